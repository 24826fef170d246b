import { useState } from 'react';
import { TextInput, View } from 'react-native';
import { themedStyles, useAppTheme } from '@/app/theme/use-app-theme';
import { arimoFamily } from '@/app/theme/fonts';
import { useErrorLink } from '@/app/widgets/accessibility/use-error-link';
import { AppText } from '@/app/widgets/app-text';
import { useControllerText, useFieldValidation, type Validator } from '@/app/widgets/app-text-form-field';
import type { TextFieldController } from '@/app/widgets/text-field-controller';

const LINE_HEIGHT = 22;
const PADDING = 8;

export interface DescriptionFieldProps {
  readonly controller: TextFieldController;
  readonly validator: Validator;
  /** Read by screen readers (the field shows no label). */
  readonly accessibilityLabel: string;
  /** Lines shown at least, and at most before the text scrolls. */
  readonly minLines: number;
  readonly maxLines: number;
  readonly testID?: string;
}

/**
 * The report's description: a multi-line form field in a thin red outline with square corners, the same in
 * every state, text from the top. It joins the surrounding form like the other fields and, once the
 * passenger has typed, checks itself on every change.
 */
export function DescriptionField({
  controller,
  validator,
  accessibilityLabel,
  minLines,
  maxLines,
  testID,
}: DescriptionFieldProps) {
  const styles = useStyles();
  const theme = useAppTheme();
  const text = useControllerText(controller);
  const { error, setError } = useFieldValidation(controller, validator);
  const [touched, setTouched] = useState(false);
  const errorLink = useErrorLink(error);
  return (
    <View style={styles.field}>
      <View style={styles.outline}>
        <TextInput
          value={text}
          onChangeText={(next) => {
            controller.setText(next);
            setTouched(true);
            setError(validator(next) || undefined);
          }}
          onBlur={() => {
            if (touched) setError(validator(controller.text) || undefined);
          }}
          multiline
          numberOfLines={minLines}
          textAlignVertical="top"
          scrollEnabled
          accessibilityLabel={accessibilityLabel}
          {...errorLink.field}
          style={[
            styles.input,
            {
              minHeight: minLines * LINE_HEIGHT + 2 * PADDING,
              maxHeight: maxLines * LINE_HEIGHT + 2 * PADDING,
            },
          ]}
          testID={testID}
        />
      </View>
      {error ? (
        <AppText
          fontSize={theme.textField.errorSize}
          textColor={theme.textField.errorColor}
          style={styles.error}
          role="alert"
          nativeID={errorLink.errorId}
        >
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((colors, theme) => ({
  field: { alignSelf: 'stretch' },
  outline: {
    borderWidth: 1,
    borderColor: colors.accent,
    borderRadius: 0,
    backgroundColor: colors.surface,
  },
  input: {
    fontFamily: arimoFamily(400),
    fontSize: 16,
    lineHeight: LINE_HEIGHT,
    color: theme.textField.hintColor,
    padding: PADDING,
    textAlignVertical: 'top',
  },
  error: { marginTop: 4 },
}));
