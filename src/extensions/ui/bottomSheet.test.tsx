/*
 * Opens sheets in a mounted `DialogHost` and follows the promise from opening to closing: it
 * completes with the value given to `close`, or with undefined after a tap on the barrier or the
 * back action. Openings run inside `act`, so the sheet is rendered before the next query looks for
 * it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Pressable, Text } from 'react-native';

import { showBottomSheet } from './bottomSheet';
import { DialogHost, dismissAllDialogs } from './DialogHost';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Still under the fake timers: a dialog left open is dismissed before the real ones return.
  act(() => dismissAllDialogs());
  jest.useRealTimers();
});

describe('showBottomSheet', () => {
  it('completes with the value its content closes it with', async () => {
    render(<DialogHost />);
    let picked: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      picked = showBottomSheet<string>((sheet) => (
        <Pressable accessibilityRole="button" onPress={() => sheet.close('Home')}>
          <Text>Home</Text>
        </Pressable>
      ));
    });
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    await expect(picked).resolves.toBe('Home');
    expect(screen.queryByText('Home')).toBeNull();
  });

  it('completes with nothing on a tap above it or the back action, unless it is not dismissible', async () => {
    render(<DialogHost />);
    // Starts as 'x' so that the undefined expected below can only come from the sheet.
    let sheet: Promise<unknown> = Promise.resolve('x');
    act(() => {
      sheet = showBottomSheet(() => <Text>Sheet</Text>);
    });
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    await expect(sheet).resolves.toBeUndefined();

    act(() => {
      sheet = showBottomSheet(() => <Text>Kept</Text>, { isDismissible: false });
    });
    expect(screen.queryByRole('button', { name: 'Dismiss' })).toBeNull();
    // With no Dismiss button drawn, the modal's own close request is the way left to test.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    await expect(sheet).resolves.toBeUndefined();
  });
});
