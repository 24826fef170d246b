import { type ImageStyle, type StyleProp, View } from 'react-native';
import { bundledFile } from '@/platform/assets/bundled-asset-uri';

type Fit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface AppImageProps {
  /** A bundled image (its module number) or an address. */
  readonly source: number | { readonly uri: string } | null | undefined;
  readonly style?: StyleProp<ImageStyle>;
  readonly contentFit?: Fit;
  /** Where the picture sits in its box when it does not fill it; the centre unless told. */
  readonly contentPosition?: 'center' | 'left' | 'right' | 'top' | 'bottom';
  /** Kept for the same props as on phones; the browser shows the picture at once in any case. */
  readonly transition?: number;
  readonly accessible?: boolean;
  readonly accessibilityLabel?: string;
  readonly alt?: string;
  readonly testID?: string;
}

const OBJECT_POSITION: Readonly<Record<NonNullable<AppImageProps['contentPosition']>, string>> = {
  center: '50% 50%',
  left: 'left 0px top 50%',
  right: 'right 0px top 50%',
  top: 'top 0px left 50%',
  bottom: 'bottom 0px left 50%',
};

function uriOf(source: AppImageProps['source']): string | undefined {
  if (source === null || source === undefined) return undefined;
  return bundledFile(source).uri;
}

/**
 * The browser's picture: a box with the given style that clips, and in it an image element filling the box
 * with the fit and position asked for (what expo-image draws in a browser, without its loader and transitions).
 */
export function AppImage({
  source,
  style,
  contentFit = 'cover',
  contentPosition = 'center',
  accessible,
  accessibilityLabel,
  alt,
  testID,
}: AppImageProps) {
  const uri = uriOf(source);
  return (
    <View style={[{ overflow: 'hidden' }, style]} accessible={accessible} testID={testID}>
      {uri ? (
        <img
          src={uri}
          alt={accessibilityLabel ?? alt}
          loading="lazy"
          style={{
            objectFit: contentFit,
            objectPosition: OBJECT_POSITION[contentPosition],
            width: '100%',
            height: '100%',
            position: 'absolute',
            left: 0,
            top: 0,
          }}
        />
      ) : null}
    </View>
  );
}
