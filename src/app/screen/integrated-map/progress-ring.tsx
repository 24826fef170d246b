/*
 * Draws progress as two circles of the same size, a full track and an arc over it, and reports the
 * same fraction to assistive technology as a whole percentage.
 */
import { View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { useAppColors } from '@/app/theme/use-app-theme';

export interface ProgressRingProps {
  /** From 0 to 1. */
  readonly progress: number;
  readonly size?: number;
  readonly accessibilityLabel: string;
  readonly testID?: string;
}

const STROKE = 4;

/** A ring that fills clockwise from the top with the fraction done. */
export function ProgressRing({ progress, size = 64, accessibilityLabel, testID }: ProgressRingProps) {
  const colors = useAppColors();
  // NaN and the infinities count as 0, and finite values are held between 0 and 1, so 1.3 draws a
  // full ring.
  const fraction = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
  // A stroke is centred on its path, so the radius gives up half its width: at size 64 it is 30,
  // and the outer edge lands on 32.
  const radius = (size - STROKE) / 2;
  // The single dash is one circumference long and is shifted back by the part not done. At radius
  // 30 that is about 188.5, so a progress of 0.25 shifts it by 141.4 and leaves 47.1 visible.
  const circumference = 2 * Math.PI * radius;
  const percent = Math.round(fraction * 100);
  return (
    <View
      style={{ width: size, height: size }}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      testID={testID}
    >
      <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={colors.formPanel}
          strokeWidth={STROKE}
          fill="none"
        />
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={colors.primary}
          strokeWidth={STROKE}
          fill="none"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - fraction)}
          strokeLinecap="butt"
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
          testID={testID ? `${testID}-arc` : undefined}
        />
      </Svg>
    </View>
  );
}
