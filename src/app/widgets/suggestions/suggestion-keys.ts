import { useState } from 'react';
import type { NativeSyntheticEvent, TextInputKeyPressEventData } from 'react-native';

/**
 * The option reached by one arrow step: from the field's own text (-1) through the `count` options and round
 * again (Arrow Up from the text goes to the last option).
 */
export function steppedOption(current: number, step: 1 | -1, count: number): number {
  return ((current + step + 1 + count + 1) % (count + 1)) - 1;
}

export interface SuggestionKeysInput<T> {
  /** The box is showing (a list, or its "no results" row). */
  readonly open: boolean;
  /** The options the arrow keys move through (none while the box is closed). */
  readonly options: readonly T[];
  /** Arrow Down or Up on a closed box: look the suggestions up for the current text. */
  readonly onOpen: () => void;
  readonly onSelect: (option: T) => void;
  readonly onClose: () => void;
}

/**
 * The combobox's keys (the WAI-ARIA pattern): Arrow Down and Arrow Up move through the options while the field
 * keeps the focus, Enter picks the active option, Escape closes the list. `active` is the option reached (-1,
 * none: at first and after `reset`, which a new list calls).
 */
export function useSuggestionKeys<T>({ open, options, onOpen, onSelect, onClose }: SuggestionKeysInput<T>) {
  const [active, setActive] = useState(-1);
  const expanded = options.length > 0;

  const onKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    const { key } = event.nativeEvent;
    if (key === 'ArrowDown' || key === 'ArrowUp') {
      event.preventDefault();
      if (!expanded) {
        if (!open) onOpen();
        return;
      }
      const step = key === 'ArrowDown' ? 1 : -1;
      setActive((current) => steppedOption(current, step, options.length));
      return;
    }
    if (key === 'Enter' && expanded && active >= 0 && active < options.length) {
      event.preventDefault();
      onSelect(options[active]);
      return;
    }
    if (key === 'Escape' && open) {
      // Closes the list only; the page's own Escape (back) is not run.
      event.preventDefault();
      event.stopPropagation();
      onClose();
    }
  };

  return { active, reset: () => setActive(-1), onKeyPress };
}
