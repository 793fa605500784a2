/*
 * Checks the phone web view from the native side: requests are raised on the rendered native view,
 * and the verdicts are read from the mocked native module. Addresses the view refuses must also
 * arrive at `onExternalNavigation`.
 */
import '../../../test/mocks/webview';

import { render, screen } from '@testing-library/react-native';
import { Linking, NativeModules } from 'react-native';

import { AppWebView } from './index.native';

const PAGE = 'https://example.com/page';

// The request as the native view reports it; the answer goes back through the native module.
function request(url: string, lockIdentifier: number) {
  const view = screen.UNSAFE_getByType('RNCWebView' as never);
  view.props.onShouldStartLoadWithRequest({ nativeEvent: { url, lockIdentifier, isTopFrame: true } });
}

/**
 * Each entry pairs the verdict with the lock identifier of its request, which is how an answer is
 * matched to its question.
 */
const answers = () => NativeModules.RNCWebViewModule.shouldStartLoadWithLockIdentifier.mock.calls;

beforeEach(() => jest.clearAllMocks());

describe('AppWebView on the phone', () => {
  it('loads its own page and hands every other address over, whatever its scheme', () => {
    const onExternalNavigation = jest.fn();
    const open = jest.spyOn(Linking, 'openURL');
    render(<AppWebView source={{ uri: PAGE }} onExternalNavigation={onExternalNavigation} />);

    // The fragment is dropped before comparing, so this equals the page itself and is allowed.
    request(`${PAGE}#top`, 1);
    request('https://elsewhere.test/', 2);
    // A scheme outside the library's allow-list would go straight to `Linking.openURL`; the spy
    // shows that the app's callback gets it instead.
    request('intent://x#Intent;end', 3);

    expect(answers()).toEqual([
      [true, 1],
      [false, 2],
      [false, 3],
    ]);
    expect(onExternalNavigation.mock.calls).toEqual([['https://elsewhere.test/'], ['intent://x#Intent;end']]);
    // Nothing is opened behind the app's back.
    expect(open).not.toHaveBeenCalled();
  });

  it('hands new windows over too, and runs scripts', () => {
    const onExternalNavigation = jest.fn();
    render(<AppWebView source={{ html: '<p>x</p>' }} onExternalNavigation={onExternalNavigation} />);
    const view = screen.UNSAFE_getByType('RNCWebView' as never);
    // A new window has its own event and never passes through the request handler above.
    view.props.onOpenWindow({ nativeEvent: { targetUrl: 'https://popup.test/' } });
    expect(onExternalNavigation).toHaveBeenCalledWith('https://popup.test/');
    expect(view).toHaveProp('javaScriptEnabled', true);
  });
});
