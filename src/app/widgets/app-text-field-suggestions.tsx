import { type ReactNode, useCallback, useEffect, useId, useRef, useState } from 'react';
import {
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  TextInput,
  type TextInputKeyPressEventData,
  View,
} from 'react-native';
import { localize } from '@/localization/localize';
import { AppColors } from '@/app/theme/app-theme';
import { themedStyles, useAppColors } from '@/app/theme/use-app-theme';
import { useAnnouncer } from './accessibility/use-announcer';
import { useErrorLink } from './accessibility/use-error-link';
import { useReducedMotion } from './accessibility/use-reduced-motion';
import { LISTBOX_ROLE } from './accessibility/web-roles';
import { arimoFamily } from '@/app/theme/fonts';
import { FieldFrame, useControllerText, useFieldValidation, type Validator } from './app-text-form-field';
import { AppText } from './app-text';
import { FadeInView } from './fade-in-view';
import { NO_BROWSER_FOCUS_RING, ONE_LINE_ELLIPSIS, oneLineLabel, useOneLineText } from './one-line-text';
import type { FocusNode, TextFieldController } from './text-field-controller';

/** The text colour of the field and of its "no results" row in the light theme. */
export const SUGGESTIONS_TEXT_COLOR = AppColors.text;
/** The tallest the list of suggestions under the field grows before it scrolls. */
export const SUGGESTIONS_MAX_HEIGHT = 240;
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
 * options, Arrow Down and Arrow Up move through them (the field keeps the focus; the active option is its
 * `aria-activedescendant`), Enter picks the active option and Escape closes the list.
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
  const colors = useAppColors();
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  const [suggestions, setSuggestions] = useState<readonly T[] | null>(null);
  const { error } = useFieldValidation(controller, validator);
  const errorLink = useErrorLink(error);
  const request = useRef(0);
  const blurTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(blurTimer.current), []);
  // The option the arrow keys have reached; none at first and after every new list.
  const [active, setActive] = useState(-1);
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

  const lookUp = useCallback(
    (query: string) => {
      const id = ++request.current;
      Promise.resolve()
        .then(() => findSuggestions(query))
        .then(
          (found) => {
            if (id !== request.current) return;
            setSuggestions(found);
            setActive(-1);
          },
          () => {
            if (id === request.current) setSuggestions([]);
          },
        );
    },
    [findSuggestions],
  );

  const open = focused && suggestions !== null;
  const options = open ? suggestions : [];
  const expanded = options.length > 0;
  // How many suggestions there are, said once per new list ("No results" speaks for itself).
  const count = open && suggestions.length > 0 ? suggestions.length : 0;
  useEffect(() => {
    if (count > 0) announcer.announce(localize('suggestions.count', [String(count)]));
  }, [announcer, count, suggestions]);

  const close = () => {
    request.current++;
    setSuggestions(null);
    setActive(-1);
  };

  const select = (suggestion: T) => {
    close();
    onSelected(suggestion);
  };

  const onKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    const { key } = event.nativeEvent;
    if (key === 'ArrowDown' || key === 'ArrowUp') {
      event.preventDefault();
      if (!expanded) {
        if (!open) lookUp(text);
        return;
      }
      const step = key === 'ArrowDown' ? 1 : -1;
      // From the field's own text (-1) through the options and round again.
      setActive((current) => ((current + step + 1 + options.length + 1) % (options.length + 1)) - 1);
      return;
    }
    if (key === 'Enter' && expanded && active >= 0 && active < options.length) {
      event.preventDefault();
      select(options[active]);
      return;
    }
    if (key === 'Escape' && open) {
      // Closes the list only; the page's own Escape (back) is not run.
      event.preventDefault();
      event.stopPropagation();
      close();
    }
  };

  return (
    <View style={[styles.wrapper, open && styles.raised]} testID={testID}>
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
          onFocus={() => {
            clearTimeout(blurTimer.current);
            setFocused(true);
            focusNode?.setFocused(true);
          }}
          onBlur={() => {
            focusNode?.setFocused(false);
            // A tap on a suggestion blurs the field first; the box waits for that tap.
            blurTimer.current = setTimeout(() => setFocused(false), BLUR_GRACE_MS);
          }}
          selectTextOnFocus={selectTextOnFocus}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="default"
          returnKeyType="next"
          multiline={false}
          // A long text shows its start and an ellipsis; the label then holds the whole text.
          accessibilityLabel={focused ? label : oneLineLabel(label, text, oneLine.cutOff)}
          onKeyPress={onKeyPress}
          {...errorLink.field}
          role="combobox"
          aria-autocomplete="list"
          aria-expanded={expanded}
          aria-controls={expanded ? listId : undefined}
          aria-activedescendant={expanded && active >= 0 ? optionId(active) : undefined}
          onLayout={oneLine.onLayout}
          style={[styles.input, NO_BROWSER_FOCUS_RING, ONE_LINE_ELLIPSIS]}
          testID={testID ? `${testID}-input` : undefined}
        />
      </FieldFrame>
      {open ? (
        // The "no results" row offers nothing to tap: a tap on the field under it goes through to that field.
        <FadeInView
          reducedMotion={reducedMotion}
          style={[styles.box, suggestions.length === 0 && styles.passThrough]}
          role={suggestions.length > 0 ? LISTBOX_ROLE : undefined}
          nativeID={suggestions.length > 0 ? listId : undefined}
          aria-label={suggestions.length > 0 ? label : undefined}
          testID="suggestions-box"
        >
          <ScrollView keyboardShouldPersistTaps="handled" bounces={false} nestedScrollEnabled>
            {suggestions.length === 0 ? (
              <View style={styles.noResults}>
                <AppText fontSize={14} textColor={colors.text} textAlign="center" role="status">
                  {noResultsText ?? localize('no_results')}
                </AppText>
              </View>
            ) : (
              suggestions.map((suggestion, index) => (
                <Pressable
                  key={index}
                  role="option"
                  nativeID={optionId(index)}
                  aria-selected={index === active}
                  accessibilityLabel={suggestionLabel?.(suggestion)}
                  // The field keeps the keyboard's focus; the arrow keys move through the options.
                  focusable={false}
                  style={({ pressed }) => [styles.row, (pressed || index === active) && styles.pressed]}
                  onPress={() => select(suggestion)}
                >
                  {itemBuilder(suggestion)}
                </Pressable>
              ))
            )}
          </ScrollView>
        </FadeInView>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((colors, theme) => ({
  wrapper: { alignSelf: 'stretch', position: 'relative', zIndex: 0 },
  raised: { zIndex: 10, elevation: 10 },
  input: {
    fontFamily: arimoFamily(400),
    fontSize: 16,
    color: colors.text,
    paddingVertical: theme.textField.contentPaddingVertical,
    paddingHorizontal: 0,
    minHeight: 28,
  },
  box: {
    position: 'absolute',
    top: '100%',
    left: 0,
    right: 0,
    maxHeight: SUGGESTIONS_MAX_HEIGHT,
    backgroundColor: colors.surface,
    borderRadius: 4,
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.2)',
    elevation: 8,
  },
  passThrough: { pointerEvents: 'none' },
  noResults: { paddingVertical: 12, paddingHorizontal: 16 },
  row: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  pressed: { backgroundColor: colors.splash },
}));
