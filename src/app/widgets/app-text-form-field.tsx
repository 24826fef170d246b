import { type ReactNode, useCallback, useMemo, useState, useSyncExternalStore } from 'react';
import {
  type KeyboardTypeOptions,
  Platform,
  Pressable,
  type ReturnKeyTypeOptions,
  TextInput,
  type TextInputProps,
  View,
} from 'react-native';
import { themedStyles, useAppTheme } from '@/app/theme/use-app-theme';
import { arimoFamily } from '@/app/theme/fonts';
import { useErrorLink } from './accessibility/use-error-link';
import { type FormField, useFormField } from './app-form';
import { AppText } from './app-text';
import { NO_BROWSER_FOCUS_RING, ONE_LINE_ELLIPSIS, oneLineLabel, useOneLineText } from './one-line-text';
import type { FocusNode, TextFieldController } from './text-field-controller';

/** What the field shows besides its label and text. */
export interface FieldDecoration {
  /** Shown in the empty field. */
  readonly hintText?: string;
  /** A fill behind the field; none by default. */
  readonly fillColor?: string;
  /** An element before the text. */
  readonly prefixIcon?: ReactNode;
}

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

interface FieldFrameProps {
  readonly label?: string;
  readonly floating: boolean;
  readonly focused: boolean;
  readonly error?: string;
  /** The id of the error text, which the field's input names as its description. */
  readonly errorId?: string;
  readonly enabled: boolean;
  readonly decoration?: FieldDecoration;
  readonly suffixIcon?: ReactNode;
  readonly children: ReactNode;
}

/** The label, underline, suffix and error of a field around its text. */
export function FieldFrame({
  label,
  floating,
  focused,
  error,
  errorId,
  enabled,
  decoration,
  suffixIcon,
  children,
}: FieldFrameProps) {
  const { textField } = useAppTheme();
  const styles = useStyles();
  const underlineColor = error ? textField.errorUnderline : textField.underline;
  const focusedWidth =
    Platform.OS === 'web' ? textField.webFocusedUnderlineWidth : textField.focusedUnderlineWidth;
  const underlineWidth = focused ? focusedWidth : textField.underlineWidth;
  return (
    <View style={[styles.field, !enabled && styles.disabled]}>
      <View
        style={[
          styles.box,
          decoration?.fillColor ? { backgroundColor: decoration.fillColor } : null,
          {
            borderBottomColor: underlineColor,
            borderBottomWidth: underlineWidth,
            paddingBottom: 2 - underlineWidth + 1,
          },
        ]}
      >
        {decoration?.prefixIcon ? <View style={styles.affix}>{decoration.prefixIcon}</View> : null}
        <View style={styles.content}>
          {label ? (
            <AppText
              fontSize={floating ? 12 : 16}
              textColor={error ? textField.errorColor : textField.labelColor}
              maxLines={1}
              overflow="ellipsis"
              style={floating ? null : styles.restingLabel}
              aria-hidden
            >
              {label}
            </AppText>
          ) : null}
          {children}
        </View>
        {suffixIcon ? <View style={styles.affix}>{suffixIcon}</View> : null}
      </View>
      {error ? (
        <AppText
          fontSize={textField.errorSize}
          textColor={textField.errorColor}
          style={styles.error}
          role="alert"
          nativeID={errorId}
        >
          {error}
        </AppText>
      ) : null}
    </View>
  );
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
  // A read-only field is a button; keyboard focus on it shows as the focused underline too.
  const [buttonFocused, setButtonFocused] = useState(false);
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

  if (readOnly) {
    const shown = text || decoration?.hintText || '';
    return (
      <Pressable
        onPress={enabled ? onTap : undefined}
        disabled={!enabled || !onTap}
        accessibilityRole={onTap ? 'button' : 'text'}
        accessibilityLabel={text ? `${a11yLabel ?? ''}: ${text}` : a11yLabel}
        accessibilityState={{ disabled: !enabled }}
        onFocus={() => setButtonFocused(true)}
        onBlur={() => setButtonFocused(false)}
        style={NO_BROWSER_FOCUS_RING}
        {...errorLink.field}
        testID={testID}
      >
        <FieldFrame
          label={label}
          floating={text.length > 0 || !!decoration?.hintText}
          focused={buttonFocused}
          error={error}
          errorId={errorLink.errorId}
          enabled={enabled}
          decoration={decoration}
          suffixIcon={suffixIcon}
        >
          <AppText
            fontSize={16}
            textColor={text ? textField.hintColor : textField.labelColor}
            maxLines={maxLines}
            overflow="ellipsis"
            style={styles.readOnlyText}
          >
            {shown || ' '}
          </AppText>
        </FieldFrame>
      </Pressable>
    );
  }

  return (
    <Pressable onPress={onTap} disabled={!onTap} accessible={false}>
      <FieldFrame
        label={label}
        floating={floating}
        focused={focused}
        error={error}
        errorId={errorLink.errorId}
        enabled={enabled}
        decoration={decoration}
        suffixIcon={suffixIcon}
      >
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
  field: { alignSelf: 'stretch' },
  disabled: { opacity: 0.5 },
  box: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    borderTopLeftRadius: textField.topCornerRadius,
    borderTopRightRadius: textField.topCornerRadius,
    paddingTop: textField.contentPaddingVertical,
  },
  content: {
    flex: 1,
    paddingHorizontal: textField.contentPaddingHorizontal,
    minHeight: 44,
    justifyContent: 'flex-end',
  },
  restingLabel: { position: 'absolute', left: 0, bottom: 6 },
  affix: {
    minWidth: 24,
    minHeight: 24,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 4,
    marginBottom: 4,
  },
  input: {
    fontFamily: arimoFamily(400),
    fontSize: 16,
    color: textField.hintColor,
    paddingVertical: textField.contentPaddingVertical,
    paddingHorizontal: 0,
    minHeight: 28,
  },
  readOnlyText: { paddingVertical: textField.contentPaddingVertical, minHeight: 28 },
  error: { marginTop: 4 },
}));
