// Colours are 32-bit ARGB numbers (0xAARRGGBB), kept as numbers wherever the app computes with them;
// `toColorString` turns one into the text form that React Native and the web take in styles.
import { FormatException } from './FormatException';
import { log } from './log';

/** The primary colour until the server's theme colour is applied. */
export const DEFAULT_PRIMARY_COLOR = 0xff573391;

export const WHITE = 0xffffffff;
export const BLACK = 0xff000000;
export const TRANSPARENT = 0x00000000;
/** Material grey 500. */
export const GREY = 0xff9e9e9e;

/** Label colour of `AppButton` when none is given. */
export const defaultAppButtonTextColorGlobal = WHITE;

export function alphaOf(color: number): number {
  return (color >>> 24) & 0xff;
}

export function redOf(color: number): number {
  return (color >>> 16) & 0xff;
}

export function greenOf(color: number): number {
  return (color >>> 8) & 0xff;
}

export function blueOf(color: number): number {
  return color & 0xff;
}

/** Packs four bytes (0-255 each) into one ARGB number. */
export function argb(alpha: number, red: number, green: number, blue: number): number {
  return (((alpha & 0xff) << 24) | ((red & 0xff) << 16) | ((green & 0xff) << 8) | (blue & 0xff)) >>> 0;
}

/** The colour with its alpha byte replaced. */
export function withAlpha(color: number, alpha: number): number {
  return argb(alpha, redOf(color), greenOf(color), blueOf(color));
}

/** The colour at `percent` % opacity: alpha byte 255 × percent / 100, rounded. */
export function withOpacity(color: number, percent: number): number {
  if (!(percent >= 0 && percent <= 100)) throw new RangeError(`Opacity out of range: ${percent}`);
  return withAlpha(color, Math.round((255 * percent) / 100));
}

function hex2(byte: number): string {
  return byte.toString(16).toUpperCase().padStart(2, '0');
}

/** Style text of an ARGB colour: "#RRGGBBAA" (the alpha byte last, as CSS and React Native read it). */
export function toColorString(color: number): string {
  return `#${hex2(redOf(color))}${hex2(greenOf(color))}${hex2(blueOf(color))}${hex2(alphaOf(color))}`;
}

/** "0xFF573391": the ARGB form, for debug lines. */
export function formatArgb(color: number): string {
  return `0x${(color >>> 0).toString(16).toUpperCase().padStart(8, '0')}`;
}

// Halves go away from zero (Math.round sends -2.5 to -2).
function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

const HEX_DIGITS = /^[0-9A-F]+$/;

/**
 * Reads a hexadecimal colour text: upper-cased, every "#" removed, "FF" put in front of exactly six
 * digits; eight digits carry their own alpha, fewer than six are read as they are. Changes no stored
 * colour. Throws on a text that is not hexadecimal or longer than an ARGB value.
 */
export function hexToArgb(text: string): number {
  let digits = text.toUpperCase().replace(/#/g, '');
  if (digits.length === 6) digits = `FF${digits}`;
  if (!HEX_DIGITS.test(digits) || digits.length > 8) throw new Error(`Not a hexadecimal colour: "${text}"`);
  return parseInt(digits, 16) >>> 0;
}

/** The ARGB colour of a hexadecimal text ("#573391", "80FF0000"); unlike `ColorUtils.colorFromHex`, it changes no stored colour. */
export function colorFromHex(hex: string): number {
  try {
    return hexToArgb(hex);
  } catch {
    throw new FormatException(`Not a hexadecimal colour: "${hex}"`);
  }
}

/** A primary colour with its ten shades, keyed 50, 100, 200, ..., 900. */
export interface MaterialColor {
  readonly value: number;
  readonly shades: Readonly<Record<MaterialShade, number>>;
}

export type MaterialShade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** The ten-shade swatch of a colour: shade 500 is the colour made opaque, lighter below, darker above. */
export function createMaterialColor(color: number): MaterialColor {
  const r = redOf(color);
  const g = greenOf(color);
  const b = blueOf(color);
  // 0.1 * i, as computed, so the shades match the same derivation everywhere.
  const strengths = [0.05];
  for (let i = 1; i < 10; i++) strengths.push(0.1 * i);
  const shades = {} as Record<MaterialShade, number>;
  for (const strength of strengths) {
    const ds = 0.5 - strength;
    const shift = (c: number) => c + roundHalfAwayFromZero((ds < 0 ? c : 255 - c) * ds);
    shades[Math.round(strength * 1000) as MaterialShade] = argb(0xff, shift(r), shift(g), shift(b));
  }
  return { value: color >>> 0, shades };
}

/**
 * The process-wide palette: fixed colours and those derived from the server's theme colour. `null`
 * means the colour has no value yet; each reader says what it uses instead.
 */
export class ColorUtils {
  static colorPrimary: number = DEFAULT_PRIMARY_COLOR;
  static themePrimaryColor: number | null = null;
  static colorPrimaryLight: number = 0xfff5f5f5;
  static borderColor: number = 0xffeaeaea;
  static bottomNavigationColor: number = 0xffd6cde4;
  static scaffoldSecondaryDark: number = 0xff1e1e1e;
  static scaffoldColorDark: number = 0xff090909;
  static appButtonColorDark: number = 0xff282828;
  static dividerColor: number = 0xffd3d3d3;
  static boxColorDark: number | null = null;

  private constructor() {}

  /** Reads a hexadecimal colour text (see `hexToArgb`) and makes it the primary colour. */
  static colorFromHex(text: string): number {
    const color = hexToArgb(text);
    ColorUtils.colorPrimary = color;
    return color;
  }

  /** The colour moved 90 % of the way towards white, fully opaque. */
  static lightenColor(color: number): number {
    const lighten = (c: number) => Math.round(c + (255 - c) * 0.9);
    return argb(0xff, lighten(redOf(color)), lighten(greenOf(color)), lighten(blueOf(color)));
  }

  /**
   * The bottom bar colour of a theme colour text: the first character (the "#") is dropped and "ff"
   * put in front of the rest, then lightened. Throws on an empty or non-hexadecimal text.
   */
  static bottomNavigationBarColor(text: string): number {
    if (text.length === 0) throw new Error('No theme colour');
    const rest = text.substring(1);
    if (!/^[0-9a-fA-F]*$/.test(rest)) throw new Error(`Not a hexadecimal colour: "${text}"`);
    // Longer texts keep their low 32 bits, as a colour value does.
    const color = parseInt(`ff${rest}`.slice(-8), 16) >>> 0;
    const lightened = ColorUtils.lightenColor(color);
    log(`Original Color: ${text}`);
    log(`Lightened Color: ${formatArgb(lightened)}`);
    return lightened;
  }

  /** Resets the palette from a theme colour text. Throws, changing nothing, on a text it cannot read. */
  static updateColors(text: string): void {
    const primary = hexToArgb(text);
    const bottomNavigation = ColorUtils.bottomNavigationBarColor(text);
    ColorUtils.themePrimaryColor = primary;
    ColorUtils.colorPrimary = primary;
    ColorUtils.colorPrimaryLight = 0xfff5f5f5;
    ColorUtils.borderColor = 0xffeaeaea;
    ColorUtils.scaffoldSecondaryDark = 0xff1e1e1e;
    ColorUtils.scaffoldColorDark = 0xff090909;
    ColorUtils.appButtonColorDark = 0xff282828;
    ColorUtils.dividerColor = 0xffd3d3d3;
    ColorUtils.boxColorDark = 0xff2f2f2f;
    ColorUtils.bottomNavigationColor = bottomNavigation;
  }
}
