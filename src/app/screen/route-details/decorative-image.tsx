import { Image, type ImageProps } from 'expo-image';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import { useAppColors, useColorScheme } from '@/app/theme/use-app-theme';

export interface DecorativeImageProps extends Omit<
  ImageProps,
  'style' | 'accessible' | 'accessibilityLabel' | 'alt'
> {
  readonly width: number;
  readonly height: number;
  readonly style?: StyleProp<ViewStyle>;
  /** A one-colour icon drawn for a light ground: in the dark theme it takes the theme's icon grey. */
  readonly monochrome?: boolean;
}

/**
 * An image next to a text that says the same (an icon): screen readers skip it. The image library leaves an
 * empty alternative text out altogether in the browser, so the image is hidden from them as a whole instead.
 */
export function DecorativeImage({
  width,
  height,
  style,
  monochrome = false,
  ...image
}: DecorativeImageProps) {
  const colors = useAppColors();
  const dark = useColorScheme() === 'dark';
  const tint = monochrome && dark ? colors.primary : undefined;
  return (
    <View aria-hidden style={[{ width, height }, style]}>
      <Image {...image} tintColor={tint ?? image.tintColor} style={{ width, height }} accessible={false} />
    </View>
  );
}
