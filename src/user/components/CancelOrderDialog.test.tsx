/*
 * Drives the cancel dialog through its rendered controls against a sandbox server, then checks the
 * stored order, the toasts, the count of open dialogs and the loader. Before each test a sandbox
 * is started, its created order is dated now and a customer logs in. open() must come first, since
 * choose() and submit() press controls of the dialog it shows. The dialog closes before its
 * request is answered, so tests that expect an answer wait for it instead of reading it straight
 * after submit().
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../../test/renderScreen';
import { startTestSandbox, type TestSandbox } from '../../../test/sandbox';
import { setValue } from '../../extensions/shared_pref';
import { shownMessages } from '../../extensions/toast';
import { dismissAllDialogs, openDialogCount } from '../../extensions/ui/DialogHost';
import { getContentValueFromKey as k, initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
import { logInApi } from '../../main/network/RestApis';
import { appStore } from '../../main/store/AppStore';
import { USER_TYPE } from '../../main/utils/PrefKeys';
import { localDateTimeText } from '../../main/utils/dateTime';
import { showCancelOrderDialog } from './CancelOrderDialog';

// Uploads from Jest go through Node's fetch, which takes Blob parts only (the web helper).
jest.mock('../../platform/formFile', () => jest.requireActual('../../platform/formFile/index.ts'));

const { ORDER_IDS } = require('../../../sandbox/areas/orderDetail') as { ORDER_IDS: Record<string, number> };

let sandbox: TestSandbox;
beforeAll(() => initJsonFile());
beforeEach(async () => {
  sandbox = await startTestSandbox();
  // Placed just now: a customer may cancel only within the first hour.
  orderOf(ORDER_IDS.created).date = localDateTimeText();
  await logInApi({ email: 'customer@example.com', password: 'password' });
});
// Open dialogs are dismissed while the sandbox still runs, so none is left over for the next
// test's dialog count.
afterEach(async () => {
  act(() => dismissAllDialogs());
  await sandbox.close();
});

const toasts = () => shownMessages().map((message) => message.text);
/**
 * Gives the sandbox's own record, not a copy: the setup can backdate or renew an order by writing
 * to it. An unknown id yields undefined despite the "!", and fails at the first property read.
 */
const orderOf = (id: number) => sandbox.data.orders.find((order) => order.id === id)!;

async function open(orderId: number) {
  const onUpdate = jest.fn();
  await renderScreen('OrderHistoryScreen', { orderHistory: [] });
  // The promise is dropped with void because it completes only when the dialog closes; awaiting it
  // here would hang, as nothing has pressed a button yet.
  await act(async () => void showCancelOrderDialog({ orderId, onUpdate }));
  await screen.findByRole('button', { name: k(38) });
  return onUpdate;
}

/**
 * May be called again to replace an earlier choice, since it reopens the list each time.
 */
async function choose(reason: string) {
  fireEvent.press(screen.getByRole('combobox', { name: k(212) }));
  await act(async () => fireEvent.press(await screen.findByRole('radio', { name: reason })));
}

async function submit() {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: k(38) })));
}

describe('CancelOrderDialog', () => {
  // The tables hold keyword numbers, not texts: they are built while the tests are being
  // collected, before beforeAll has loaded the language file.
  it.each([
    ['client', [328, 329, 330, 331, 332, 333, 211]],
    ['delivery_man', [333, 334, 117, 335, 336, 337, 338, 211]],
  ])('offers the reasons of a %s, ending with "other"', async (userType, keywords) => {
    // Stored after the login and before opening, because the dialog looks up the user type when it
    // draws its reasons.
    await setValue(USER_TYPE, userType);
    await open(ORDER_IDS.created);
    fireEvent.press(screen.getByRole('combobox', { name: k(212) }));
    const shown = (await screen.findAllByRole('radio')).map((radio) => radio.props.accessibilityLabel);
    expect(shown).toEqual(keywords.map((n) => k(n)));
  });

  it('asks for a reason and sends nothing without one', async () => {
    const onUpdate = await open(ORDER_IDS.created);
    await submit();
    expect(screen.getByText(k(31))).toBeTruthy();
    expect(orderOf(ORDER_IDS.created).status).toBe('create');
    // A failed form check returns before close(), so the dialog is still the one open.
    expect(openDialogCount()).toBe(1);
    expect(onUpdate).not.toHaveBeenCalled();
  });

  it.each([
    ['empty', ''],
    ['only blanks', '   '],
  ])('refuses an "other" reason that is %s', async (_, typed) => {
    await open(ORDER_IDS.created);
    await choose(k(211));
    fireEvent.changeText(screen.getByTestId('other-reason'), typed);
    await submit();
    expect(screen.getByText(k(31))).toBeTruthy();
    expect(orderOf(ORDER_IDS.created).status).toBe('create');
  });

  it('closes first, then sends the typed reason as typed; the opener hears of it once accepted', async () => {
    const onUpdate = await open(ORDER_IDS.created);
    await choose(k(211));
    // The two leading blanks and the trailing one are deliberate: blanks alone are refused, but
    // around real text they must reach the order untouched.
    fireEvent.changeText(screen.getByTestId('other-reason'), '  Found a cheaper courier ');
    await submit();
    // Read without waiting, as submit() closes the dialog before it calls the server.
    expect(openDialogCount()).toBe(0);
    await waitFor(() => expect(onUpdate).toHaveBeenCalledTimes(1));
    expect(orderOf(ORDER_IDS.created)).toMatchObject({
      status: 'cancelled',
      reason: '  Found a cheaper courier ',
    });
    // No further wait is needed: the loader is turned off before onUpdate runs, and the toast
    // follows it in the same step.
    expect(toasts()).toContain(k(305));
    expect(appStore.isLoading).toBe(false);
  });

  // The current selection decides what is sent, not text typed under an earlier one.
  it('sends the listed reason when "other" was abandoned for it', async () => {
    await open(ORDER_IDS.created);
    await choose(k(211));
    fireEvent.changeText(screen.getByTestId('other-reason'), 'typed then dropped');
    await choose(k(330));
    await submit();
    await waitFor(() => expect(orderOf(ORDER_IDS.created).reason).toBe(k(330)));
  });

  // The refusal needs no arranging, since the order is already completed. The fault is set inside
  // a function because no sandbox exists yet when this table is built.
  it.each([
    ['a refusal of the server', () => undefined, 'Order is already completed.', ORDER_IDS.completed],
    [
      'a failed request',
      () =>
        sandbox.setFault({ path: `order-update/${ORDER_IDS.created}`, status: 500, message: 'Store down' }),
      'Store down',
      ORDER_IDS.created,
    ],
  ])('on %s shows its text, runs no completion and turns the loader off', async (_, arrange, text, id) => {
    await arrange();
    const onUpdate = await open(id);
    await choose(k(328));
    await submit();
    await waitFor(() => expect(toasts()).toContain(text));
    expect(onUpdate).not.toHaveBeenCalled();
    expect(toasts()).not.toContain(k(305));
    expect(appStore.isLoading).toBe(false);
  });
});
