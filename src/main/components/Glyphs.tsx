// Line glyphs drawn in code: the calendar, the clock and the handshake of the option tiles and the
// decorated text fields.
import type { ReactNode } from 'react';
import Svg, { Circle, Line, Path, Polyline, Rect } from 'react-native-svg';

import { BLACK, toColorString } from '../utils/Colors';

export interface GlyphProps {
  size?: number;
  /** ARGB colour. */
  color?: number;
}

// The frame of a line glyph: 24-unit strokes in the glyph's colour, no fill.
function LineGlyph({
  testID,
  size = 24,
  color = BLACK,
  strokeWidth = 2,
  rounded = false,
  children,
}: GlyphProps & { testID: string; strokeWidth?: number; rounded?: boolean; children: ReactNode }) {
  return (
    <Svg
      testID={testID}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={toColorString(color)}
      strokeWidth={strokeWidth}
      strokeLinecap={rounded ? 'round' : undefined}
      strokeLinejoin={rounded ? 'round' : undefined}
    >
      {children}
    </Svg>
  );
}

/** An outlined calendar (line icon set). */
export function CalendarIcon(props: GlyphProps) {
  return (
    <LineGlyph testID="icon-calendar" {...props}>
      <Rect x={3} y={4} width={18} height={18} rx={2} ry={2} />
      <Line x1={16} y1={2} x2={16} y2={6} />
      <Line x1={8} y1={2} x2={8} y2={6} />
      <Line x1={3} y1={10} x2={21} y2={10} />
    </LineGlyph>
  );
}

/** An outlined clock (line icon set). */
export function ClockIcon(props: GlyphProps) {
  return (
    <LineGlyph testID="icon-clock" {...props}>
      <Circle cx={12} cy={12} r={10} />
      <Polyline points="12 6 12 12 16 14" />
    </LineGlyph>
  );
}

/** Two hands meeting, outlined. */
export function HandshakeIcon(props: GlyphProps) {
  return (
    <LineGlyph testID="icon-handshake" strokeWidth={1.8} rounded {...props}>
      <Path d="M2 8.5 5.5 7l4 1.5" />
      <Path d="M22 8.5 18.5 7 14 8.5l-3.5 2.8a1.2 1.2 0 0 0 1.6 1.8L14 11.8l4.5 4" />
      <Path d="M5.5 15.5 9 19a1.2 1.2 0 0 0 1.7-1.7" />
      <Path d="M8.2 17.6 11 20.4a1.2 1.2 0 0 0 1.7-1.7" />
      <Path d="M11 19.8l.9.9a1.2 1.2 0 0 0 1.7-1.7l-.4-.4" />
      <Path d="M2 8.5v7h3.5M22 8.5v7h-3.5" />
      <Path d="m13.2 18.6 1 1a1.2 1.2 0 0 0 1.7-1.7l-1.2-1.2" />
    </LineGlyph>
  );
}
