import { Circle, Path, Svg } from '@/app/widgets/icon-shapes';
import type { IconProps } from '@/app/widgets/icons';

const stroke = { fill: 'none', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** A crosshair around a dot: use the phone's position. */
export function MyLocationIcon({ color, size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Circle cx={12} cy={12} r={7} stroke={color} {...stroke} />
      <Circle cx={12} cy={12} r={2.5} fill={color} />
      <Path d="M12 2v3M12 19v3M2 12h3M19 12h3" stroke={color} {...stroke} />
    </Svg>
  );
}

/** A neutral station: a ring with a platform bar across it, for the stations of lines without an icon of their own. */
export function StationIcon({ color, size = 16 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" aria-hidden>
      <Circle cx={8} cy={8} r={6.5} stroke={color} fill="none" strokeWidth={1.8} />
      <Path d="M3.5 8h9" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}
