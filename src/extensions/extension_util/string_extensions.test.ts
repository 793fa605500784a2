/*
 * Runs the text helpers over tables of inputs and expected results, one test per row. Many helpers
 * pass their input through validate first, which is why null and the text "null" keep turning up
 * in the tables. Unusable input never throws here: it gives false, 0 or the empty text, depending
 * on the helper.
 */
import {
  capitalizeFirstLetter,
  capitalizedByWord,
  hasMatch,
  isDigit,
  isEmptyOrNull,
  isJson,
  splitAfter,
  splitBefore,
  splitBetween,
  toDouble,
  toInt,
  toYouTubeId,
  validate,
  validateEmail,
  validateURL,
} from './string_extensions';

describe('empty texts', () => {
  // Only the exact lower-case "null" counts as empty; "NULL" and a single blank are real texts.
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    ['null', true],
    ['NULL', false],
    [' ', false],
    ['0', false],
    ['a', false],
  ])('isEmptyOrNull(%p) is %p', (text, empty) => {
    expect(isEmptyOrNull(text)).toBe(empty);
  });

  it.each([
    [null, undefined, ''],
    [undefined, 'x', 'x'],
    ['null', undefined, ''],
    ['null', 'fallback', 'fallback'],
    ['', '-', '-'],
    ['text', '-', 'text'],
    [' ', '-', ' '],
  ])('validate(%p, %p) is %p', (text, value, result) => {
    expect(validate(text, value)).toBe(result);
  });
});

describe('isJson', () => {
  // "null" is valid JSON but gives false, because validate turns it into the empty text, which
  // does not parse.
  it.each([
    ['{"a":1}', true],
    ['[1,2]', true],
    ['12', true],
    ['"text"', true],
    ['{a:1}', false],
    ['', false],
    ['null', false],
    [null, false],
  ])('%p gives %p', (text, json) => {
    expect(isJson(text)).toBe(json);
  });
});

describe('capitals', () => {
  it.each([
    ['aBC', 'Abc'],
    ['hello WORLD', 'Hello world'],
    ['x', 'X'],
    ['', ''],
    ['null', ''],
    [null, ''],
  ])('capitalizeFirstLetter(%p) is %p', (text, result) => {
    expect(capitalizeFirstLetter(text)).toBe(result);
  });

  // Blanks at the ends are folded, not trimmed, so one stays on each side. Letters after the first
  // keep their case, so "iPHONE" becomes "IPHONE".
  it.each([
    ['  hello   world ', ' Hello World '],
    ['new york city', 'New York City'],
    ['mcDonald iPHONE', 'McDonald IPHONE'],
    ['', ''],
    [undefined, ''],
  ])('capitalizedByWord(%p) is %p', (text, result) => {
    expect(capitalizedByWord(text)).toBe(result);
  });
});

describe('numbers from texts', () => {
  // "0x1F" and "Infinity" fail the decimal pattern. "1e999" passes it but overflows to Infinity,
  // which the finite check turns into 0.
  it.each([
    ['4.5', 4.5],
    ['-2', -2],
    [' 3.25 ', 3.25],
    ['.5', 0.5],
    ['1e3', 1000],
    ['x', 0],
    ['', 0],
    [' ', 0],
    ['0x1F', 0],
    ['Infinity', 0],
    ['NaN', 0],
    ['1e999', 0],
    ['12abc', 0],
    [null, 0],
  ])('toDouble(%p) is %p', (text, value) => {
    expect(toDouble(text)).toBe(value);
  });

  // A sign, a point or a blank makes the text more than digits, hence 0. 9007199254740991 is the
  // greatest safe integer and still passes; the longer number after it does not.
  it.each([
    ['0042', 42],
    ['12a', 0],
    ['-5', 0],
    ['4.0', 0],
    [' 7', 0],
    ['', 0],
    ['null', 0],
    [null, 0],
    ['9007199254740991', 9007199254740991],
    ['99999999999999999999', 0],
  ])('toInt(%p) is %p', (text, value) => {
    expect(toInt(text)).toBe(value);
  });

  it.each([
    ['0123456789', true],
    ['١٢٣', false],
    ['12 ', false],
    ['', false],
    ['null', false],
    [null, false],
  ])('isDigit(%p) is %p', (text, digits) => {
    expect(isDigit(text)).toBe(digits);
  });
});

