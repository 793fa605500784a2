/*
 * Drives the insurance claim dialog as a customer would and checks both the screen and what the
 * sandbox server kept. Each test logs in against a new sandbox, opens the dialog over a rendered
 * screen, queues files in the memory picker, types and presses buttons by their configured text.
 * The dialog's promise is held back by the open helper, so a test can act first and then check
 * whether it ended in true or false. Picker answers and server faults have to be set before the
 * press that uses them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../../test/renderScreen';
import { startTestSandbox, type TestSandbox } from '../../../test/sandbox';
import { shownMessages } from '../../extensions/toast';
import { dismissAllDialogs, openDialogCount } from '../../extensions/ui/DialogHost';
import { getContentValueFromKey as k, initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
import { OrderData } from '../../main/models/OrderListModel';
import { logInApi } from '../../main/network/RestApis';
import { appStore } from '../../main/store/AppStore';
import { memoryFilePicker } from '../../platform/filePicker/memory';
import type { PickedFile } from '../../platform/filePicker';
import { isPictureFileName } from './ClaimFileTile';
import { ClaimFormState, showInsuranceClaimDialog } from './InsuranceClaimDialog';

// Uploads from Jest go through Node's fetch, which takes Blob parts only (the web helper).
jest.mock('../../platform/formFile', () => jest.requireActual('../../platform/formFile/index.ts'));

/**
 * The order ids come from the sandbox's own data, so the tests follow it if the numbers change.
 * The cast supplies the type that require does not give.
 */
const { ORDER_IDS } = require('../../../sandbox/areas/claims') as { ORDER_IDS: Record<string, number> };

/**
 * The fields of a saved claim that these tests read. traking_no is spelled as submit sends it and
 * has to stay that way.
 */
type Claim = {
  prof_value: string;
  detail: string;
  file_names: string[];
  client_id: number;
  traking_no: string;
};

let sandbox: TestSandbox;
// The texts must be loaded first, because buttons and messages are found through their keys.
beforeAll(() => initJsonFile());
beforeEach(async () => {
  sandbox = await startTestSandbox();
  memoryFilePicker.reset();
  // Logging in needs the running sandbox, so it comes last. It also sets the user whose id submit
  // sends as client_id.
  await logInApi({ email: 'customer@example.com', password: 'password' });
});
afterEach(async () => {
  // Closing dialogs updates React state, hence act. It runs before the sandbox closes so no open
  // form is carried into the next test.
  act(() => dismissAllDialogs());
  await sandbox.close();
});

const toasts = () => shownMessages().map((message) => message.text);
/**
 * A function, so each call reads the list as it is now. A newly saved claim is expected at index
 * 0.
 */
const claims = () => sandbox.data.claims as Claim[];
const orderOf = (id: number) => sandbox.data.orders.find((order) => order.id === id)!;
/**
 * Builds the tracking number from the id: an id of 7 would give TRK100007. It has to match the
 * sandbox's order, or the claim is refused as in the 422 case.
 */
const claimable = () =>
  OrderData.create({ id: ORDER_IDS.pickedUp, order_tracking_id: `TRK${100000 + ORDER_IDS.pickedUp}` });
/**
 * Carries a real Blob, which the web form helper mocked in above needs for an upload. The size of
 * 4 matches the text DATA.
 */
const file = (name: string): PickedFile => ({
  name,
  size: 4,
  uri: `blob:${name}`,
  file: new Blob(['DATA'], { type: 'application/octet-stream' }),
});

/**
 * Opens the dialog and waits for its submit button. The promise stays pending until the dialog
 * closes, so it is stored and handed out through a function; awaiting it here would never finish.
 */
