/*
 * Opens both kinds of confirmation dialog through their public functions, inside a mounted host,
 * and checks what is drawn, which callbacks run and what the returned promise gives. That promise
 * has three outcomes: true for confirm, false for cancel, and undefined when the dialog is
 * dismissed without an answer. The stack of open dialogs and the theme store are shared by the
 * tests, so whatever a test opens or switches must be put back before the next one. Opening and
 * pressing happen synchronously, and promises are awaited afterwards.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Keyboard, Modal, Text } from 'react-native';

import { appStore } from '../../main/store/AppStore';
import { toColorString, withOpacity } from '../../main/utils/Colors';
import {
  type ConfirmDialogCustomOptions,
  DialogType,
  MATERIAL_BLUE,
  MATERIAL_RED,
  showConfirmDialog,
  showConfirmDialogCustom,
} from './ConfirmDialogs';
import { DialogHost, dismissAllDialogs, openDialogCount, showInDialog } from './DialogHost';

// The dialogs' views load with the first dialog opened; the cases below then open theirs at once.
beforeAll(async () => {
  // The async form of `act` lets the pending load finish before the tests start. It runs ahead of
  // `beforeEach`, so still on real timers.
  await act(async () => {
    void showConfirmDialog({ title: 'Warm-up' });
  });
  // Without this the warm-up dialog would stay open and be counted or found by the first test.
  act(() => dismissAllDialogs());
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Dismissed while the fake timers are still in place, so timers started by the closing do not
  // run on into the next test.
  act(() => dismissAllDialogs());
  jest.useRealTimers();
});

/**
 * Passed when looking up icons, which are hidden from accessibility and might otherwise be skipped
 * by the query.
 */
const hidden = { includeHiddenElements: true };
const colorOf = (color: number) => toColorString(color);

function openCustom(options: Partial<ConfirmDialogCustomOptions> = {}) {
  // A placeholder, needed because the real promise is assigned inside the `act` callback. That
  // callback runs synchronously, so `result` is the dialog's own promise by the time it is
  // returned.
  let result: Promise<boolean | undefined> = Promise.resolve(undefined);
  act(() => {
    result = showConfirmDialogCustom({
      onAccept: () => undefined,
      positiveText: 'Delete',
      title: 'Delete this draft?',
      ...options,
    });
  });
  // Handed back still pending, so a test can press a button first and await the answer after.
  // Awaiting here would hang, as nothing has answered yet.
  return result;
}

