// Text helpers. A missing text, the empty text and the text "null" all count as empty: servers and
// stored preferences hand us all three for "no value".

export type MaybeText = string | null | undefined;

/** True for a missing text, the empty text and the text "null". */
export function isEmptyOrNull(text: MaybeText): text is null | undefined | '' | 'null' {
  return text === null || text === undefined || text === '' || text === 'null';
}

/** The text itself, or `value` when it is empty by `isEmptyOrNull`. */
export function validate(text: MaybeText, value = ''): string {
  return isEmptyOrNull(text) ? value : text;
}

/** True when the regular expression `pattern` (case-sensitive, single line) matches anywhere in `text`. */
export function hasMatch(text: MaybeText, pattern: string): boolean {
  return new RegExp(pattern).test(text ?? '');
}

/** True when the text decodes as JSON. */
export function isJson(text: MaybeText): boolean {
  try {
    JSON.parse(validate(text));
    return true;
  } catch {
    return false;
  }
}

/** The first character upper-cased and the rest lower-cased; the empty text for an empty text. */
export function capitalizeFirstLetter(text: MaybeText): string {
  const value = validate(text);
  if (value === '') return '';
  return value.charAt(0).toUpperCase() + value.slice(1).toLowerCase();
}

/** Runs of spaces folded to one, and the first character of each word upper-cased. */
export function capitalizedByWord(text: MaybeText): string {
  return validate(text)
    .replace(/ +/g, ' ')
    .split(' ')
    .map((word) => (word === '' ? '' : word.charAt(0).toUpperCase() + word.slice(1)))
    .join(' ');
}

// A plain decimal number, optionally signed, with an optional exponent. Number() alone would also read
// "", " ", "0x1F" and "Infinity".
const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** The text read as a real number; 0 for a missing text or one that is not a (finite) number. */
export function toDouble(text: MaybeText): number {
  if (text === null || text === undefined || !DECIMAL.test(text)) return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}

/** True when the text is not empty and holds only the ASCII digits 0 to 9. */
export function isDigit(text: MaybeText): boolean {
  return /^[0-9]+$/.test(validate(text));
}

/**
 * The text read as an integer when it is all digits; otherwise 0. A value beyond the exactly
 * representable integers also gives 0 rather than a silently rounded number.
 */
export function toInt(text: MaybeText): number {
  if (!isDigit(text)) return 0;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : 0;
}

const EMAIL_PATTERN = '^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\\.[a-zA-Z]{2,}$';

/** True for an e-mail address (callers trim the text first). */
export function validateEmail(text: MaybeText): boolean {
  return hasMatch(text, EMAIL_PATTERN);
}

// An optional http(s) scheme, a host of dot-separated labels ending in a top-level domain of letters
// (or a punycode one), an optional port, then an optional path, query or fragment without blanks.
// Deliberately not the older lower-case-then-capital pattern: it refused plain addresses such as
// "https://example.com" and accepted texts such as "a.b.c", so URL fields rejected real links.
const URL_PATTERN =
  '^(?:[hH][tT][tT][pP][sS]?://)?' +
  '(?:[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?\\.)+' +
  '(?:[a-zA-Z]{2,63}|[xX][nN]--[a-zA-Z0-9-]{1,59})' +
  '(?::[0-9]{1,5})?' +
  '(?:[/?#][^\\s]*)?$';

/** True for a web address such as "https://example.com/page" or "www.example.com". */
export function validateURL(text: MaybeText): boolean {
  return hasMatch(text, URL_PATTERN);
}

/** The part after the first occurrence of `pattern`; the empty text when it does not occur. */
export function splitAfter(text: MaybeText, pattern: string): string {
  const value = validate(text);
  const at = value.indexOf(pattern);
  return at < 0 ? '' : value.slice(at + pattern.length);
}

/** The part before the last occurrence of `pattern`; the empty text when it does not occur. */
export function splitBefore(text: MaybeText, pattern: string): string {
  const value = validate(text);
  const at = value.lastIndexOf(pattern);
  return at < 0 ? '' : value.slice(0, at);
}

/** The part between the first `start` and the last `end` after it. */
export function splitBetween(text: MaybeText, start: string, end: string): string {
  return splitBefore(splitAfter(text, start), end);
}

const YOUTUBE_ID = '([_\\-a-zA-Z0-9]{11})';
const YOUTUBE_LINKS = [
  new RegExp(`^https://(?:www\\.|m\\.)?youtube\\.com/watch\\?v=${YOUTUBE_ID}`),
  new RegExp(`^https://(?:www\\.|m\\.)?youtube(?:-nocookie)?\\.com/embed/${YOUTUBE_ID}`),
  new RegExp(`^https://youtu\\.be/${YOUTUBE_ID}`),
];

/** The 11-character video id of a YouTube link (or of a bare id); the empty text when there is none. */
export function toYouTubeId(text: MaybeText): string {
  const value = validate(text);
  if (!value.includes('http') && value.length === 11) return value;
  const link = value.trim();
  for (const pattern of YOUTUBE_LINKS) {
    const match = pattern.exec(link);
    if (match) return match[1];
  }
  return '';
}
