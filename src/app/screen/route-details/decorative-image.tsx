import { Image, type ImageProps } from 'expo-image';
import { type StyleProp, View, type ViewStyle } from 'react-native';

export interface DecorativeImageProps extends Omit<
  ImageProps,
  'style' | 'accessible' | 'accessibilityLabel' | 'alt'
> {
  readonly width: number;
  readonly height: number;
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * An image next to a text that says the same (an icon): screen readers skip it. The image library leaves an
 * empty alternative text out altogether in the browser, so the image is hidden from them as a whole instead.
 */
export function DecorativeImage({ width, height, style, ...image }: DecorativeImageProps) {
  return (
    <View aria-hidden style={[{ width, height }, style]}>
      <Image {...image} style={{ width, height }} accessible={false} />
    </View>
  );
}
