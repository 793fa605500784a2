/*
 * Renders ToastHost, sends messages through toast and snackBar from outside the component, and
 * moves a fake clock to see when they disappear. The list of shown messages lives outside any
 * rendered host, so it is cleared before each case.
 */
import { act, render, screen } from '@testing-library/react-native';

import { appStore } from '../main/store/AppStore';
import { clearShownMessages, shownMessages, snackBar, toast, ToastHost } from './toast';

// The fake clock must be in place before a message is shown, or its hide timer would run on real
// time.
beforeEach(() => {
  jest.useFakeTimers();
  clearShownMessages();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('toast', () => {
  it('shows the text and hides it after the short duration', () => {
    render(<ToastHost />);
    act(() => toast('Order saved'));
    expect(screen.getByRole('alert')).toHaveTextContent('Order saved');
    // Still visible at 1900 ms and gone at 2100 ms, which brackets the duration without fixing the
    // exact tick.
    act(() => jest.advanceTimersByTime(1900));
    expect(screen.queryByText('Order saved')).not.toBeNull();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('Order saved')).toBeNull();
  });

  it.each([[null], [undefined], [''], ['null']])('shows nothing for %p', (text) => {
    render(<ToastHost />);
    act(() => toast(text));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(shownMessages()).toEqual([]);
  });

  it('replaces a toast still showing with the newer one', () => {
    render(<ToastHost />);
    act(() => toast('First'));
    act(() => toast('Second'));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
  });

  it('remembers what was shown, without a host too', () => {
    toast('One');
    snackBar('Copied');
    // A single space is not empty: it is recorded as given, without trimming.
    toast(' ');
    expect(shownMessages()).toEqual([
      { kind: 'toast', text: 'One' },
      { kind: 'snackBar', text: 'Copied' },
      { kind: 'toast', text: ' ' },
    ]);
  });

  it('keeps only the last 50 messages', () => {
    for (let i = 1; i <= 60; i++) toast(`m${i}`);
    expect(shownMessages()).toHaveLength(50);
    // Of m1 to m60 the oldest ten are dropped, so the list starts at m11.
    expect(shownMessages()[0].text).toBe('m11');
  });
});

describe('snackBar', () => {
  // appStore outlives the case, so dark mode is switched back. void makes the callback return
  // undefined, which keeps act synchronous.
  afterEach(() => act(() => void appStore.setDarkMode(false)));

  it('shows the text for four seconds', () => {
    render(<ToastHost />);
    act(() => snackBar('ABC123  copied'));
    expect(screen.getByRole('alert')).toHaveTextContent('ABC123  copied');
    act(() => jest.advanceTimersByTime(3900));
    expect(screen.queryByText('ABC123  copied')).not.toBeNull();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('ABC123  copied')).toBeNull();
  });

  it('takes the dark bar colour while dark mode is on', () => {
    render(<ToastHost />);
    act(() => snackBar('Copied'));
    expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: '#323232' });
    // The bar is already on screen when the mode changes, so its colour follows the store rather
    // than being fixed when the message was sent.
    act(() => void appStore.setDarkMode(true));
    expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: '#282828FF' });
  });

  it('shows nothing for an empty text', () => {
    render(<ToastHost />);
    act(() => snackBar(''));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
