/*
 * Checks the two date texts of the order box: a readable date gets its fixed wording, and a
 * missing or unreadable one gives null.
 */
import { initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
import { orderDateText, rescheduledText } from './OrderDetailBody';

// Loads the language data before a case runs, since the expected text holds the word from
// language.at.
beforeAll(() => initJsonFile());

describe('date lines of the order box', () => {
  it.each([
    ['a zone-less date as local time', '2024-03-01 10:00:00', '01 Mar 2024  at  10:00 AM'],
    ['a missing date as no line', null, null],
    ['an unreadable date as no line', 'soon', null],
  ])('writes %s', (_, text, expected) => {
    expect(orderDateText(text)).toBe(expected);
  });

  it.each([
    ['2024-03-01 15:30:00', '2024-03-01 15:30'],
    // As sent: a zone mark does not move the time.
    ['2024-03-01T15:30:00.000000Z', '2024-03-01 15:30'],
    ['', null],
    ['next week', null],
  ])('writes the rescheduled time %j as %j', (text, expected) => {
    expect(rescheduledText(text)).toBe(expected);
  });
});
