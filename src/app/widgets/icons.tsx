import { Path, Svg } from './icon-shapes';

export interface IconProps {
  readonly color: string;
  /** Default 24. */
  readonly size?: number;
}

const stroke = { fill: 'none', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** Three lines: opens the side menu. */
export function MenuIcon({ color, size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path d="M4 6h16M4 12h16M4 18h16" stroke={color} {...stroke} />
    </Svg>
  );
}

/** An arrow to the left: back. */
export function BackIcon({ color, size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path d="M20 12H4M10 6l-6 6 6 6" stroke={color} {...stroke} />
    </Svg>
  );
}

/** A filled triangle pointing down: the suffix of the picker fields (stations, dates). */
export function DropDownArrowIcon({ color, size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path d="M7 10l5 5 5-5z" fill={color} />
    </Svg>
  );
}

/** Two arrows, one up and one down, side by side: exchanges origin and destination. */
export function SwapVerticalIcon({ color, size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path d="M8 20V4M4 8l4-4 4 4M16 4v16M12 16l4 4 4-4" stroke={color} {...stroke} />
    </Svg>
  );
}

/** A cross: removes what it stands beside. */
export function CrossIcon({ color, size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path d="M6 6l12 12M18 6L6 18" stroke={color} {...stroke} />
    </Svg>
  );
}
