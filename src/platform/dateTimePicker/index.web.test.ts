/*
 * Checks readField against a base whose seconds are 42, which shows that a date keeps them and a
 * time clears them.
 */
import { readField } from './index.web';

const base = new Date(2024, 2, 10, 9, 15, 42);

describe('readField', () => {
  it.each([
    ['date', '2024-12-31', new Date(2024, 11, 31, 9, 15, 42)],
    ['date', '', null],
    ['date', '31/12/2024', null],
    ['time', '18:05', new Date(2024, 2, 10, 18, 5, 0)],
    ['time', '', null],
  ] as const)('%s field %j gives %s', (mode, text, expected) => {
    expect(readField(mode, text, base)).toEqual(expected);
  });
});
