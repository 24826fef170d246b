import { AppImage } from './app-image';
import { type ImageStyle, Platform, type StyleProp, View } from 'react-native';
import { imageAsset } from '@/app/utils/image-assets';

export interface AssetImageProps {
  /** "assets/images/..." as the app names the image. */
  readonly path: string;
  readonly width: number;
  readonly height: number;
  /** Read by screen readers; leave it out for a decoration next to a text that says the same. */
  readonly accessibilityLabel?: string;
  readonly style?: StyleProp<ImageStyle>;
  readonly testID?: string;
}

/** One of the app's own SVG or PNG images; an unknown path keeps its room empty. */
export function AssetImage({ path, width, height, accessibilityLabel, style, testID }: AssetImageProps) {
  const source = imageAsset(path);
  if (source === undefined) return <View style={[{ width, height }, style]} testID={testID} />;
  const image = (
    <AppImage
      source={source}
      style={[{ width, height }, style]}
      contentFit="contain"
      transition={0}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
      alt={accessibilityLabel}
      testID={testID}
    />
  );
  if (accessibilityLabel !== undefined || Platform.OS !== 'web') return image;
  // A decoration in the browser: its image element gets no text of its own, so it is hidden from readers.
  return <View aria-hidden>{image}</View>;
}
