/*
 * Renders the insurance page as a signed-in customer against a fresh test sandbox, first with a
 * page id it can serve and then with one it cannot.
 */
import { screen } from '@testing-library/react-native';

import { renderScreen } from '../../../test/renderScreen';
import { startTestSandbox, type TestSandbox } from '../../../test/sandbox';
import { initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
import { logInApi } from '../../main/network/RestApis';
import { NO_DATA_IMAGE } from '../../main/utils/Images';

let sandbox: TestSandbox;
beforeAll(() => initJsonFile());
beforeEach(async () => {
  sandbox = await startTestSandbox();
  await logInApi({ email: 'customer@example.com', password: 'password' });
});
afterEach(() => sandbox.close());

describe('InsuranceDetailsScreen', () => {
  it('shows the page title and its text', async () => {
    await renderScreen('InsuranceDetailsScreen', { pageId: '1500' });
    expect(await screen.findByText('Parcel insurance')).toBeTruthy();
    expect(await screen.findByText(/covered up to their declared value/)).toBeTruthy();
  });

  it('shows the failure and the empty picture for a page that cannot be read', async () => {
    await renderScreen('InsuranceDetailsScreen', { pageId: '9' });
    expect(await screen.findByText('Page not found.')).toBeTruthy();
    // The load throws before `description` is written, so the body stays empty and the screen
    // falls back to the empty picture once loading has ended.
    expect(screen.getByTestId(`asset:${NO_DATA_IMAGE}`)).toBeTruthy();
  });
});
