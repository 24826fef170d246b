import type { ReactNode } from 'react';
import { Platform, View } from 'react-native';
import { themedStyles, useAppTheme } from '@/app/theme/use-app-theme';
import { AppText } from './app-text';

/** What the field shows besides its label and text. */
export interface FieldDecoration {
  /** Shown in the empty field. */
  readonly hintText?: string;
  /** A fill behind the field; none by default. */
  readonly fillColor?: string;
  /** An element before the text. */
  readonly prefixIcon?: ReactNode;
}

/** What a field's frame shows whatever its state of focus: label, error, decoration and suffix. */
export interface FieldFrameLook {
  readonly label?: string;
  readonly error?: string;
  /** The id of the error text, which the field's input names as its description. */
  readonly errorId?: string;
  readonly enabled: boolean;
  readonly decoration?: FieldDecoration;
  readonly suffixIcon?: ReactNode;
}

interface FieldFrameProps extends FieldFrameLook {
  readonly floating: boolean;
  readonly focused: boolean;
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
  error: { marginTop: 4 },
}));
