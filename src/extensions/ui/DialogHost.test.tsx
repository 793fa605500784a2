/*
 * Opens dialogs with showInDialog, closes them through their content, the barrier or the back
 * action, then checks the returned promise and what is still drawn. The open dialogs live in a
 * module-level stack, not in the mounted host, so they outlast a test unless dismissed. Opening
 * happens inside act, so that a mounted host has redrawn before the screen is queried. Fake timers
 * let the fade be stepped by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Modal, Pressable, Text } from 'react-native';

import { DialogHost, dismissAllDialogs, openDialogCount, showInDialog, useDialogContext } from './DialogHost';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Empties the shared stack while the fake timers are still installed; a dialog left open here
  // would be drawn and counted in the next test.
  act(() => dismissAllDialogs());
  jest.useRealTimers();
});

/**
 * Finds its dialog through the React context instead of the builder's argument, so pressing it
 * exercises useDialogContext. Rendered on its own, it serves the failure test at the end.
 */
function CloseWith({ value }: { value: string }) {
  const dialog = useDialogContext<string>();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Pick ${value}`}
      onPress={() => dialog.close(value)}
    >
      <Text>{value}</Text>
    </Pressable>
  );
}

/**
 * Stands in for the system back action. The host draws dialogs in the order they were opened, so
 * the last Modal is the topmost one.
 */
const requestClose = () => {
  const modals = screen.UNSAFE_getAllByType(Modal);
  fireEvent(modals[modals.length - 1], 'requestClose');
};

describe('showInDialog', () => {
  it('shows the content in a frame, fading in over 400 ms, and completes with the value it closes with', async () => {
    render(<DialogHost />);
    const keyboard = jest.spyOn(Keyboard, 'dismiss');
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showInDialog<string>(() => <CloseWith value="A" />, { accessibilityLabel: 'Choose' });
    });
    expect(keyboard).toHaveBeenCalled();
    expect(screen.getByLabelText('Choose')).toHaveProp('accessibilityViewIsModal', true);
    expect(screen.getByTestId('dialog-layer')).toHaveStyle({ opacity: 0 });
    act(() => jest.advanceTimersByTime(200));
    // The fade is linear: 200 of 400 ms gives an opacity of 0.5.
    expect(screen.getByTestId('dialog-layer')).toHaveStyle({ opacity: 0.5 });
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByTestId('dialog-layer')).toHaveStyle({ opacity: 1 });

    fireEvent.press(screen.getByRole('button', { name: 'Pick A' }));
    await expect(result).resolves.toBe('A');
    expect(screen.queryByText('A')).toBeNull();
    expect(openDialogCount()).toBe(0);
  });

  it('uses the default padding and the theme dialog look, or the given ones', () => {
    render(<DialogHost />);
    act(() => {
      void showInDialog(() => <Text>Body</Text>, { accessibilityLabel: 'Plain' });
      void showInDialog(() => <Text>Other</Text>, {
        accessibilityLabel: 'Styled',
        backgroundColor: 0xff000000,
        contentPadding: { left: 0, top: 0, right: 0, bottom: 0 },
        shape: 10,
      });
    });
    // The padding is the frame's default, and the corner radius comes from the theme's shape,
    // which sets corners separately.
    expect(screen.getByLabelText('Plain')).toHaveStyle({
      paddingLeft: 24,
      paddingTop: 20,
      paddingRight: 24,
      paddingBottom: 24,
      backgroundColor: '#FFFFFFFF',
      borderTopLeftRadius: 10,
      elevation: 4,
    });
    // Colours go in as ARGB and come out with alpha last, so 0xff000000 becomes #000000FF. A
    // numeric shape turns into a single borderRadius.
    expect(screen.getByLabelText('Styled')).toHaveStyle({
      paddingLeft: 0,
      backgroundColor: '#000000FF',
      borderRadius: 10,
    });
  });

  it('completes with nothing when dismissed by a tap outside or the back action', async () => {
    render(<DialogHost />);
    // Starting from 'x' means the undefined expected below can only come from the dialog's own
    // promise.
    let outside: Promise<unknown> = Promise.resolve('x');
    let back: Promise<unknown> = Promise.resolve('x');
    act(() => {
      outside = showInDialog(() => <Text>First</Text>);
    });
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    await expect(outside).resolves.toBeUndefined();

    act(() => {
      back = showInDialog(() => <Text>Second</Text>);
    });
    requestClose();
    await expect(back).resolves.toBeUndefined();
    expect(openDialogCount()).toBe(0);
  });

  it('with barrierDismissible off closes only through its content or the back action', async () => {
    render(<DialogHost />);
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showInDialog<string>(() => <CloseWith value="B" />, { barrierDismissible: false });
    });
    // Without barrierDismissible the barrier is a plain View in the same colour, so there is no
    // button to find.
    expect(screen.queryByRole('button', { name: 'Dismiss' })).toBeNull();
    expect(openDialogCount()).toBe(1);
    requestClose();
    await expect(result).resolves.toBeUndefined();
  });

  it('stacks dialogs and closes only the one asked', async () => {
    render(<DialogHost />);
    let lower: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      lower = showInDialog<string>(() => <CloseWith value="Lower" />);
      void showInDialog<string>(() => <CloseWith value="Upper" />);
    });
    // Each context closes over its own entry id, so closing the upper dialog leaves the lower
    // one's promise pending.
    fireEvent.press(screen.getByRole('button', { name: 'Pick Upper' }));
    expect(screen.getByText('Lower')).toBeTruthy();
    expect(openDialogCount()).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'Pick Lower' }));
    await expect(lower).resolves.toBe('Lower');
  });

  it('shows a dialog opened before the host is mounted', () => {
    // With no host mounted, the entry just waits in the stack, and the host's first render picks
    // it up.
    act(() => void showInDialog(() => <Text>Early</Text>));
    render(<DialogHost />);
    expect(screen.getByText('Early')).toBeTruthy();
  });

  it('ignores a second close', async () => {
    render(<DialogHost />);
    let close: (value: string) => void = () => undefined;
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showInDialog<string>((context) => {
        // close can be called detached from its context because it relies on closure variables,
        // not on this.
        close = context.close;
        return <Text>Once</Text>;
      });
    });
    act(() => {
      close('first');
      // The first call has already cleared the open flag, so this one returns before touching the
      // stack or the promise.
      close('second');
    });
    await expect(result).resolves.toBe('first');
  });
});

describe('useDialogContext', () => {
  it('fails outside a dialog', () => {
    // React reports render errors through console.error; the mock keeps the expected one out of
    // the test output.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<CloseWith value="x" />)).toThrow('useDialogContext is used outside a dialog');
    consoleError.mockRestore();
  });
});
