import { type ReactNode, useCallback, useEffect, useId, useRef, useState } from 'react';
import { TextInput, View } from 'react-native';
import { localize } from '@/localization/localize';
import { themedStyles } from '@/app/theme/use-app-theme';
import { useAnnouncer } from './accessibility/use-announcer';
import { useErrorLink } from './accessibility/use-error-link';
import { useReducedMotion } from './accessibility/use-reduced-motion';
import { arimoFamily } from '@/app/theme/fonts';
import { FieldFrame, useControllerText, useFieldValidation, type Validator } from './app-text-form-field';
import { NO_BROWSER_FOCUS_RING, ONE_LINE_ELLIPSIS, oneLineLabel, useOneLineText } from './one-line-text';
import { SELECTS_ON_ITS_OWN, selectOnFocus } from './select-on-focus';
import { suggestionBoxPosition } from './suggestions/suggestion-box-position';
import { useSuggestionKeys } from './suggestions/suggestion-keys';
import { SuggestionList } from './suggestions/suggestion-list';
import type { FocusNode, TextFieldController } from './text-field-controller';

export { SUGGESTIONS_MAX_HEIGHT } from './suggestions/suggestion-box-position';
export { SUGGESTIONS_TEXT_COLOR } from './suggestions/suggestion-list';

/** How long the box stays after the field loses focus, so that the tap that took the focus can land. */
const BLUR_GRACE_MS = 250;

export interface AppTextFieldSuggestionsProps<T> {
  readonly label?: string;
  /** A button at the end of the field. */
  readonly suffixIcon?: ReactNode;
  readonly controller: TextFieldController;
  readonly focusNode?: FocusNode;
  /** From the current text to the suggestions (at once or later). */
  readonly findSuggestions: (text: string) => readonly T[] | Promise<readonly T[]>;
  /** The row of one suggestion. */
  readonly itemBuilder: (suggestion: T) => ReactNode;
  /** What the passenger tapped. */
  readonly onSelected: (suggestion: T) => void;
  /** The new text after each change made by typing. */
  readonly onChanged?: (text: string) => void;
  readonly validator?: Validator;
  /** Read by screen readers for a suggestion row. */
  readonly suggestionLabel?: (suggestion: T) => string;
  /** What the box says when nothing matches; "No results" unless given. */
  readonly noResultsText?: string;
  /** Focus selects the whole text: typing replaces it, leaving the field keeps it. */
  readonly selectTextOnFocus?: boolean;
  readonly testID?: string;
}

/**
 * A typeahead field: while the passenger types, a box under the field offers suggestions; tapping one selects
 * it. No suggestion shows a single "no results" row. Plain-text keyboard, action "next", one line.
 *
 * For screen readers and keyboards it is a combobox (the WAI-ARIA pattern): the field owns a listbox of
 * options (suggestions/suggestion-list.tsx), which the arrow keys, Enter and Escape work
 * (suggestions/suggestion-keys.ts) while the field keeps the focus; the box stands under the field
 * (suggestions/suggestion-box-position.ts).
 */
export function AppTextFieldSuggestions<T>({
  label,
  suffixIcon,
  controller,
  focusNode,
  findSuggestions,
  itemBuilder,
  onSelected,
  onChanged,
  validator,
  suggestionLabel,
  selectTextOnFocus = false,
  noResultsText,
  testID,
}: AppTextFieldSuggestionsProps<T>) {
  const styles = useStyles();
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  const [suggestions, setSuggestions] = useState<readonly T[] | null>(null);
  const { error } = useFieldValidation(controller, validator);
  const errorLink = useErrorLink(error);
  const request = useRef(0);
  const blurTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(blurTimer.current), []);
  const listId = `suggestions-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const optionId = (index: number) => `${listId}-option-${index}`;
  const reducedMotion = useReducedMotion();
  const announcer = useAnnouncer();

  const oneLine = useOneLineText(text);
  const { inputRef } = oneLine;
  const attach = useCallback(
    (input: TextInput | null) => {
      inputRef(input);
      focusNode?.attach(input);
    },
    [focusNode, inputRef],
  );

  const open = focused && suggestions !== null;
  const options = open ? suggestions : [];
  const expanded = options.length > 0;

  const lookUp = (query: string) => {
    const id = ++request.current;
    Promise.resolve()
      .then(() => findSuggestions(query))
      .then(
        (found) => {
          if (id !== request.current) return;
          setSuggestions(found);
          keys.reset();
        },
        () => {
          if (id === request.current) setSuggestions([]);
        },
      );
  };

  const close = () => {
    request.current++;
    setSuggestions(null);
    keys.reset();
  };

  const select = (suggestion: T) => {
    close();
    onSelected(suggestion);
  };

  const keys = useSuggestionKeys({
    open,
    options,
    onOpen: () => lookUp(text),
    onSelect: select,
    onClose: close,
  });

  // How many suggestions there are, said once per new list ("No results" speaks for itself).
  const count = open && suggestions.length > 0 ? suggestions.length : 0;
  useEffect(() => {
    if (count > 0) announcer.announce(localize('suggestions.count', [String(count)]));
  }, [announcer, count, suggestions]);

  return (
    <View style={[suggestionBoxPosition.anchor, open && suggestionBoxPosition.raisedAnchor]} testID={testID}>
      <FieldFrame
        label={label}
        floating={focused || text.length > 0}
        focused={focused}
        error={error}
        errorId={errorLink.errorId}
        enabled
        decoration={undefined}
        suffixIcon={suffixIcon}
      >
        <TextInput
          ref={attach}
          value={text}
          onChangeText={(next) => {
            controller.setText(next);
            onChanged?.(next);
            lookUp(next);
          }}
          onFocus={(event) => {
            if (selectTextOnFocus && !SELECTS_ON_ITS_OWN) selectOnFocus(event.target);
            clearTimeout(blurTimer.current);
            setFocused(true);
            focusNode?.setFocused(true);
          }}
          onBlur={() => {
            focusNode?.setFocused(false);
            // A tap on a suggestion blurs the field first; the box waits for that tap.
            blurTimer.current = setTimeout(() => setFocused(false), BLUR_GRACE_MS);
          }}
          selectTextOnFocus={selectTextOnFocus && SELECTS_ON_ITS_OWN}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="default"
          returnKeyType="next"
          multiline={false}
          // A long text shows its start and an ellipsis; the label then holds the whole text.
          accessibilityLabel={focused ? label : oneLineLabel(label, text, oneLine.cutOff)}
          onKeyPress={keys.onKeyPress}
          {...errorLink.field}
          role="combobox"
          aria-autocomplete="list"
          aria-expanded={expanded}
          aria-controls={expanded ? listId : undefined}
          aria-activedescendant={expanded && keys.active >= 0 ? optionId(keys.active) : undefined}
          onLayout={oneLine.onLayout}
          style={[styles.input, NO_BROWSER_FOCUS_RING, ONE_LINE_ELLIPSIS]}
          testID={testID ? `${testID}-input` : undefined}
        />
      </FieldFrame>
      {open ? (
        <SuggestionList
          suggestions={suggestions}
          listId={listId}
          optionId={optionId}
          active={keys.active}
          label={label}
          itemBuilder={itemBuilder}
          suggestionLabel={suggestionLabel}
          noResultsText={noResultsText}
          onSelect={select}
          reducedMotion={reducedMotion}
        />
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((colors, theme) => ({
  input: {
    fontFamily: arimoFamily(400),
    fontSize: 16,
    color: colors.text,
    paddingVertical: theme.textField.contentPaddingVertical,
    paddingHorizontal: 0,
    minHeight: 28,
  },
}));
