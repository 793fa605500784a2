/*
 * Checks the order of closing and acting in the delete dialog, and that cancelling runs no action.
 * A DialogHost is rendered before each test because the dialog is shown through it, and leftover
 * dialogs are dismissed afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost, dismissAllDialogs, openDialogCount } from '../../extensions/ui/DialogHost';
import { initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
import { showDeleteConfirmationDialog } from './DeleteConfirmationDialog';

beforeAll(() => initJsonFile());
beforeEach(() => render(<DialogHost />));
afterEach(() => act(() => dismissAllDialogs()));

function open(onAccept: () => void) {
  // The "!" holds because act runs its callback at once, so the promise is assigned before the
  // return.
  let closed!: Promise<void>;
  act(() => {
    closed = showDeleteConfirmationDialog({ title: 'Delete Address', subtitle: 'Sure?', onAccept });
  });
  return closed;
}

describe('DeleteConfirmationDialog', () => {
  it('closes before it runs the action', async () => {
    // Notes how many dialogs are open at the moment the action runs; [0] therefore proves both
    // that it ran exactly once and that the dialog had already gone.
    const openWhenRun: number[] = [];
    const closed = open(() => openWhenRun.push(openDialogCount()));
    expect(screen.getByText('Delete Address')).toBeTruthy();
    expect(screen.getByText('Sure?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Delete' })));
    await closed;
    expect(openWhenRun).toEqual([0]);
  });

  it('only closes on cancel', async () => {
    const onAccept = jest.fn();
    const closed = open(onAccept);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));
    await closed;
    expect(onAccept).not.toHaveBeenCalled();
    expect(openDialogCount()).toBe(0);
  });
});
