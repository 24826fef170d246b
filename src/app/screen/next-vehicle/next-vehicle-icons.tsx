/*
 * Draws three glyphs on a 24-unit grid that scales to the requested size, in the colour the caller
 * passes. Each is marked aria-hidden, so the control around it has to carry its own label.
 */
import Svg, { Path } from 'react-native-svg';
import type { IconProps } from '@/app/widgets/icons';

const stroke = { fill: 'none', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** A cross: closes what it stands on. */
export function CloseIcon({ color, size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path d="M6 6l12 12M18 6L6 18" stroke={color} {...stroke} />
    </Svg>
  );
}

/** Two upright bars: pause. */
export function PauseIcon({ color, size = 24 }: IconProps) {
  // The strokeWidth of 3 stands after the spread on purpose: placed before it, the shared width of
  // 2 would win.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path d="M8 5v14M16 5v14" stroke={color} {...stroke} strokeWidth={3} />
    </Svg>
  );
}

/** A triangle pointing right: play. */
export function PlayIcon({ color, size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path d="M8 5l11 7-11 7z" fill={color} />
    </Svg>
  );
}