describe('showConfirmDialogCustom', () => {
  // The host has to be mounted first, since it is what draws the dialogs opened by the tests.
  beforeEach(() => render(<DialogHost />));

  it('shows a titled, modal dialog with the default blue kind and its icons', () => {
    openCustom();
    const dialog = screen.getByLabelText('Delete this draft?');
    expect(dialog).toHaveProp('accessibilityViewIsModal', true);
    expect(screen.getByTestId('dialog-header')).toHaveStyle({
      width: 220,
      height: 140,
      backgroundColor: colorOf(withOpacity(MATERIAL_BLUE, 20)),
      borderTopLeftRadius: 10,
    });
    expect(screen.getByTestId('icon-warning_amber_rounded', hidden)).toHaveProp(
      'color',
      colorOf(MATERIAL_BLUE),
    );
    expect(screen.getByTestId('icon-done', hidden)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Delete' })).toHaveStyle({
      backgroundColor: colorOf(MATERIAL_BLUE),
    });
    expect(screen.getByRole('button', { name: 'Cancel' })).toHaveStyle({
      borderWidth: 1,
      borderColor: '#EAEAEAFF',
      borderRadius: 10,
      elevation: 0,
    });
  });

  it('colours a DELETE dialog red with the close and delete-forever icons', () => {
    openCustom({ dialogType: DialogType.DELETE });
    expect(screen.getByTestId('dialog-header')).toHaveStyle({
      backgroundColor: colorOf(withOpacity(MATERIAL_RED, 20)),
    });
    expect(screen.getByTestId('dialog-header-circle')).toHaveStyle({
      backgroundColor: colorOf(withOpacity(MATERIAL_RED, 20)),
    });
    // The search is narrowed to the header because the cancel button shows a close icon as well,
    // and an unscoped query would find two.
    const header = screen.getByTestId('dialog-header');
    expect(within(header).getByTestId('icon-close', hidden)).toHaveProp('color', colorOf(MATERIAL_RED));
    expect(screen.getByTestId('icon-delete_forever_outlined', hidden)).toHaveProp('color', '#FFFFFFFF');
    expect(screen.getByRole('button', { name: 'Delete' })).toHaveStyle({
      backgroundColor: colorOf(MATERIAL_RED),
    });
  });

  it('uses primaryColor everywhere in place of the kind colour but keeps the kind icons', () => {
    // Opaque green written as ARGB. It differs from both the red and the blue kind colour, so a
    // match proves that the override was used.
    const green = 0xff00aa00;
    openCustom({ dialogType: DialogType.DELETE, primaryColor: green });
    expect(screen.getByTestId('dialog-header')).toHaveStyle({
      backgroundColor: colorOf(withOpacity(green, 20)),
    });
    expect(screen.getByTestId('dialog-header-circle')).toHaveStyle({
      backgroundColor: colorOf(withOpacity(green, 20)),
    });
    expect(within(screen.getByTestId('dialog-header')).getByTestId('icon-close', hidden)).toHaveProp(
      'color',
      colorOf(green),
    );
    expect(screen.getByRole('button', { name: 'Delete' })).toHaveStyle({ backgroundColor: colorOf(green) });
    expect(screen.getByTestId('icon-delete_forever_outlined', hidden)).toBeTruthy();
  });

  it('shows a sub-title and a small red note only when they are not empty', () => {
    openCustom({ subTitle: 'It cannot be undone', note: 'Charges apply' });
    expect(screen.getByText('It cannot be undone')).toHaveStyle({ fontSize: 16, marginTop: 8 });
    expect(screen.getByText('Charges apply')).toHaveStyle({ fontSize: 13, color: colorOf(MATERIAL_RED) });
  });

  // Between them the two rows cover an empty, an absent and a "null" text.
  it.each([
    ['', undefined],
    ['null', 'null'],
  ])('leaves out a sub-title %p and a note %p', (subTitle, note) => {
    openCustom({ subTitle, note });
    const dialog = screen.getByLabelText('Delete this draft?');
    expect(within(dialog).queryByText('null')).toBeNull();
    // The pattern matches any text with at least one character, so the list holds the visible
    // texts in drawing order. An extra sub-title or note would make it longer and fail the
    // comparison.
    expect(
      within(dialog)
        .getAllByText(/./)
        .map((node) => node.props.children),
    ).toEqual(['Delete this draft?', 'Cancel', 'Delete']);
    expect(screen.getByTestId('dialog-buttons')).toHaveStyle({ marginTop: 16 });
  });

  it('shows the given cancel text, or a single confirm button without the cancel button', () => {
    openCustom({ negativeText: 'Keep' });
    expect(screen.getByRole('button', { name: 'Keep' })).toBeTruthy();
    // Closes the first dialog, whose own buttons would otherwise be found by the queries meant for
    // the second.
    act(() => dismissAllDialogs());
    openCustom({ showCancelButton: false });
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    const buttons = within(screen.getByTestId('dialog-buttons'));
    expect(buttons.getAllByRole('button')).toHaveLength(1);
  });

  it('hides the keyboard and fades in over 400 ms', () => {
    const keyboard = jest.spyOn(Keyboard, 'dismiss');
    openCustom();
    expect(keyboard).toHaveBeenCalled();
    expect(screen.getByTestId('dialog-layer')).toHaveStyle({ opacity: 0 });
    // The clock is fake, so the fade stands at 0 until it is moved on by the full 400 ms.
    act(() => jest.advanceTimersByTime(400));
    expect(screen.getByTestId('dialog-layer')).toHaveStyle({ opacity: 1 });
  });

  it('calls onAccept while the dialog is open, then closes it with true', async () => {
    // Starts as false, so it can become true only if the callback ran and found the dialog open.
    let openDuringAccept = false;
    const onAccept = jest.fn((context) => {
      openDuringAccept = context.isOpen;
    });
    const result = openCustom({ onAccept });
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(onAccept).toHaveBeenCalledTimes(1);
    expect(openDuringAccept).toBe(true);
    await expect(result).resolves.toBe(true);
    expect(screen.queryByLabelText('Delete this draft?')).toBeNull();
  });

  it('does not wait for an onAccept that works in the background, and catches its failure', async () => {
    const consoleLog = jest.mocked(console.log).mockClear();
    let fail: (error: Error) => void = () => undefined;
    const onAccept = () =>
      new Promise<void>((_, reject) => {
        // Keeps the reject function, so the test decides when the background work fails.
        fail = reject;
      });
    const result = openCustom({ onAccept });
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    // The result arrives while the promise from `onAccept` is still pending, which shows that the
    // dialog did not wait for it.
    await expect(result).resolves.toBe(true);
    fail(new Error('network'));
    // Gives the rejection a turn to reach the handler that logs it. Checking straight after `fail`
    // would be too early.
    await act(async () => undefined);
    expect(consoleLog).toHaveBeenCalledWith('Dialog action failed', 'network');
  });

  it('leaves the dialog beneath open when onAccept has closed its own dialog', async () => {
    let lower: Promise<unknown> = Promise.resolve('x');
    act(() => {
      lower = showInDialog(() => <Text>Beneath</Text>);
    });
    const result = openCustom({ onAccept: (context) => context.close(false) });
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    // `onAccept` closed with false before the confirm handler closed with true. The first close
    // stands, and the second must not fall through to the dialog beneath.
    await expect(result).resolves.toBe(false);
    expect(screen.getByText('Beneath')).toBeTruthy();
    expect(openDialogCount()).toBe(1);
    act(() => dismissAllDialogs());
    // Dismissing everything completes the lower dialog as unanswered, so its promise is not left
    // hanging.
    await expect(lower).resolves.toBeUndefined();
  });

  it('closes with false first and then calls onCancel', async () => {
    // Starts as true, the opposite of the expected value, so a callback that never ran could not
    // pass.
    let openDuringCancel = true;
    const onAccept = jest.fn();
    const onCancel = jest.fn((context) => {
      openDuringCancel = context.isOpen;
    });
    const result = openCustom({ onAccept, onCancel });
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(openDuringCancel).toBe(false);
    expect(onAccept).not.toHaveBeenCalled();
    await expect(result).resolves.toBe(false);
  });

  it.each([['a tap outside'], ['the back action']])(
    'completes with nothing and calls neither callback when closed by %s',
    async (how) => {
      const onAccept = jest.fn();
      const onCancel = jest.fn();
      const result = openCustom({ onAccept, onCancel });
      // The area outside the dialog is itself a button named "Dismiss". The back action instead
      // reaches React Native's `Modal` as a close request, so it is fired on that component
      // directly.
      if (how === 'a tap outside') fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
      else fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
      await expect(result).resolves.toBeUndefined();
      expect(onAccept).not.toHaveBeenCalled();
      expect(onCancel).not.toHaveBeenCalled();
    },
  );

  it('redraws in the dark theme card colour', () => {
    openCustom();
    act(() => void appStore.setDarkMode(true));
    expect(screen.getByLabelText('Delete this draft?')).toHaveStyle({
      backgroundColor: colorOf(appStore.darkTheme.cardColor),
    });
    // The store outlives the test, so the light theme is restored for the ones that follow.
    act(() => void appStore.setDarkMode(false));
  });
});

