import type { ReactNode, Ref } from 'react';
import { type StyleProp, Text, type TextProps, type TextStyle } from 'react-native';
import { AppColors } from '@/app/theme/app-theme';
import { arimoFace, type FontWeightValue } from '@/app/theme/fonts';
import { useAppColors } from '@/app/theme/use-app-theme';

export type AppTextOverflow = 'clip' | 'ellipsis' | 'visible';
export type AppTextDecoration = 'none' | 'underline' | 'lineThrough' | 'underlineLineThrough';

type PassThrough = Omit<TextProps, 'style' | 'numberOfLines' | 'ellipsizeMode' | 'children'>;

export interface AppTextProps extends PassThrough {
  readonly ref?: Ref<Text>;
  readonly children?: ReactNode;
  /** Default 16. */
  readonly fontSize?: number;
  /** Default 400. */
  readonly fontWeight?: FontWeightValue | number;
  /** Default upright. */
  readonly fontStyle?: 'normal' | 'italic';
  /** Default: the theme's body text colour. */
  readonly textColor?: string;
  readonly decoration?: AppTextDecoration;
  /** When given, the text's style as it stands: the five values above are ignored. */
  readonly textStyle?: StyleProp<TextStyle>;
  readonly textAlign?: TextStyle['textAlign'];
  readonly overflow?: AppTextOverflow;
  readonly maxLines?: number;
  /** Layout of the text element (margins, flex); applied after the computed style. */
  readonly style?: StyleProp<TextStyle>;
}

const DECORATIONS: Readonly<Record<AppTextDecoration, TextStyle['textDecorationLine']>> = {
  none: 'none',
  underline: 'underline',
  lineThrough: 'line-through',
  underlineLineThrough: 'underline line-through',
};

/** The style `AppText` computes from its values (Arimo in the face of the weight; no synthetic weight). */
export function appTextStyle(options: {
  fontSize?: number;
  fontWeight?: FontWeightValue | number;
  fontStyle?: 'normal' | 'italic';
  textColor?: string;
  decoration?: AppTextDecoration;
}): TextStyle {
  return {
    ...arimoFace(options.fontWeight ?? 400, options.fontStyle === 'italic'),
    fontSize: options.fontSize ?? 16,
    color: options.textColor ?? AppColors.text,
    textDecorationLine: DECORATIONS[options.decoration ?? 'none'],
  };
}

function overflowProps(
  overflow: AppTextOverflow | undefined,
  maxLines: number | undefined,
): Partial<TextProps> {
  return {
    numberOfLines: maxLines,
    ellipsizeMode: overflow === 'clip' ? 'clip' : overflow === 'ellipsis' ? 'tail' : undefined,
  };
}

/** Every text of the app: Arimo, with the size, weight, colour and style asked for. */
export function AppText({
  children,
  fontSize,
  fontWeight,
  fontStyle,
  textColor,
  decoration,
  textStyle,
  textAlign,
  overflow,
  maxLines,
  style,
  ...rest
}: AppTextProps) {
  const colors = useAppColors();
  const computed =
    textStyle ??
    appTextStyle({ fontSize, fontWeight, fontStyle, textColor: textColor ?? colors.text, decoration });
  return (
    <Text
      {...rest}
      {...overflowProps(overflow, maxLines)}
      style={[computed, textAlign ? { textAlign } : null, style]}
    >
      {children}
    </Text>
  );
}

export interface AppTextArialProps extends PassThrough {
  readonly ref?: Ref<Text>;
  readonly children?: ReactNode;
  readonly fontSize?: number;
  readonly fontStyle?: 'normal' | 'italic';
  readonly textColor?: string;
  readonly textAlign?: TextStyle['textAlign'];
  readonly overflow?: AppTextOverflow;
  readonly maxLines?: number;
  readonly style?: StyleProp<TextStyle>;
}

/** The plain variant: Arimo at weight 400, no decoration; only size, colour, style and layout can change. */
AppText.arial = function AppTextArial({ fontSize, fontStyle, textColor, ...rest }: AppTextArialProps) {
  const colors = useAppColors();
  const color = textColor ?? colors.text;
  return (
    <AppText {...rest} textStyle={appTextStyle({ fontSize, fontStyle, textColor: color, fontWeight: 400 })} />
  );
};
