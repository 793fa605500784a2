/*
 * Drives the courier's document screen against a sandbox server and checks both what the screen
 * shows and what the server received. Stored rows are changed before the screen opens, since it
 * reads its lists then; faults aimed at an upload or a removal are set after it has opened. An
 * upload follows one path: a file queued in the in-memory picker, a press, the confirmation
 * dialog, the request, then the refreshed list. The starting data has one verified upload, the
 * identity card with id 3010, and two types without one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderScreen } from '../../../test/renderScreen';
import { startTestSandbox, type TestSandbox } from '../../../test/sandbox';
import { shownMessages } from '../../extensions/toast';
import { dismissAllDialogs, openDialogCount } from '../../extensions/ui/DialogHost';
import { initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
import { logInApi } from '../../main/network/RestApis';
import { ColorUtils, toColorString } from '../../main/utils/Colors';
import type { PickedFile } from '../../platform/filePicker';
import { memoryFilePicker } from '../../platform/filePicker/memory';
import { DOCUMENT_GREEN, DOCUMENT_RED } from './VerifyDeliveryPersonScreenState';

/**
 * Kept loose so that tests can store values the app does not expect, such as a state of 7 or null.
 */
type Row = Record<string, unknown>;

let sandbox: TestSandbox;
beforeAll(() => initJsonFile());
// The login needs a running sandbox, so it comes last. The picker is shared by the tests of this
// file, and without the reset its recorded requests would carry over into the exact check of
// `requests`.
beforeEach(async () => {
  sandbox = await startTestSandbox();
  memoryFilePicker.reset();
  await logInApi({ email: 'courier@example.com', password: 'password' });
});
// Dialogs are counted outside the rendered screen, so one left open would show up in the next
// test's `openDialogCount`. Restoring the mocks gives `Linking.openURL` back.
afterEach(async () => {
  dismissAllDialogs();
  jest.restoreAllMocks();
  await sandbox.close();
});

/**
 * Read through functions because `sandbox` is replaced before each test; a stored array would
 * belong to an earlier one.
 */
const documents = () => sandbox.data.deliveryDocuments as Row[];
const forms = () => sandbox.data.documentFormsReceived as Row[];
const messages = () => shownMessages().map((message) => message.text);
/**
 * The content is the same four bytes whatever the name, so the files differ by their extension
 * alone.
 */
const file = (name: string): PickedFile => ({
  name,
  size: 4,
  uri: `file:///cache/${name}`,
  file: new Blob(['%PDF']),
});

/** A pending upload of the driving licence, as the server keeps it. */
function seedPendingLicence(fields: Row = {}) {
  // Lands at index 1, after the identity card. `fields` is spread last so that a test can override
  // any default, such as the stored path. Call it before the screen opens.
  documents().push({
    id: 3011,
    delivery_man_id: 2,
    document_id: 3000,
    document_name: 'Driving licence',
    is_verified: 0,
    delivery_man_document: '/api/uploads/document-3010.png',
    ...fields,
  });
}

/**
 * Waits for at least one upload card, so the tests of the empty screen and of the failed first
 * load call `renderScreen` themselves.
 */
async function openScreen() {
  await renderScreen('VerifyDeliveryPersonScreen');
  await screen.findAllByTestId('document-entry');
}

/**
 * The async `act` also lets promises started by the press settle before the next check.
 */
const press = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
};
const entry = (name: string) =>
  within(screen.getAllByTestId('document-entry').find((node) => within(node).queryByText(name) !== null)!);

/** The selector's entries, in order (it opens them in a dialog). */
async function selectorEntries() {
  await act(async () => fireEvent.press(screen.getByRole('combobox', { name: 'Select Document' })));
  // Rejects when no entry appears, so this helper cannot report an empty selector.
  const entries = (await screen.findAllByRole('radio')).map(
    (radio) => radio.props.accessibilityLabel as string,
  );
  // Closes the dialog without choosing, which leaves the selected type as it was.
  dismissAllDialogs();
  return entries;
}

/**
 * The question appears only after the picked file has come back, so it is awaited before the
 * answer is pressed.
 */
async function confirmUpload(answer: 'Yes' | 'No') {
  await screen.findByText('Do you want to upload this document?');
  await press(answer);
}