describe('showConfirmDialog', () => {
  beforeEach(() => render(<DialogHost />));

  // Works like `openCustom`, but leaves every option to the test, as this dialog's texts have no
  // defaults here.
  function open(options: Parameters<typeof showConfirmDialog>[0]) {
    let result: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showConfirmDialog(options);
    });
    return result;
  }

  it('shows the title and the cancel action before the confirm action in the button colour', () => {
    // The spy from an earlier test may still be in place with its calls recorded. They are
    // cleared, because the check below is that this dialog, unlike the custom one, leaves the
    // keyboard alone.
    const keyboard = jest.spyOn(Keyboard, 'dismiss').mockClear();
    open({ title: 'Log out?', negativeText: 'No', positiveText: 'Yes', buttonColor: 0xff00aa00 });
    expect(keyboard).not.toHaveBeenCalled();
    const dialog = screen.getByLabelText('Log out?');
    // Compares the labels in tree order, which is also the order in which the two actions are laid
    // out.
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['No', 'Yes']);
    expect(screen.getByText('Yes')).toHaveStyle({ color: '#00AA00FF' });
  });

  it.each([
    ['Yes', true],
    ['No', false],
  ])('completes when %s is pressed with %p', async (label, expected) => {
    const result = open({ title: 'Log out?', negativeText: 'No', positiveText: 'Yes' });
    fireEvent.press(screen.getByRole('button', { name: label }));
    await expect(result).resolves.toBe(expected);
    expect(openDialogCount()).toBe(0);
  });

  it('completes with nothing on a tap outside', async () => {
    const result = open({ title: 'Log out?', negativeText: 'No', positiveText: 'Yes' });
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    // Undefined rather than false: a caller can tell a dismissed dialog from a refused one, though
    // a plain truth test treats them alike.
    await expect(result).resolves.toBeUndefined();
  });

  it('shows absent, empty and "null" texts as empty', () => {
    // One text in each form: "null" as the title, a real null for cancel and an empty string for
    // confirm.
    open({ title: 'null', negativeText: null, positiveText: '' });
    expect(screen.queryByText('null')).toBeNull();
    // Both actions are still drawn without a name, so the dialog keeps its two buttons.
    expect(screen.getAllByRole('button', { name: '' })).toHaveLength(2);
  });
});
