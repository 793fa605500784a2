/*
 * Renders the refer-and-earn screen through its route and checks it from the outside: the texts
 * built from the store's currency symbol and monthly limit, the code copied to the in-memory
 * clipboard, and the message handed to the share sheet. Each test starts from reset preferences
 * and a reset store. The share call is replaced by a spy, so no real sheet opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import { renderScreen } from '../../../test/renderScreen';
import { resetAppStore, resetPreferences } from '../../../test/sandbox';
import { clearShownMessages, shownMessages } from '../../extensions/toast';
import { initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
import { memoryClipboard } from '../../platform/clipboard/memory';
import { appStore } from '../store/AppStore';

beforeAll(() => initJsonFile());
// The resets come first because they would otherwise wipe the symbol and limit set below, which
// the expected texts depend on.
beforeEach(async () => {
  await resetPreferences();
  resetAppStore();
  clearShownMessages();
  await appStore.setCurrencySymbol('$');
  await appStore.setMaxAmountPerMonth('500');
});

// Puts the real Share.share back, so one test's spy and its recorded calls don't reach the next.
afterEach(() => jest.restoreAllMocks());

describe('ReferEarnScreen', () => {
  it('states the limit, copies the code and shares the invitation', async () => {
    await appStore.setReferralCode('CARLA10');
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await renderScreen('ReferEarnScreen', {});

    // The headline has no blank between symbol and amount, while the limit line below has one.
    expect(screen.getByText('Invite your friends and earn up to\n $500 every month')).toBeTruthy();
    expect(screen.getByText('Monthly earning limit: $ 500')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'CARLA10' })));
    expect(memoryClipboard.text).toBe('CARLA10');
    expect(shownMessages()).toContainEqual(
      expect.objectContaining({ kind: 'snackBar', text: 'CARLA10 copied to clipboard' }),
    );

    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Refer & Earn' }).at(-1)!));
    expect(share).toHaveBeenCalledWith({
      message: 'Join me on Vantiro Ziza Dodivure Rereziz, use my referral code CARLA10 when you sign up! 🚀',
    });
  });

  it('shows no code box without a code; the invitation keeps its blanks', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await renderScreen('ReferEarnScreen', {});
    // The code box has the button role too, so a count of two leaves no room for it.
    expect(screen.getAllByRole('button')).toHaveLength(2);
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Refer & Earn' }).at(-1)!));
    // Two blanks in a row: one from each side of the empty code.
    expect(share.mock.calls[0][0]).toEqual({ message: expect.stringContaining('referral code  when') });
  });
});
