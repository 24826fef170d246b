import { useState } from 'react';
import { Pressable } from 'react-native';
import { themedStyles, useAppTheme } from '@/app/theme/use-app-theme';
import type { ErrorLink } from './accessibility/use-error-link';
import { AppText } from './app-text';
import { FieldFrame, type FieldFrameLook } from './field-frame';
import { NO_BROWSER_FOCUS_RING } from './one-line-text';

interface ReadOnlyFormFieldProps {
  /** The label, error, decoration and suffix around the text. */
  readonly look: FieldFrameLook;
  /** The field's text now. */
  readonly text: string;
  /** Read by screen readers, followed by the text when there is one. */
  readonly a11yLabel?: string;
  readonly onTap?: () => void;
  readonly maxLines: number;
  /** The error's link for screen readers (see `useErrorLink`). */
  readonly errorAttributes: ErrorLink['field'];
  readonly testID?: string;
}

/**
 * A read-only form field: with `onTap` a button that opens the screen's picker, else a text. Keyboard focus on it
 * shows as the focused underline.
 */
export function ReadOnlyFormField({
  look,
  text,
  a11yLabel,
  onTap,
  maxLines,
  errorAttributes,
  testID,
}: ReadOnlyFormFieldProps) {
  const { textField } = useAppTheme();
  const styles = useStyles();
  const [buttonFocused, setButtonFocused] = useState(false);
  const { enabled, decoration } = look;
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
      {...errorAttributes}
      testID={testID}
    >
      <FieldFrame {...look} floating={text.length > 0 || !!decoration?.hintText} focused={buttonFocused}>
        <AppText
          fontSize={16}
          textColor={text ? textField.hintColor : textField.labelColor}
          maxLines={maxLines}
          overflow="ellipsis"
          style={styles.text}
        >
          {shown || ' '}
        </AppText>
      </FieldFrame>
    </Pressable>
  );
}

const useStyles = themedStyles((_colors, { textField }) => ({
  text: { paddingVertical: textField.contentPaddingVertical, minHeight: 28 },
}));