async function open(form = new ClaimFormState(), order = claimable()) {
  await renderScreen('OrderHistoryScreen', { orderHistory: [] });
  let result: Promise<boolean> = Promise.resolve(false);
  await act(async () => {
    result = showInsuranceClaimDialog(form, order);
  });
  await screen.findByRole('button', { name: k(543) });
  return { form, result: () => result };
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * The async act lets the promises started by a press settle before the test goes on.
 */
async function press(name: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
}
/**
 * Uses queryAll so that having no tiles gives an empty list and not a thrown error.
 */
const tileLabels = () =>
  screen.queryAllByTestId('claim-file-tile').map((tile) => tile.props.accessibilityLabel);

describe('isPictureFileName', () => {
  // The ending must match in lower case, with its dot, at the very end of the name: scan.PNG, png
  // and archive.png.zip all fail.
  it.each([
    ['shot.jpg', true],
    ['shot.jpeg', true],
    ['shot.png', true],
    ['scan.PNG', false],
    ['scan.pdf', false],
    ['archive.png.zip', false],
    ['png', false],
  ])('%s -> %s', (name, picture) => {
    expect(isPictureFileName(name)).toBe(picture);
  });
});

describe('the insurance claim form', () => {
  it('sends the four fields and every picked file in order, then closes with true', async () => {
    const { result } = await open();
    memoryFilePicker.willPick(file('a.png'), file('b.jpg'), file('scan.pdf'));
    await press(k(556));
    expect(memoryFilePicker.requests[0]).toEqual({
      types: ['image/jpeg', 'image/png', 'application/pdf'],
      multiple: true,
    });
    expect(tileLabels()).toEqual(['a.png', 'b.jpg', 'scan.pdf']);
    // Two of the three files are pictures and the PDF gets an icon. Hidden elements are included
    // so the icon is found even when it is kept from screen readers.
    expect(screen.getAllByTestId('claim-file-picture')).toHaveLength(2);
    expect(screen.getAllByTestId('icon-picture_as_pdf', { includeHiddenElements: true })).toHaveLength(1);

    type('claim-proof-value', '750');
    type('claim-description', 'The lid was torn off.');
    await press(k(543));

    // Waiting for the promise also waits for the upload, so the server data below is ready to
    // read.
    await expect(result()).resolves.toBe(true);
    expect(claims()[0]).toMatchObject({
      traking_no: `TRK${100000 + ORDER_IDS.pickedUp}`,
      prof_value: '750',
      detail: 'The lid was torn off.',
      client_id: 1,
      file_names: ['a.png', 'b.jpg', 'scan.pdf'],
    });
    expect(orderOf(ORDER_IDS.pickedUp).isClaimed).toBe(1);
    expect(toasts()).toContain('Claim has been saved successfully.');
    expect(appStore.isLoading).toBe(false);
  });

  it('sends no file part without files', async () => {
    const { result } = await open();
    type('claim-proof-value', '90');
    type('claim-description', 'Late');
    await press(k(543));
    await expect(result()).resolves.toBe(true);
    expect(claims()[0].file_names).toEqual([]);
  });

  it('shows keyword 31 under each blank field and sends nothing', async () => {
    // The count is taken first because the sandbox may already hold claims.
    const before = claims().length;
    await open();
    // Spaces alone count as blank since the validator trims. The description is never typed, so
    // the message appears twice.
    type('claim-proof-value', '   ');
    await press(k(543));
    expect(screen.getAllByText(k(31))).toHaveLength(2);
    expect(claims()).toHaveLength(before);
    expect(openDialogCount()).toBe(1);
  });

  // Without a fault, the server itself refuses an unknown tracking number. With one, the reply has
  // status 200 and only its body says no, so this case covers the judging of the body.
  it.each([
    ['a refusal (422)', undefined, 'The selected traking no is invalid.'],
    [
      '"status" false',
      { status: 200, body: { status: false, message: 'Claims are closed.' } },
      'Claims are closed.',
    ],
  ])('on %s shows the message and keeps texts and files', async (_case, fault, message) => {
    const order = fault
      ? claimable()
      : OrderData.create({ id: ORDER_IDS.pickedUp, order_tracking_id: 'TRK-NOT-MINE' });
    if (fault) await sandbox.setFault({ path: 'claims-save', ...fault });
    const { form, result } = await open(new ClaimFormState(), order);
    memoryFilePicker.willPick(file('a.png'));
    await press(k(556));
    type('claim-proof-value', '750');
    type('claim-description', 'Torn');
    await press(k(543));

    await waitFor(() => expect(toasts()).toContain(message));
    expect(openDialogCount()).toBe(1);
    // The loader replaces the fields during the upload, so this waits for them to return. Their
    // text survives because it lives in the form's controllers.
    expect(await screen.findByDisplayValue('750')).toBeTruthy();
    expect(screen.getByDisplayValue('Torn')).toBeTruthy();
    expect(tileLabels()).toEqual(['a.png']);
    expect(form.files).toHaveLength(1);
    expect(orderOf(ORDER_IDS.pickedUp).isClaimed).toBe(0);
    expect(appStore.isLoading).toBe(false);

    // The customer may close it after all: no claim kept.
    await press(k(29));
    await expect(result()).resolves.toBe(false);
  });

  it('a second pick that is cancelled leaves no files', async () => {
    await open();
    memoryFilePicker.willPick(file('a.png'));
    await press(k(556));
    expect(tileLabels()).toEqual(['a.png']);
    // Nothing is queued for this second pick, which counts as a cancel. The heading over the files
    // goes too, as it is drawn only when there are some.
    await press(k(556));
    expect(tileLabels()).toEqual([]);
    expect(screen.queryByText(k(555))).toBeNull();
  });

  it('closing drops the files, and the next opening after clear() starts empty', async () => {
    const { form, result } = await open();
    memoryFilePicker.willPick(file('a.png'));
    await press(k(556));
    type('claim-proof-value', '5');
    await press(k(29));
    await expect(result()).resolves.toBe(false);
    // The close button drops the files only. The typed 5 stays in the form until clear() is
    // called, as it is below before the form opens again.
    expect(form.files).toEqual([]);

    form.clear();
    await open(form);
    expect(screen.queryByDisplayValue('5')).toBeNull();
    expect(tileLabels()).toEqual([]);
  });
});
