import { useState } from 'react';
import { type LayoutChangeEvent, type StyleProp, View, type ViewStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { AppColors } from '@/app/theme/app-theme';
import { useAppColors } from '@/app/theme/use-app-theme';

export const DOT_RADIUS = 3.5;
export const DOT_SPACING = 10;
/** The dots' colour in the light theme. */
export const DOT_COLOR = AppColors.walkDots;

/** The centres of the dots from the top: 0, 10, 20, ... while above the bottom edge (one on the edge is left out). */
export function dotCentres(height: number): number[] {
  const centres: number[] = [];
  for (let y = 0; y < height; y += DOT_SPACING) centres.push(y);
  return centres;
}

/** A vertical line of blue dots over the area it is given (the route details step list). */
export function DottedLineVerticalPainter({ style }: { style?: StyleProp<ViewStyle> }) {
  const dotColor = useAppColors().walkDots;
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) =>
    setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  return (
    <View style={style} onLayout={onLayout} pointerEvents="none" aria-hidden>
      {size.height > 0 ? (
        // The top dot's upper half lies above the area, as painted dots do; the drawing is not clipped.
        <Svg
          width={Math.max(size.width, DOT_RADIUS * 2)}
          height={size.height}
          style={{ overflow: 'visible' }}
        >
          {dotCentres(size.height).map((y) => (
            <Circle key={y} cx={DOT_RADIUS} cy={y} r={DOT_RADIUS} fill={dotColor} />
          ))}
        </Svg>
      ) : null}
    </View>
  );
}
