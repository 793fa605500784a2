// A thin dashed rule: dashes of `dashLength` with 12 empty between them, round caps, along the top of
// the area its parent gives it (the pen's middle a half-thickness down, so no cap is cut off). A dash that starts inside the area is drawn whole.
import { useState } from 'react';
import { type LayoutChangeEvent, View } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { GREY, toColorString } from '../../../main/utils/Colors';

const GAP = 12;

/** Where each dash starts across an area `width` wide. */
export function dashStarts(width: number, dashLength: number): number[] {
  const starts: number[] = [];
  for (let x = 0; x < width; x += dashLength + GAP) starts.push(x);
  return starts;
}

export interface DashedLineComponentProps {
  /** Only the horizontal rule is drawn; a vertical axis draws the same along the top. */
  axis?: 'horizontal' | 'vertical';
  dashLength?: number;
  thickness?: number;
  color?: number;
  height?: number;
  /** The area's width before it is laid out (tests, a fixed width). */
  initialWidth?: number;
}

export function DashedLineComponent({
  dashLength = 8,
  thickness = 1.5,
  color = GREY,
  height = 1,
  initialWidth = 0,
}: DashedLineComponentProps) {
  const [width, setWidth] = useState(initialWidth);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const stroke = toColorString(color);
  return (
    <View
      style={{ alignSelf: 'stretch', height, overflow: 'visible' }}
      onLayout={onLayout}
      testID="dashed-line"
    >
      {width > 0 ? (
        // The last dash is drawn whole: the drawing may pass the area's right edge.
        <Svg width={width + dashLength} height={Math.max(height, thickness)}>
          {dashStarts(width, dashLength).map((x) => (
            <Line
              key={x}
              x1={x}
              y1={thickness / 2}
              x2={x + dashLength}
              y2={thickness / 2}
              stroke={stroke}
              strokeWidth={thickness}
              strokeLinecap="round"
            />
          ))}
        </Svg>
      ) : null}
    </View>
  );
}
