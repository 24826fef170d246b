/*
 * Draws the bottom sheet's content: a title and two pressable rows, one for the gallery and one
 * for the camera. It holds no state and closes nothing itself; a press just calls the callback its
 * caller passed in. Colours come from the scheme in use, through useAppColors and the sheet that
 * useStyles picks.
 */
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { Circle, Path, Rect, Svg } from '@/app/widgets/icon-shapes';
import { localize } from '@/localization/localize';
import { themedStyles, useAppColors } from '@/app/theme/use-app-theme';
import { AppText } from '@/app/widgets/app-text';

export interface ImageSourcePickerProps {
  readonly onGallery: () => void;
  readonly onCamera: () => void;
  /** Default black. */
  readonly textColor?: string;
}

/**
 * Spread into the outlined shapes of both icons so that they share one line style. The const
 * assertion keeps the literal types, such as 'round' instead of string.
 */
const stroke = { fill: 'none', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** Two overlapping frames with a mountain: the photo library. */
function PhotoLibraryIcon({ color }: { color: string }) {
  // The view box equals the drawn size, so one unit in the paths is one layout unit. The icon is
  // hidden from assistive technology because the row's label already names the action.
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" aria-hidden>
      <Rect x={7} y={3} width={14} height={14} rx={1.5} stroke={color} {...stroke} />
      <Path d="M3 7v12.5A1.5 1.5 0 0 0 4.5 21H17" stroke={color} {...stroke} />
      <Path d="M7 14l3.5-3.5 2.5 2.5 2-2 3.5 3.5" stroke={color} {...stroke} />
      <Circle cx={16.5} cy={7.5} r={1.5} fill={color} />
    </Svg>
  );
}

/** A camera body with its lens. */
function CameraIcon({ color }: { color: string }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" aria-hidden>
      <Path
        d="M3 8.5A1.5 1.5 0 0 1 4.5 7h3l1.5-2.5h6L16.5 7h3A1.5 1.5 0 0 1 21 8.5v10a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 18.5z"
        stroke={color}
        {...stroke}
      />
      <Circle cx={12} cy={13} r={3.5} stroke={color} {...stroke} />
    </Svg>
  );
}

/**
 * The label serves as both the visible text and the accessible name, so a screen reader and the
 * tests find the row by the same words.
 */
function SourceEntry({
  label,
  icon,
  color,
  onPress,
}: {
  label: string;
  icon: ReactNode;
  color: string;
  onPress: () => void;
}) {
  const styles = useStyles();
  const colors = useAppColors();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={{ color: colors.splash }}
      style={({ pressed }) => [styles.entry, pressed ? styles.pressed : null]}
    >
      {icon}
      <View style={styles.entryText}>
        <AppText textColor={color}>{label}</AppText>
      </View>
    </Pressable>
  );
}

/** The content of the sheet that asks where the photo comes from: the gallery or the camera. */
export function ImageSourcePicker({ onGallery, onCamera, textColor }: ImageSourcePickerProps) {
  // Without textColor, the scheme's strongText colours the title, the labels and the icons alike.
  const colors = useAppColors();
  const styles = useStyles();
  return (
    <View style={styles.content}>
      <View style={styles.title}>
        <AppText
          fontWeight={700}
          textColor={textColor ?? colors.strongText}
          maxLines={2}
          overflow="ellipsis"
          accessibilityRole="header"
          aria-level={2}
        >
          {localize('image_source_picker.title')}
        </AppText>
      </View>
      <SourceEntry
        label={localize('image_source_picker.gallery')}
        icon={<PhotoLibraryIcon color={textColor ?? colors.strongText} />}
        color={textColor ?? colors.strongText}
        onPress={onGallery}
      />
      <SourceEntry
        label={localize('image_source_picker.camera')}
        icon={<CameraIcon color={textColor ?? colors.strongText} />}
        color={textColor ?? colors.strongText}
        onPress={onCamera}
      />
    </View>
  );
}

/**
 * Declared below its users, which works because they call it while rendering, after the module has
 * been evaluated. In an entry the text starts 72 from the left edge: 16 padding, 24 icon and 32
 * gap.
 */
const useStyles = themedStyles((colors) => ({
  content: { paddingVertical: 20, backgroundColor: colors.raisedSurface },
  title: { paddingHorizontal: 16, marginBottom: 16 },
  entry: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16, gap: 32 },
  entryText: { flex: 1 },
  pressed: { backgroundColor: colors.splash },
}));
