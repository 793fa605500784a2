/*
 * Checks the sandbox given to the iframe for plain content and for a video player.
 */
import { render, screen } from '@testing-library/react-native';

import { AppWebView } from './FrameWebView';

const frame = () => screen.UNSAFE_getByType('iframe' as never);

describe('the web frame', () => {
  it.each([
    ['HTML', { html: '<p>x</p>' }],
    ['a page', { uri: 'https://example.com/' }],
  ])('sandboxes %s fully when it hosts no player', (_, source) => {
    render(<AppWebView source={source} onExternalNavigation={jest.fn()} />);
    // An empty `sandbox` applies every restriction, whereas a missing attribute would apply none.
    expect(frame()).toHaveProp('sandbox', '');
  });

  it('lets a video player run scripts, but never in the app origin', () => {
    render(
      <AppWebView
        source={{ html: '<iframe></iframe>' }}
        onExternalNavigation={jest.fn()}
        allowsFullscreenVideo
      />,
    );
    const sandbox = String(frame().props.sandbox).split(' ');
    expect(sandbox).toContain('allow-scripts');
    // Scripts together with the app's origin would let inline HTML reach the app's stored data.
    expect(sandbox).not.toContain('allow-same-origin');
  });
});