describe('hasMatch', () => {
  it('finds a pattern anywhere, case-sensitively, on one line', () => {
    expect(hasMatch('say hello', 'hel+o')).toBe(true);
    expect(hasMatch('say Hello', 'hello')).toBe(false);
    // Without the multiline flag "^" matches only at the very start, not after the line break.
    expect(hasMatch('a\nb', '^b')).toBe(false);
    expect(hasMatch(null, '^$')).toBe(true);
  });
});

describe('validateEmail', () => {
  // The pattern covers the whole text and nothing is trimmed, so a leading blank is refused. The
  // last label needs at least two letters.
  it.each([
    ['first.last+tag@mail.example.com', true],
    ['user_1%x@example.co', true],
    ['user@example', false],
    ['user@example.c', false],
    ['user@@example.com', false],
    ['user example@example.com', false],
    [' user@example.com', false],
    ['', false],
    [null, false],
  ])('%p gives %p', (text, valid) => {
    expect(validateEmail(text)).toBe(valid);
  });
});

describe('validateURL', () => {
  // The last host label must be two or more letters, which rules out "a.b" and "abc.de1";
  // "xn--p1ai" passes through the punycode alternative despite its digit.
  it.each([
    ['https://example.com/page', true],
    ['http://example.com', true],
    ['https://www.example.com/a/b?x=1&y=two#top', true],
    ['www.example.com', true],
    ['example.com', true],
    ['sub.domain.example.co.uk/path', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['https://my-site.example.org:8080/x', true],
    ['https://xn--e1afmkfd.xn--p1ai/', true],
    ['a.b', false],
    ['a.b.c', false],
    ['ab-cd-ef', false],
    ['abc.de1', false],
    ['hello world', false],
    ['ABC', false],
    ['https://', false],
    ['ftp://example.com', false],
    ['https://-bad.example.com', false],
    ['https://example..com', false],
    ['https://example.com/a b', false],
    ['see https://example.com', false],
    ['javascript:alert(1)', false],
    ['', false],
    [null, false],
  ])('%p gives %p', (text, valid) => {
    expect(validateURL(text)).toBe(valid);
  });
});

describe('splitting', () => {
  // In "a-b-c" the first "-" is at 1 and the last at 3, giving "b-c" and "a-b". "null" split at
  // "u" gives nothing, since it counts as empty.
  it.each([
    ['a-b-c', '-', 'b-c', 'a-b'],
    ['abc', '-', '', ''],
    ['-', '-', '', ''],
    ['null', 'u', '', ''],
    [null, '-', '', ''],
  ])('%p at %p: after the first %p, before the last %p', (text, pattern, after, before) => {
    expect(splitAfter(text, pattern)).toBe(after);
    expect(splitBefore(text, pattern)).toBe(before);
  });

  // The cut is at the last end marker, so the inner "</div>" stays in the result.
  it.each([
    ['a-b-c', 'a', 'c', '-b-'],
    ['<div class="w">x<br>y</div></div>', '<div class="w">', '</div>', 'x<br>y</div>'],
    ['no start here', '[', ']', ''],
  ])('splitBetween(%p, %p, %p) is %p', (text, start, end, result) => {
    expect(splitBetween(text, start, end)).toBe(result);
  });
});

describe('toYouTubeId', () => {
  // "httpabcdefg" has 11 characters but is no bare id because it contains "http". Links must start
  // with https after trimming, while anything following the 11 id characters is ignored.
  it.each([
    ['dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42s&list=x', 'dQw4w9WgXcQ'],
    ['https://youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://m.youtube.com/watch?v=a_b-c1234XY', 'a_b-c1234XY'],
    ['  https://www.youtube.com/embed/dQw4w9WgXcQ?rel=0 ', 'dQw4w9WgXcQ'],
    ['https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ?si=abc', 'dQw4w9WgXcQ'],
    ['http://www.youtube.com/watch?v=dQw4w9WgXcQ', ''],
    ['https://www.youtube.com/watch?v=short', ''],
    ['https://vimeo.com/12345678', ''],
    ['see https://youtu.be/dQw4w9WgXcQ', ''],
    ['httpabcdefg', ''],
    ['', ''],
    [null, ''],
  ])('%p gives %p', (text, id) => {
    expect(toYouTubeId(text)).toBe(id);
  });
});
