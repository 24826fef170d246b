import Svg, { Path } from 'react-native-svg';

export interface IconProps {
  readonly color: string;
  /** Default 24. */
  readonly size?: number;
}

const stroke = { fill: 'none', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** Two arrows, one up and one down, side by side: exchanges origin and destination. */
export function SwapVerticalIcon({ color, size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path d="M8 20V4M4 8l4-4 4 4M16 4v16M12 16l4 4 4-4" stroke={color} {...stroke} />
    </Svg>
  );
}

/** A cross: closes what it stands on. */
export function CloseIcon({ color, size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path d="M6 6l12 12M18 6L6 18" stroke={color} {...stroke} />
    </Svg>
  );
}
