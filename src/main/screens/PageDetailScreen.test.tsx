/*
 * Checks that the page detail screen puts its title in the app bar and turns its HTML into
 * readable text. Everything shown comes in as launch props, so the tests reset the preferences but
 * start no sandbox.
 */
import { screen } from '@testing-library/react-native';

import { renderScreen } from '../../../test/renderScreen';
import { resetPreferences } from '../../../test/sandbox';
import { initJsonFile } from '../../languageConfiguration/LanguageDataConstant';

beforeAll(() => initJsonFile());
beforeEach(() => resetPreferences());

describe('PageDetailScreen', () => {
  it('shows the title in the app bar and renders the HTML', async () => {
    await renderScreen('PageDetailScreen', {
      title: 'Terms',
      description: '<h2>Use of the service</h2><p>Parcels are <b>insured</b>.</p>',
    });
    expect(screen.getByText('Terms')).toBeTruthy();
    expect(await screen.findByText('Use of the service')).toBeTruthy();
    expect(screen.getByText('insured')).toBeTruthy();
  });

  // Guards against an empty string breaking the render; the title appearing is the proof.
  it('shows an empty page for an empty description', async () => {
    await renderScreen('PageDetailScreen', { title: 'Empty', description: '' });
    expect(screen.getByText('Empty')).toBeTruthy();
  });
});
