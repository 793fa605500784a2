// The look of a text field around its text: label, hint, fill, borders and icons. Screens build one
// (most through the shared `commonInputDecoration`) and hand it to `AppTextField`.
import type { ReactNode } from 'react';
import type { TextStyle } from 'react-native';

import type { EdgeInsets } from './theme';

/** A field outline: all four sides, or only the bottom line. Colours are ARGB. */
export interface FieldBorder {
  kind?: 'outline' | 'underline';
  /** Corner radius of an outline. */
  radius?: number;
  width?: number;
  color?: number;
}

export interface InputDecoration {
  labelText?: string;
  hintText?: string;
  hintStyle?: TextStyle;
  /** Tighter default inner spacing. */
  isDense?: boolean;
  contentPadding?: number | EdgeInsets;
  filled?: boolean;
  /** Fill colour (ARGB), used when `filled`. */
  fillColor?: number;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  /** Most lines of a message under the field; 1 when absent. */
  errorMaxLines?: number;
  /** Replaces the character counter of a field with `maxLength`; the empty text hides it. */
  counterText?: string;
  /** Every state without its own border below. */
  border?: FieldBorder | 'none';
  enabledBorder?: FieldBorder | 'none';
  focusedBorder?: FieldBorder | 'none';
  errorBorder?: FieldBorder | 'none';
  focusedErrorBorder?: FieldBorder | 'none';
  /** A disabled field's border. `AppTextField` is never disabled (read-only fields keep `enabledBorder`). */
  disabledBorder?: FieldBorder | 'none';
}
