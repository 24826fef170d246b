/*
 * Draws vector shapes in the browser by handing typed props straight to the matching SVG elements.
 * The exported names match those of `icon-shapes.tsx`, so an icon is written once for both
 * platforms.
 */
import type { ReactNode } from 'react';

/** The icon shapes in the browser: plain SVG elements (the same markup react-native-svg writes there). */
interface Paint {
  readonly stroke?: string;
  readonly fill?: string;
  readonly strokeWidth?: number;
  readonly strokeLinecap?: 'butt' | 'round' | 'square';
  readonly strokeLinejoin?: 'miter' | 'round' | 'bevel';
}

export function Svg(props: {
  readonly width: number;
  readonly height: number;
  readonly viewBox: string;
  readonly 'aria-hidden'?: boolean;
  readonly children?: ReactNode;
}) {
  // Props pass through unchanged, `children` included, so a prop added here must be one React
  // accepts on an SVG element.
  return <svg {...props} />;
}

export function Path(props: Paint & { readonly d: string }) {
  return <path {...props} />;
}

export function Circle(props: Paint & { readonly cx: number; readonly cy: number; readonly r: number }) {
  return <circle {...props} />;
}

export function Rect(
  props: Paint & {
    readonly x: number;
    readonly y: number;
    readonly width: number;
    readonly height: number;
    readonly rx?: number;
  },
) {
  return <rect {...props} />;
}
