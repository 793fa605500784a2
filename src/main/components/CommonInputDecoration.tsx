// The standard decoration of the app's text fields and drop-downs. Colours are read when it is made, so
// a field decorated after a theme change takes the new colour.
import type { ReactElement, ReactNode } from 'react';

import { secondaryTextStyle } from '../../extensions/textStyles';
import type { FieldBorder, InputDecoration } from '../../extensions/ui/InputDecoration';
import { ColorUtils, GREY, withOpacity } from '../utils/Colors';
import type { GlyphProps } from './Glyphs';

/** Material red 500. */
const ERROR_RED = 0xfff44336;

export interface InputDecorationOptions {
  /** Shown above the field; also the field's spoken name. */
  labelText?: string;
  hintText?: string;
  prefixIcon?: ReactNode;
  /** A glyph drawn at size 22 in the primary colour. */
  suffixIcon?: (props: GlyphProps) => ReactElement;
}

/** The filled, outlined decoration of the app's text fields and drop-downs. */
export function commonInputDecoration({
  labelText,
  hintText = '',
  prefixIcon,
  suffixIcon: SuffixGlyph,
}: InputDecorationOptions = {}): InputDecoration {
  const primary = ColorUtils.colorPrimary;
  const border = (color: number): FieldBorder => ({ kind: 'outline', radius: 10, width: 1, color });
  return {
    labelText,
    hintText,
    hintStyle: secondaryTextStyle({ size: 16, color: GREY }),
    isDense: true,
    contentPadding: { left: 16, top: 16, right: 16, bottom: 16 },
    filled: true,
    fillColor: withOpacity(primary, 6),
    prefixIcon,
    suffixIcon: SuffixGlyph ? <SuffixGlyph size={22} color={primary} /> : undefined,
    errorMaxLines: 3,
    counterText: '',
    enabledBorder: border(withOpacity(primary, 90)),
    focusedBorder: border(primary),
    errorBorder: border(ERROR_RED),
    focusedErrorBorder: border(ERROR_RED),
    // Disabled fields keep the theme's default border.
  };
}