describe('VerifyDeliveryPersonScreen', () => {
  it('offers the types without an upload, the required one marked, and shows the verified upload', async () => {
    await openScreen();
    expect(await selectorEntries()).toEqual(['Driving licence*', 'Vehicle insurance']);
    // The first type offered is already selected, so an upload without a choice goes to the
    // driving licence.
    expect(screen.getByRole('combobox', { name: 'Select Document' }).props.accessibilityValue).toEqual({
      text: 'Driving licence*',
    });
    const card = entry('Identity card');
    expect(card.getByText('Approved').props.style).toEqual(
      expect.objectContaining({ color: toColorString(DOCUMENT_GREEN) }),
    );
    expect(card.getByRole('image', { name: 'Approved' })).toBeTruthy();
    // A verified upload is locked: it has neither a replace nor a remove button.
    expect(card.queryByRole('button')).toBeNull();
    expect(card.getByTestId(/network:.*document-3010\.png$/)).toBeTruthy();
  });

  // Any state but 1 leaves the upload editable. 0, 2 and null are red, while the unknown 7 reads
  // as pending in the primary colour. That colour is written as null here and looked up when the
  // test runs.
  it.each([
    [0, 'Pending', DOCUMENT_RED],
    [2, 'Rejected', DOCUMENT_RED],
    [7, 'Pending', null],
    [null, 'Pending', DOCUMENT_RED],
  ])('shows the state %p as %s with both controls', async (state, label, color) => {
    documents()[0].is_verified = state;
    await openScreen();
    const card = entry('Identity card');
    expect(card.getByText(label).props.style).toEqual(
      expect.objectContaining({ color: toColorString(color ?? ColorUtils.colorPrimary) }),
    );
    expect(card.getByRole('button', { name: 'Replace Identity card' })).toBeTruthy();
    expect(card.getByRole('button', { name: 'Remove Identity card' })).toBeTruthy();
    expect(card.queryByRole('image', { name: 'Approved' })).toBeNull();
  });

  it('uploads a new document for the selected type and stops offering that type', async () => {
    await openScreen();
    await act(async () => fireEvent.press(screen.getByRole('combobox', { name: 'Select Document' })));
    // Picks the second type, so the `document_id` of 3001 below proves that the choice, not the
    // default, was sent.
    await act(async () => fireEvent.press(await screen.findByRole('radio', { name: 'Vehicle insurance' })));
    // The capital extension checks that the file type is matched without regard to case.
    memoryFilePicker.willPick(file('insurance.PDF'));
    await press('Add Document');
    await confirmUpload('Yes');

    await screen.findByText('Vehicle insurance');
    // An empty id asks the server for a new row; a replacement sends the existing id instead.
    expect(forms()).toEqual([
      { id: '', delivery_man_id: '2', document_id: '3001', is_verified: '0', file: 'insurance.PDF' },
    ]);
    expect(memoryFilePicker.requests).toEqual([{ types: ['image/jpeg', 'image/png', 'application/pdf'] }]);
    expect(entry('Vehicle insurance').getByText('Pending')).toBeTruthy();
    expect(entry('Vehicle insurance').getByText(/^document-3011-\d+\.pdf$/)).toBeTruthy();
    expect(await selectorEntries()).toEqual(['Driving licence*']);
  });

  it('replaces an upload by its id and type', async () => {
    seedPendingLicence();
    await openScreen();
    memoryFilePicker.willPick(file('licence-new.jpg'));
    await press('Replace Driving licence');
    await confirmUpload('Yes');

    // The server's row changes before the screen has reloaded, so the stored path and the shown
    // picture are awaited separately.
    await waitFor(() => expect(documents()[1].delivery_man_document).toMatch(/\.jpg$/));
    expect(forms()).toEqual([
      { id: '3011', delivery_man_id: '2', document_id: '3000', is_verified: '0', file: 'licence-new.jpg' },
    ]);
    await waitFor(() =>
      expect(entry('Driving licence').getByTestId(/network:.*document-3011-\d+\.jpg$/)).toBeTruthy(),
    );
  });

  // The columns are the picked files, the answer to the confirmation and the expected message. A
  // null answer means that the question must not appear at all.
  it.each<[string, PickedFile[], 'Yes' | 'No' | null, string | null]>([
    ['a cancelled pick', [], null, null],
    ['a cancelled confirmation', [file('licence.png')], 'No', null],
    [
      'a file that is no picture or PDF',
      [file('licence.html')],
      null,
      'Please choose a JPG, PNG or PDF file',
    ],
    ['a file without an extension', [file('licence')], null, 'Please choose a JPG, PNG or PDF file'],
  ])('sends nothing after %s', async (_name, picked, answer, message) => {
    await openScreen();
    memoryFilePicker.willPick(...picked);
    await press('Add Document');
    if (answer !== null) await confirmUpload(answer);
    // Nothing visible marks the end of these cases, so this lets pending work finish before the
    // absence of a request is checked.
    await act(async () => undefined);
    expect(forms()).toEqual([]);
    expect(openDialogCount()).toBe(0);
    if (message !== null) expect(messages()).toContain(message);
  });

  // A refusal can arrive with HTTP status 200, so the reply's own `status` field has to be judged
  // as well as the HTTP code.
  it.each([
    [
      'a refusal with "status" false',
      { status: 200, body: { status: false, message: 'Uploads are closed' } },
    ],
    ['a failed upload', { status: 500, message: 'Uploads are closed' }],
  ])('shows the message of %s and keeps the lists', async (_name, fault) => {
    await openScreen();
    await sandbox.setFault({ path: 'delivery-man-document-save', ...fault } as never);
    memoryFilePicker.willPick(file('licence.png'));
    await press('Add Document');
    await confirmUpload('Yes');

    await waitFor(() => expect(messages()).toContain('Uploads are closed'));
    // The one card is the identity card; the refused licence was not added.
    expect(screen.getAllByTestId('document-entry')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Add Document' })).toBeTruthy();
  });

  it('removes an upload and offers its type again at the end', async () => {
    seedPendingLicence();
    await openScreen();
    expect(await selectorEntries()).toEqual(['Vehicle insurance']);
    await press('Remove Driving licence');

    await screen.findByText('Document has been deleted successfully.');
    expect(screen.queryByText('Driving licence')).toBeNull();
    expect(documents().map((row) => row.id)).toEqual([3010]);
    // The freed type joins at the end, although the driving licence came first when the screen
    // opened without an upload for it.
    expect(await selectorEntries()).toEqual(['Vehicle insurance', 'Driving licence*']);
  });

  it('keeps the upload and the selector after a failed removal', async () => {
    seedPendingLicence();
    await openScreen();
    // The path carries the upload's id, so only the removal of 3011 fails.
    await sandbox.setFault({ path: 'delivery-man-document-delete/3011', status: 500, message: 'Store down' });
    await press('Remove Driving licence');

    await waitFor(() => expect(messages()).toContain('Store down'));
    expect(entry('Driving licence').getByText('Pending')).toBeTruthy();
    expect(await selectorEntries()).toEqual(['Vehicle insurance']);
  });

  it('shows a PDF upload as its file name and opens either kind outside the app', async () => {
    seedPendingLicence({ delivery_man_document: '/api/uploads/licence-scan.pdf' });
    // Replaced so that nothing really opens and the addresses can be read from the recorded calls.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openScreen();
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'licence-scan.pdf' })));
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'document-3010.png' })));
    // The stored path begins with a slash and `sandbox.url` ends with one, so the joined address
    // must contain only one of them.
    expect(open.mock.calls.map(([url]) => url)).toEqual([
      `${sandbox.url}api/uploads/licence-scan.pdf`,
      `${sandbox.url}api/uploads/document-3010.png`,
    ]);
  });

  it('hides the selector and the add control once every type has an upload', async () => {
    seedPendingLicence();
    // A copy of the licence row under another id and type, which leaves no type without an upload.
    documents().push({ ...documents()[1], id: 3012, document_id: 3001, document_name: 'Vehicle insurance' });
    await openScreen();
    expect(screen.queryByRole('combobox')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add Document' })).toBeNull();
  });

  it('shows the empty picture without types and uploads', async () => {
    sandbox.data.documentTypes = [];
    sandbox.data.deliveryDocuments = [];
    await renderScreen('VerifyDeliveryPersonScreen');
    expect(await screen.findByTestId(/^asset:.*no_data/)).toBeTruthy();
  });

  it('offers a retry after a failed first load', async () => {
    // Set before the first render so that it meets the initial load. It is not cleared before the
    // retry, so the test relies on a fault covering a single request.
    await sandbox.setFault({ path: 'document-list', status: 500, message: 'Types unavailable' });
    await renderScreen('VerifyDeliveryPersonScreen');
    await screen.findByRole('button', { name: 'Retry' });
    expect(messages()).toContain('Types unavailable');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    await screen.findAllByTestId('document-entry');
  });
});
