/*
 * Renders what commonCachedNetworkImage returns for each kind of address and tells the outcomes
 * apart by testID: `asset:` plus the path for a bundled picture, `network:` plus the address for a
 * cached one. Load and error events are fired by hand to move a network picture out of its loading
 * state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { commonCachedNetworkImage, PLACEHOLDER_IMAGE, registerAssetImages } from './Pictures';

beforeAll(() => {
  // The two numbers differ on purpose: a known path that fell back to the placeholder would carry
  // 101, not the 103 checked below.
  registerAssetImages({ [PLACEHOLDER_IMAGE]: 101, 'assets/profile.png': 103 });
});

const loadEvent = (url: string) => ({
  nativeEvent: { source: { url, width: 1, height: 1, mediaType: null }, cacheType: 'none' },
});

describe('commonCachedNetworkImage', () => {
  // The text 'null' counts as empty too; taken as an asset path it would get the testID
  // `asset:null`.
  it.each([[null], [undefined], [''], ['null']])('of %p is the placeholder', (url) => {
    render(commonCachedNetworkImage(url, 40, { height: 30, radius: 4 }));
    expect(screen.getByTestId(`asset:${PLACEHOLDER_IMAGE}`)).toHaveStyle({
      width: 40,
      height: 30,
      borderRadius: 4,
    });
  });

  it('of a web address is a cached network image, with the placeholder until it has loaded', () => {
    const url = 'https://example.com/a.png';
    render(commonCachedNetworkImage(url, 40, { height: 40, fit: 'contain' }));
    const image = screen.getByTestId(`network:${url}`);
    expect(image).toHaveProp('cachePolicy', 'memory-disk');
    expect(image).toHaveProp('contentFit', 'contain');
    expect(screen.getByTestId(`asset:${PLACEHOLDER_IMAGE}`)).toBeTruthy();
    fireEvent(image, 'load', loadEvent(url));
    expect(screen.queryByTestId(`asset:${PLACEHOLDER_IMAGE}`)).toBeNull();
  });

  it('shows the placeholder in place of a network image that fails to load', () => {
    const url = 'http://example.com/missing.png';
    render(commonCachedNetworkImage(url, 40));
    fireEvent(screen.getByTestId(`network:${url}`), 'error', { nativeEvent: { error: 'not found' } });
    // After a failure the placeholder is returned alone, so the network view is gone rather than
    // covered.
    expect(screen.queryByTestId(`network:${url}`)).toBeNull();
    expect(screen.getByTestId(`asset:${PLACEHOLDER_IMAGE}`)).toBeTruthy();
  });

  it('of an asset path is that picture with corners of 10', () => {
    render(commonCachedNetworkImage('assets/profile.png', 50, { height: 50 }));
    const image = screen.getByTestId('asset:assets/profile.png');
    expect(image).toHaveProp('source', 103);
    // No radius is passed, so the 10 is the component's default.
    expect(image).toHaveStyle({ borderRadius: 10, width: 50, height: 50 });
  });
});
