// The about page: its texts, and the e-mail line that asks to open "mailto:" with the site e-mail.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderScreen } from '../../../test/renderScreen';
import { resetAppStore } from '../../../test/sandbox';
import { getContentValueFromKey, initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
import { appStore } from '../store/AppStore';

// Loads the language texts once; the store is reset before each test, so an e-mail set in one case
// does not reach the next.
beforeAll(() => initJsonFile());
beforeEach(() => resetAppStore());

describe('AboutUsScreen', () => {
  it.each([
    ['the site e-mail', 'support@example.com', 'mailto:support@example.com'],
    ['nothing but the scheme before the settings arrive', '', 'mailto:'],
  ])('opens a mail link with %s', async (_, email, link) => {
    await appStore.setSiteEmail(email);
    // Replaces the opening of links, so the press only records its address and no mail app is
    // needed.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderScreen('AboutUsScreen');
    for (const key of [42, 9, 40, 354]) expect(screen.getByText(getContentValueFromKey(key))).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('link')));
    // With an empty e-mail the link is the bare scheme, which shows that the line reacts to a
    // press even then.
    expect(open).toHaveBeenCalledWith(link);
    open.mockRestore();
  });
});
