/*
 * Checks which links are handed to Linking and what happens when that fails, with Linking's
 * functions replaced so that nothing leaves the test. The two functions report failure
 * differently: commonLaunchUrl always resolves and shows a toast, while openMap rejects and leaves
 * the message to its caller.
 */
import { Linking } from 'react-native';

import { clearShownMessages, shownMessages } from '../../extensions/toast';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { commonLaunchUrl, openMap } from './externalLinks';

// The list of shown messages outlives a test, so it is emptied first; otherwise an earlier toast
// would break the exact comparisons below.
beforeEach(() => {
  clearShownMessages();
  jest.clearAllMocks();
});
afterEach(() => jest.restoreAllMocks());

describe('commonLaunchUrl', () => {
  // The scheme is compared in lower case, but the link is passed on as written, so the upper-case
  // one must arrive unchanged.
  it.each([
    'https://example.com/page',
    'http://example.com',
    'tel:+15551234567',
    'mailto:help@example.com',
    'sms:+15551234567',
    'HTTPS://EXAMPLE.COM',
  ])('opens %s outside the app', async (url) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await commonLaunchUrl(url);
    expect(open).toHaveBeenCalledWith(url);
    expect(shownMessages()).toEqual([]);
  });

  // The last two have no scheme at all and are refused like the unlisted ones. openURL is set to
  // succeed, so the toast can only come from the refusal.
  it.each([
    'javascript:alert(1)',
    'file:///data/data/app/shared_prefs.xml',
    'intent://scan/#Intent;scheme=zxing;end',
    'content://contacts/people/1',
    'example.com/page',
    '',
  ])('does not open %p and says so', async (url) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await commonLaunchUrl(url);
    expect(open).not.toHaveBeenCalled();
    expect(shownMessages()).toEqual([{ kind: 'toast', text: `${getContentValueFromKey(352)}: ${url}` }]);
  });

  it('shows the failure text with the link when the launch fails', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No activity'));
    await expect(commonLaunchUrl('https://example.com/x')).resolves.toBeUndefined();
    expect(shownMessages()).toEqual([
      { kind: 'toast', text: `${getContentValueFromKey(352)}: https://example.com/x` },
    ]);
  });
});

describe('openMap', () => {
  it('opens the directions link between the two points', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openMap(23.0, 72.5, 23.1, 72.6);
    const url = new URL(open.mock.calls[0][0]);
    expect(url.protocol).toBe('https:');
    expect(url.pathname).toBe('/maps/dir/');
    // Decoding first makes the comparison hold whether or not the commas are percent-encoded. The
    // ".0" is added by the code, since 23.0 is plain 23 as a number.
    expect(decodeURIComponent(url.search)).toBe('?api=1&origin=23.0,72.5&destination=23.1,72.6');
  });

  // The sum is not exactly -0.3 in binary floating point, and its full digits must survive. Only
  // the whole number 100 gains ".0".
  it('writes each coordinate as the shortest text that reads back the same', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openMap(-0.1 - 0.2, 100, 1e-7, -73.98765432101234);
    expect(open.mock.calls[0][0]).toContain(
      '&origin=-0.30000000000000004,100.0&destination=1e-7,-73.98765432101234',
    );
  });

  // Each case is a function because the spies must be set inside its own test; the table itself is
  // built earlier, and spies are restored after each test. All three ways end in the same error.
  it.each([
    ['no app can open it', () => jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false)],
    ['the check fails', () => jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('x'))],
    [
      'the launch fails',
      () => {
        jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
        jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('x'));
      },
    ],
  ])('fails with the text of keyword 263 when %s', async (_case, arrange) => {
    arrange();
    await expect(openMap(1, 2, 3, 4)).rejects.toThrow(getContentValueFromKey(263));
  });
});
