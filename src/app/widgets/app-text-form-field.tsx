import { type ReactNode, useCallback, useMemo, useState, useSyncExternalStore } from 'react';
import {
  type KeyboardTypeOptions,
  Pressable,
  type ReturnKeyTypeOptions,
  TextInput,
  type TextInputProps,
} from 'react-native';
import { themedStyles, useAppTheme } from '@/app/theme/use-app-theme';
import { arimoFamily } from '@/app/theme/fonts';
import { useErrorLink } from './accessibility/use-error-link';
import { type FormField, useFormField } from './app-form';
import { type FieldDecoration, FieldFrame, type FieldFrameLook } from './field-frame';
import { NO_BROWSER_FOCUS_RING, ONE_LINE_ELLIPSIS, oneLineLabel, useOneLineText } from './one-line-text';
import { ReadOnlyFormField } from './read-only-form-field';
import type { FocusNode, TextFieldController } from './text-field-controller';

// The frame lives beside this field; its callers keep importing it from here.
export { type FieldDecoration, FieldFrame } from './field-frame';

export type Validator = (text: string) => string | null | undefined;

export interface AppTextFormFieldProps {
  /** The floating label. */
  readonly label?: string;
  /** Holds the field's text (owned by the screen). */
  readonly controller: TextFieldController;
  /** The kind of keyboard; 'multiline' gives a text area. */
  readonly keyboardType?: KeyboardTypeOptions | 'multiline';
  readonly textAlignVertical?: TextInputProps['textAlignVertical'];
  readonly decoration?: FieldDecoration;
  /** An element at the end of the field (room of at least 24 by 24). */
  readonly suffixIcon?: ReactNode;
  /** Runs when the field is tapped (picker fields are read-only and open their picker here). */
  readonly onTap?: () => void;
  /** From the text to an error shown under the field, or nothing. */
  readonly validator?: Validator;
  readonly textInputAction?: ReturnKeyTypeOptions;
  readonly enabled?: boolean;
  readonly readOnly?: boolean;
  readonly maxLines?: number;
  readonly minLines?: number;
  readonly focusNode?: FocusNode;
  readonly onChanged?: (text: string) => void;
  readonly onSubmitted?: (text: string) => void;
  /** Read by screen readers; the label when absent. */
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

/** The text of a field's controller, following its changes. */
export function useControllerText(controller: TextFieldController): string {
  const text = () => controller.text;
  return useSyncExternalStore(controller.subscribe, text, text);
}

/** Registers a field's validator with the surrounding form; returns the error shown now. */
export function useFieldValidation(controller: TextFieldController, validator: Validator | undefined) {
  const [error, setError] = useState<string | undefined>(undefined);
  const field = useMemo<FormField>(
    () => ({
      validate: () => {
        const message = validator?.(controller.text) ?? undefined;
        setError(message || undefined);
        return !message;
      },
      reset: () => setError(undefined),
    }),
    [controller, validator],
  );
  useFormField(field);
  return { error, setError };
}

/**
 * A text field of a form with a floating label, the app's red underline, an optional suffix and a validator
 * whose error shows under it. A read-only field with `onTap` is a button that opens the screen's picker.
 */
export function AppTextFormField({
  label,
  controller,
  keyboardType,
  textAlignVertical,
  decoration,
  suffixIcon,
  onTap,
  validator,
  textInputAction,
  enabled = true,
  readOnly = false,
  maxLines = 1,
  minLines,
  focusNode,
  onChanged,
  onSubmitted,
  accessibilityLabel,
  testID,
}: AppTextFormFieldProps) {
  const { textField } = useAppTheme();
  const styles = useStyles();
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  const { error } = useFieldValidation(controller, validator);
  const multiline = keyboardType === 'multiline' || maxLines > 1;
  const floating = focused || text.length > 0 || !!decoration?.hintText;
  const a11yLabel = accessibilityLabel ?? label;
  const errorLink = useErrorLink(error);

  const oneLine = useOneLineText(multiline ? '' : text);
  const { inputRef } = oneLine;
  const attach = useCallback(
    (input: TextInput | null) => {
      inputRef(input);
      focusNode?.attach(input);
    },
    [focusNode, inputRef],
  );

  // What both kinds of field show around their text.
  const look: FieldFrameLook = { label, error, errorId: errorLink.errorId, enabled, decoration, suffixIcon };
  if (readOnly) {
    return (
      <ReadOnlyFormField
        look={look}
        text={text}
        a11yLabel={a11yLabel}
        onTap={onTap}
        maxLines={maxLines}
        errorAttributes={errorLink.field}
        testID={testID}
      />
    );
  }

  return (
    <Pressable onPress={onTap} disabled={!onTap} accessible={false}>
      <FieldFrame {...look} floating={floating} focused={focused}>
        <TextInput
          ref={attach}
          value={text}
          onChangeText={(next) => {
            controller.setText(next);
            onChanged?.(next);
          }}
          onFocus={() => {
            setFocused(true);
            focusNode?.setFocused(true);
          }}
          onBlur={() => {
            setFocused(false);
            focusNode?.setFocused(false);
          }}
          onSubmitEditing={(e) => onSubmitted?.(e.nativeEvent.text)}
          editable={enabled}
          multiline={multiline}
          numberOfLines={multiline ? Math.max(minLines ?? 1, 1) : undefined}
          keyboardType={keyboardType === 'multiline' ? 'default' : keyboardType}
          textAlignVertical={textAlignVertical}
          returnKeyType={textInputAction}
          placeholder={focused || !label ? decoration?.hintText : undefined}
          placeholderTextColor={textField.labelColor}
          // A long one-line text shows its start and an ellipsis; the label then holds the whole text.
          accessibilityLabel={focused ? a11yLabel : oneLineLabel(a11yLabel, text, oneLine.cutOff)}
          {...errorLink.field}
          onLayout={oneLine.onLayout}
          style={[
            styles.input,
            NO_BROWSER_FOCUS_RING,
            multiline ? null : ONE_LINE_ELLIPSIS,
            multiline && minLines ? { minHeight: minLines * 22 } : null,
            multiline && maxLines > 1 ? { maxHeight: maxLines * 22 + 8 } : null,
          ]}
          testID={testID}
        />
      </FieldFrame>
    </Pressable>
  );
}

const useStyles = themedStyles((_colors, { textField }) => ({
  input: {
    fontFamily: arimoFamily(400),
    fontSize: 16,
    color: textField.hintColor,
    paddingVertical: textField.contentPaddingVertical,
    paddingHorizontal: 0,
    minHeight: 28,
  },
}));
