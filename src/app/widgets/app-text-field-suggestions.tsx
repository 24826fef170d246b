import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { localize } from '../../localization/localize';
import { AppTheme, AppColors } from '../theme/app-theme';
import { arimoFamily } from '../theme/fonts';
import { FieldFrame, useControllerText, useFieldValidation, type Validator } from './app-text-form-field';
import { AppText } from './app-text';
import { FadeInView } from './fade-in-view';
import { NO_BROWSER_FOCUS_RING, ONE_LINE_ELLIPSIS, oneLineLabel, useOneLineText } from './one-line-text';
import type { FocusNode, TextFieldController } from './text-field-controller';

/** The text colour of the field and of its "no results" row. */
export const SUGGESTIONS_TEXT_COLOR = AppColors.text;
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
  readonly testID?: string;
}

/**
 * A typeahead field: while the passenger types, a box under the field offers suggestions; tapping one selects
 * it. No suggestion shows a single "no results" row. Plain-text keyboard, action "next", one line.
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
  testID,
}: AppTextFieldSuggestionsProps<T>) {
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  const [suggestions, setSuggestions] = useState<readonly T[] | null>(null);
  const { error } = useFieldValidation(controller, validator);
  const request = useRef(0);
  const blurTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(blurTimer.current), []);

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
            if (id === request.current) setSuggestions(found);
          },
          () => {
            if (id === request.current) setSuggestions([]);
          },
        );
    },
    [findSuggestions],
  );

  const open = focused && suggestions !== null;

  const close = () => {
    request.current++;
    setSuggestions(null);
  };

  return (
    <View style={[styles.wrapper, open && styles.raised]} testID={testID}>
      <FieldFrame label={label} floating={focused || text.length > 0} focused={focused} error={error} enabled decoration={undefined} suffixIcon={suffixIcon}>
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
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="default"
          returnKeyType="next"
          multiline={false}
          // A long text shows its start and an ellipsis; the label then holds the whole text.
          accessibilityLabel={focused ? label : oneLineLabel(label, text, oneLine.cutOff)}
          aria-autocomplete="list"
          onLayout={oneLine.onLayout}
          style={[styles.input, NO_BROWSER_FOCUS_RING, ONE_LINE_ELLIPSIS]}
          testID={testID ? `${testID}-input` : undefined}
        />
      </FieldFrame>
      {open ? (
        // The "no results" row offers nothing to tap: a tap on the field under it goes through to that field.
        <FadeInView style={[styles.box, suggestions.length === 0 && styles.passThrough]} role="menu" testID="suggestions-box">
          <ScrollView keyboardShouldPersistTaps="handled" bounces={false} nestedScrollEnabled>
            {suggestions.length === 0 ? (
              <View style={styles.noResults}>
                <AppText fontSize={14} textColor={SUGGESTIONS_TEXT_COLOR} textAlign="center">
                  {localize('no_results')}
                </AppText>
              </View>
            ) : (
              suggestions.map((suggestion, index) => (
                <Pressable
                  key={index}
                  role="menuitem"
                  accessibilityLabel={suggestionLabel?.(suggestion)}
                  style={({ pressed }) => [styles.row, pressed && styles.pressed]}
                  onPress={() => {
                    close();
                    onSelected(suggestion);
                  }}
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

const styles = StyleSheet.create({
  wrapper: { alignSelf: 'stretch', position: 'relative', zIndex: 0 },
  raised: { zIndex: 10, elevation: 10 },
  input: {
    fontFamily: arimoFamily(400),
    fontSize: 16,
    color: SUGGESTIONS_TEXT_COLOR,
    paddingVertical: AppTheme.textField.contentPaddingVertical,
    paddingHorizontal: 0,
    minHeight: 28,
  },
  box: {
    position: 'absolute',
    top: '100%',
    left: 0,
    right: 0,
    maxHeight: 240,
    backgroundColor: AppColors.white,
    borderRadius: 4,
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.2)',
    elevation: 8,
  },
  passThrough: { pointerEvents: 'none' },
  noResults: { paddingVertical: 12, paddingHorizontal: 16 },
  row: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  pressed: { backgroundColor: 'rgba(205, 205, 205, 0.2)' },
});
