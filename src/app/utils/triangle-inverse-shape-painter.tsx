import { useState } from 'react';
import { type LayoutChangeEvent, type StyleProp, View, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { AppColors } from '@/app/theme/app-theme';
import { useAppColors } from '@/app/theme/use-app-theme';

/** The fill of the triangle in the light theme: the grey of the form panels it hangs under. */
export const TRIANGLE_COLOR = AppColors.formPanel;

/** The triangle's outline in an area: top-left, top-right, bottom-centre. */
export function inverseTrianglePath(width: number, height: number): string {
  return `M0 0L${width} 0L${width / 2} ${height}Z`;
}

/**
 * A filled triangle pointing down over the whole area it is given. The next-vehicle and timetables screens
 * place it 64 by 16 under their grey form panel, moved up by 2 so that it joins the panel.
 */
export function TriangleInverseShapePainter({ style }: { style?: StyleProp<ViewStyle> }) {
  const fill = useAppColors().formPanel;
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) =>
    setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  return (
    <View style={style} onLayout={onLayout} pointerEvents="none" aria-hidden>
      {size.width > 0 && size.height > 0 ? (
        <Svg width={size.width} height={size.height}>
          <Path d={inverseTrianglePath(size.width, size.height)} fill={fill} />
        </Svg>
      ) : null}
    </View>
  );
}
