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

/** A five-pointed star, filled once the trip is saved. */
export function StarIcon({ color, size = 24, filled }: IconProps & { readonly filled: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path
        d="M12 3l2.7 5.6 6.1.8-4.5 4.2 1.1 6.1L12 16.8l-5.4 2.9 1.1-6.1-4.5-4.2 6.1-.8z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
        fill={filled ? color : 'none'}
      />
    </Svg>
  );
}

/** A chevron up (-1) or down (+1): moves a saved trip. */
export function MoveIcon({ color, size = 24, by }: IconProps & { readonly by: -1 | 1 }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path d={by < 0 ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'} stroke={color} {...stroke} />
    </Svg>
  );
}

/** A bell: a reminder before the tram leaves. */
export function BellIcon({ color, size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path d="M6 16V11a6 6 0 0 1 12 0v5l2 2H4zM10 20a2 2 0 0 0 4 0" stroke={color} {...stroke} />
    </Svg>
  );
}
