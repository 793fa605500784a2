import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderScreen } from '../../../test/renderScreen';
import { startTestSandbox, type TestSandbox } from '../../../test/sandbox';
import { launch } from '../../extensions/navigation';
import { shownMessages } from '../../extensions/toast';
import { dismissAllDialogs } from '../../extensions/ui/DialogHost';
import { getContentValueFromKey, initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
import { OrderData } from '../../main/models/OrderListModel';
import { navigatorKey } from '../../main/navigation/navigatorKey';
import { logInApi } from '../../main/network/RestApis';
import { appStore } from '../../main/store/AppStore';
import { printAmount } from '../../main/utils/amounts';
import { resetMemoryFirebase } from '../../platform/firebase/memory';
import { memoryAuth, memoryContactAuth } from '../../platform/firebase/memoryAccounts';
import { memoryImagePicker } from '../../platform/imagePicker/memory';
import { memorySignatureCapture } from '../../platform/signatureCapture/memory';

// Uploads from Jest go through Node's fetch, which takes Blob parts only (the web helper).
jest.mock('../../platform/formFile', () => jest.requireActual('../../platform/formFile/index.ts'));

/**
 * Ids of sandbox orders. The tests meet the first and the third at their pickup; the second is
 * already under way and carries a pickup time and a stored pickup signature.
 */
const CASH_ON_PICKUP = 2801;
const CASH_ON_DELIVERY = 2802;
const PAID_ONLINE = 2803;

/**
 * A file as the sandbox noted it. An update keeps its text fields and its files apart, the files
 * grouped by form field name, so a field that was not sent is a missing key and not an empty
 * value.
 */
type Summary = { name: string; size: number; type: string; png: boolean };
type Update = { status: string; fields: Record<string, string>; files: Record<string, Summary[]> };

/**
 * Replaced before each test, so the helpers below read it at call time and must not keep a copy.
 */
let sandbox: TestSandbox;
// A fault's delay waits until the test lets the reply go.
let held: Promise<void> = Promise.resolve();
// Once is enough: the tests only read the texts.
beforeAll(() => initJsonFile());
beforeEach(async () => {
  // A promise left pending by an earlier test would hold back every delayed reply of the next one.
  held = Promise.resolve();
  // The callback reads the variable when a reply is delayed, so a test can assign a new promise
  // after the sandbox has started.
  sandbox = await startTestSandbox({ wait: () => held });
  memoryImagePicker.reset();
  memorySignatureCapture.reset();
  resetMemoryFirebase();
  // The store outlives a test too. With this off no SMS code is asked for; the tests that need one
  // turn it on before they open the proof.
  appStore.isOtpVerifyOnPickupDelivery = false;
  // Comes after the Firebase reset, because the sign-in may make the courier's account there.
  await logInApi({ email: 'courier@example.com', password: 'password' });
});
afterEach(async () => {
  // Dialogs live on the host beyond a test.
  act(() => dismissAllDialogs());
  await sandbox.close();
});

/**
 * Texts are looked up by key, so the tests do not depend on their wording.
 */
const k = getContentValueFromKey;
const KEY_ABOUT_TITLE = 42;
const toasts = () => shownMessages().map((message) => message.text);
const routeNames = () => navigatorKey.getRootState()?.routes.map((route) => route.name);
/**
 * Gives the sandbox's own record, not a copy: changing it changes the server's order. An unknown
 * id gives undefined despite the type.
 */
const order = (id: number) => sandbox.data.orders.find((candidate) => candidate.id === id)!;
/**
 * An order without updates gives an empty list, so "nothing saved" can be compared with [].
 */
const updates = (id: number) =>
  ((sandbox.data.proofUpdates as Record<number, Update[]>)[id] ?? []) as Update[];
const uploads = (id: number) =>
  (sandbox.data.proofUploads as Record<string, { type: string; files: Summary[] }[]>)[String(id)] ?? [];
const payments = (id: number) =>
  (sandbox.data.payments as { order_id: number; datetime: string }[]).filter((p) => p.order_id === id);
/**
 * The uri comes from the name, and the photo list uses the uri as its key, so two photos in one
 * test need different names.
 */
const photo = (name: string) => ({
  uri: `blob:${name}`,
  file: new Blob(['JPG'], { type: 'image/jpeg' }),
  name,
  type: 'image/jpeg',
});

/** Opens the proof over a first screen, as the order board does, and gives its result. */
async function openProof(id: number, isCollectCash: boolean) {
  // The stack is built from the bottom up, and each screen has to be there before the next is
  // launched.
  await renderScreen('DHomeFragment');
  // A screen sits between, as the board does in the app.
  await act(async () => void launch('AboutUsScreen'));
  await screen.findAllByText(k(KEY_ABOUT_TITLE));
  // The JSON round trip detaches the screen's order from the sandbox record, so a test must change
  // that record before it calls openProof.
  const orderData = OrderData.fromJson(JSON.parse(JSON.stringify(order(id))));
  let result!: Promise<boolean | undefined>;
  await act(async () => {
    // The promise is kept and not awaited here, since it settles only when the proof closes.
    result = launch('ReceivedScreenOrderScreen', { orderData, isCollectCash });
  });
  // The confirm button shows that the proof is up; its text depends on the status, 240 for
  // courier_departed and 259 otherwise.
  await screen.findByText(k(orderData.status === 'courier_departed' ? 240 : 259));
  // Wrapped: an async function would wait for a returned promise.
  return { result };
}

/**
 * Draws one stroke from (10, 10) to (40, 30) within 40 ms. The layout event goes first because
 * Jest lays nothing out, so the pad would otherwise have no size.
 */
function sign(padLabel: number) {
  const pad = screen.getByLabelText(k(padLabel));
  const at = (x: number, y: number, timestamp: number) => ({
    nativeEvent: { locationX: x, locationY: y, timestamp },
  });
  act(() => {
    fireEvent(pad, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 150 } } });
    fireEvent(pad, 'responderGrant', at(10, 10, 0));
    fireEvent(pad, 'responderMove', at(40, 30, 20));
    fireEvent(pad, 'responderRelease', at(40, 30, 40));
  });
}

/**
 * findByRole waits for the button, so this also works for a dialog that opens after a request. It
 * throws when two buttons carry the name, which exposes a doubled dialog.
 */
async function press(name: string) {
  await act(async () => {
    fireEvent.press(await screen.findByRole('button', { name }));
  });
}

/**
 * Pass true for an order on its way to the delivery: its button has another text.
 */
const confirm = (isDelivery = false) => press(k(isDelivery ? 240 : 259));
/**
 * The box is named 404, or 121 when the cash is collected on delivery.
 */
const tickCash = (label = 404) =>
  act(() => fireEvent.press(screen.getByRole('checkbox', { name: k(label) })));

describe('ReceivedScreenOrderScreen', () => {
  it('proves a pickup with cash: code, photos, signature, payment, then the status, and closes with true', async () => {
    appStore.isOtpVerifyOnPickupDelivery = true;
    // Signed in to Firebase as the courier (the sign-in's own Firebase step may have made the account).
    const courier = await memoryAuth
      .createUserWithEmailAndPassword('courier@example.com', 'password')
      .catch(() => memoryAuth.signInWithEmailAndPassword('courier@example.com', 'password'));
    const { result } = await openProof(CASH_ON_PICKUP, true);
    expect(screen.getByText(k(252))).toBeTruthy();
    expect(screen.getByText(`${k(409)} : ${printAmount(42.5)}`)).toBeTruthy();

    sign(255);
    memoryImagePicker.willTakePhoto(photo('one.jpg'));
    memoryImagePicker.willTakePhoto(photo('two.jpg'));
    // Each press takes the next queued photo, so one.jpg stays ahead of two.jpg in the checks
    // below.
    await press(k(601));
    await press(k(601));
    tickCash();
    await confirm();

    // The code went to the pickup contact, not to the courier, so it is looked up by the contact's
    // number.
    const contact = order(CASH_ON_PICKUP).pickup_point as { contact_number: string };
    await act(async () => {
      fireEvent.changeText(
        await screen.findByLabelText(k(262)),
        memoryAuth.lastSmsCode(contact.contact_number)!,
      );
    });
    // Typing the full code was enough to move on; this button belongs to the cash confirmation
    // that follows.
    await press(k(62));

    await expect(result).resolves.toBe(true);
    expect(toasts()).toContain(k(245));
    expect(uploads(CASH_ON_PICKUP)).toEqual([
      {
        type: 'pickup_time',
        files: [expect.objectContaining({ name: 'one.jpg' }), expect.objectContaining({ name: 'two.jpg' })],
      },
    ]);
    const [payment] = payments(CASH_ON_PICKUP);
    expect(payment).toMatchObject({ payment_type: 'cash', payment_status: 'paid', total_amount: 42.5 });
    const [update] = updates(CASH_ON_PICKUP);
    expect(update.status).toBe('courier_picked_up');
    // The client's flag is '1' because the pickup pad was signed; the unsigned order further down
    // sends '0'.
    expect(update.fields).toMatchObject({
      pickup_confirm_by_client: '1',
      pickup_confirm_by_delivery_man: '0',
      reason: '',
      pickup_datetime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    });
    expect(update.fields).not.toHaveProperty('delivery_datetime');
    expect(update.files.pickup_time_signature).toEqual([expect.objectContaining({ png: true })]);
    // The photos travel twice, in their own upload and again inside the status update.
    expect(update.files['prof_file[]'].map((file) => file.name)).toEqual(['one.jpg', 'two.jpg']);
    // The contact's code was checked on its own instance: the courier is still the one signed in.
    expect(memoryAuth.currentUser?.uid).toBe(courier.uid);
    expect(memoryContactAuth.currentUser).toBeNull();
  });

  it('proves a delivery beside the stored pickup signature and records the cash at the delivery time', async () => {
    const { result } = await openProof(CASH_ON_DELIVERY, true);
    expect(screen.getByTestId('stored-pickup-signature')).toBeTruthy();
    // The stored signature takes the place of the pickup pad, so there is nothing to sign again.
    expect(screen.queryByLabelText(k(255))).toBeNull();
    expect(screen.getByText(k(251))).toBeTruthy();

    // Finds the read-only field by its accessibility label and takes the text in it that starts
    // like a date.
    const shownTime = (label: string) =>
      String(within(screen.getByLabelText(label)).getByText(/^\d{4}-/).props.children);
    // Both times are read before confirming, because the screen is gone afterwards.
    const deliveryShown = shownTime(k(254));
    const pickupShown = shownTime(`${k(230)} ${k(253).toLowerCase()}`);
    sign(257);
    tickCash(121);
    await confirm(true);
    await press(k(62));

    await expect(result).resolves.toBe(true);
    const [update] = updates(CASH_ON_DELIVERY);
    expect(update).toMatchObject({
      status: 'completed',
      fields: {
        pickup_confirm_by_client: '1',
        pickup_confirm_by_delivery_man: '1',
        pickup_datetime: '2026-12-26 09:30:00',
        delivery_datetime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      },
    });
    // The stored signature is not sent back, and without photos there is neither an upload nor a
    // file field.
    expect(update.files).not.toHaveProperty('pickup_time_signature');
    expect(update.files).not.toHaveProperty('prof_file[]');
    expect(uploads(CASH_ON_DELIVERY)).toEqual([]);
    // The cash changed hands at the delivery: its local time as the delivery date field showed it.
    expect(payments(CASH_ON_DELIVERY)[0].datetime).toBe(deliveryShown);
    // Without this the check above could pass with the pickup time in the payment.
    expect(deliveryShown).not.toBe(pickupShown);
  });

  it('saves an order paid online after the plain confirmation, with no payment and an untouched pad sent as no signature', async () => {
    const { result } = await openProof(PAID_ONLINE, false);
    expect(screen.queryByText(k(250))).toBeNull();
    expect(screen.queryByRole('checkbox')).toBeNull();

    await confirm();
    // Declining the plain confirmation leaves the proof open and unsaved, unlike cancelling the
    // cash confirmation, which closes it.
    await press(k(63));
    expect(routeNames()).toContain('ReceivedScreenOrderScreen');
    expect(updates(PAID_ONLINE)).toEqual([]);

    await confirm();
    await press(k(62));
    await expect(result).resolves.toBe(true);
    expect(payments(PAID_ONLINE)).toEqual([]);
    expect(updates(PAID_ONLINE)[0].fields).toMatchObject({
      pickup_confirm_by_client: '0',
      pickup_confirm_by_delivery_man: '0',
    });
    expect(updates(PAID_ONLINE)[0].files).toEqual({});
  });

  it('stops before sending anything while the cash box is not ticked', async () => {
    appStore.isOtpVerifyOnPickupDelivery = true;
    await openProof(CASH_ON_PICKUP, true);
    await confirm();
    // The exact list matters: the reminder is the only message, and the next two checks show that
    // neither a code nor a dialog came after it.
    expect(toasts()).toEqual([k(260)]);
    expect(memoryAuth.lastSmsCode('+15550102801')).toBeNull();
    expect(screen.queryByRole('button', { name: k(62) })).toBeNull();
  });

  it('takes a collect-from-delivery order at the pickup without a cash box or a payment', async () => {
    const id = CASH_ON_PICKUP;
    // Done before openProof, which copies the record. The cash is now due at the other end, so the
    // notice stays while the cash box and the payment go.
    Object.assign(order(id), { payment_collect_from: 'on_delivery' });
    const { result } = await openProof(id, false);
    expect(screen.getByText(k(251))).toBeTruthy();
    expect(screen.queryByRole('checkbox')).toBeNull();
    await confirm();
    await press(k(62));
    await expect(result).resolves.toBe(true);
    expect(payments(id)).toEqual([]);
  });

  it('a wrong code says so, closes the dialog and saves nothing; the next confirm sends a new code', async () => {
    appStore.isOtpVerifyOnPickupDelivery = true;
    await openProof(PAID_ONLINE, false);
    await confirm();
    const code = await screen.findByLabelText(k(262));
    const right = memoryAuth.lastSmsCode('+15550102803')!;
    // Picks a code that is sure to be wrong: 000000, or 111111 should the right one happen to be
    // 000000.
    await act(async () => fireEvent.changeText(code, right === '000000' ? '111111' : '000000'));

    await waitFor(() => expect(toasts()).toContain(k(89)));
    expect(screen.queryByLabelText(k(262))).toBeNull();
    expect(routeNames()).toContain('ReceivedScreenOrderScreen');
    expect(updates(PAID_ONLINE)).toEqual([]);

    await confirm();
    await screen.findByLabelText(k(262));
    expect(memoryAuth.lastSmsCode('+15550102803')).not.toBeNull();
  });

  it('a code that cannot be sent shows why and saves nothing', async () => {
    appStore.isOtpVerifyOnPickupDelivery = true;
    // The failure is set on the contact's own Firebase instance, the one that sends the code, and
    // not on the courier's.
    memoryContactAuth.failNext('phoneVerification', 'too-many-requests', 'We have blocked all requests.');
    await openProof(PAID_ONLINE, false);
    await confirm();
    await waitFor(() => expect(toasts()).toContain('We have blocked all requests.'));
    expect(screen.queryByLabelText(k(262))).toBeNull();
    // The sequence has ended: confirming again asks for a code again.
    await confirm();
    await screen.findByLabelText(k(262));
    expect(updates(PAID_ONLINE)).toEqual([]);
  });

  it('a failed status update keeps the screen; confirming again resends only the status', async () => {
    const { result } = await openProof(CASH_ON_PICKUP, true);
    sign(255);
    memoryImagePicker.willTakePhoto(photo('one.jpg'));
    await press(k(601));
    tickCash();
    // The fault hits the last step, when the upload and the payment are already through. It
    // answers one request only, as the second confirm succeeds.
    await sandbox.setFault({
      path: `order-update/${CASH_ON_PICKUP}`,
      status: 500,
      message: 'Order store down',
    });
    await confirm();
    await press(k(62));
    await waitFor(() => expect(toasts()).toContain('Order store down'));
    expect(routeNames()).toContain('ReceivedScreenOrderScreen');
    // A loading flag left on would keep the screen busy and block the second try.
    expect(appStore.isLoading).toBe(false);

    await confirm();
    // The payment is recorded already: the plain confirmation asks this time.
    await press(k(62));
    await expect(result).resolves.toBe(true);
    // Two confirms, yet one upload, one payment and one signature capture: finished steps are
    // remembered and not repeated.
    expect(uploads(CASH_ON_PICKUP)).toHaveLength(1);
    expect(payments(CASH_ON_PICKUP)).toHaveLength(1);
    expect(memorySignatureCapture.captures).toHaveLength(1);
    expect(updates(CASH_ON_PICKUP)[0].files['prof_file[]']).toHaveLength(1);
  });

  it('a failed payment shows its message and the courier can confirm again', async () => {
    const { result } = await openProof(CASH_ON_PICKUP, true);
    tickCash();
    await sandbox.setFault({ path: 'payment-save', status: 500, message: 'Payments down' });
    await confirm();
    await press(k(62));
    await waitFor(() => expect(toasts()).toContain('Payments down'));
    // The payment goes before the status, so its failure leaves the order's status untouched.
    expect(updates(CASH_ON_PICKUP)).toEqual([]);

    await confirm();
    await press(k(62));
    await expect(result).resolves.toBe(true);
    expect(payments(CASH_ON_PICKUP)).toHaveLength(1);
  });

  it('a failed photo upload is shown and the status still goes, with the photos in it', async () => {
    const { result } = await openProof(PAID_ONLINE, false);
    memoryImagePicker.willTakePhoto(photo('one.jpg'));
    await press(k(601));
    await sandbox.setFault({ path: 'profOfpicture-save', status: 500, message: 'Photo store down' });
    await confirm();
    // The message comes before the confirmation is answered, so the upload runs ahead of it, and
    // its failure does not stop the sequence.
    await waitFor(() => expect(toasts()).toContain('Photo store down'));
    await press(k(62));
    await expect(result).resolves.toBe(true);
    expect(updates(PAID_ONLINE)[0].files['prof_file[]']).toHaveLength(1);
  });

  // Each row holds a name for the title and a function that leaves the screen; the function runs
  // only once the proof is open.
  it.each([
    [
      'cancelling the cash confirmation',
      async () => {
        tickCash();
        await confirm();
        await press(k(29));
      },
    ],
    ['the back arrow', () => press('Back')],
  ])('%s closes the screen with false', async (_, leave) => {
    const { result } = await openProof(CASH_ON_PICKUP, true);
    await leave();
    await expect(result).resolves.toBe(false);
    expect(payments(CASH_ON_PICKUP)).toEqual([]);
  });

  it('a tap outside the cash dialog only closes the dialog', async () => {
    const { result } = await openProof(CASH_ON_PICKUP, true);
    tickCash();
    await confirm();
    await screen.findByRole('button', { name: k(29) });
    // Stands for the tap outside: the dialog goes without an answer, which must not count as a
    // cancel.
    act(() => dismissAllDialogs());
    await waitFor(() => expect(screen.queryByRole('button', { name: k(29) })).toBeNull());
    expect(routeNames()).toContain('ReceivedScreenOrderScreen');
    expect(payments(CASH_ON_PICKUP)).toEqual([]);

    await confirm();
    await press(k(62));
    await expect(result).resolves.toBe(true);
  });

  it('leaves the screen below alone when the status arrives after the system back', async () => {
    const { result } = await openProof(PAID_ONLINE, false);
    // A placeholder for the type checker; the promise below puts its own resolve here at once.
    let release = () => undefined as void;
    held = new Promise((resolve) => (release = resolve));
    // The delay only makes the reply wait on the held promise; its length of 1 ms does not matter.
    await sandbox.setFault({ path: `order-update/${PAID_ONLINE}`, delayMs: 1 });
    await confirm();
    await press(k(62));
    await act(async () => navigatorKey.goBack());
    // The system back passes no value, so the caller gets undefined and not false.
    await expect(result).resolves.toBeUndefined();
    release();

    await waitFor(() => expect(updates(PAID_ONLINE)).toHaveLength(1));
    await waitFor(() => expect(toasts()).toContain(k(245)));
    // The late success must not close AboutUsScreen, which is on top by now.
    expect(routeNames()).toEqual(['DHomeFragment', 'AboutUsScreen']);
  });

  it('adds photos from the camera, removes them, and says when the camera is refused', async () => {
    await openProof(PAID_ONLINE, false);
    // Three answers in order: a photo, no photo taken, and a refusal. Three presses therefore give
    // one tile and one message.
    memoryImagePicker.willTakePhoto(photo('one.jpg'));
    memoryImagePicker.willTakePhoto(null);
    memoryImagePicker.willTakePhoto('refused');
    await press(k(601));
    await press(k(601));
    await press(k(601));
    expect(screen.getAllByRole('button', { name: /^Remove photo/ })).toHaveLength(1);
    expect(toasts()).toEqual([k(614)]);
    await press('Remove photo 1');
    expect(screen.queryByRole('button', { name: /^Remove photo/ })).toBeNull();
  });

  it('a second press while the sequence runs starts nothing', async () => {
    await openProof(PAID_ONLINE, false);
    await confirm();
    // The first confirmation is still open here. A second sequence would add a second dialog, and
    // the next press would fail on two equal buttons.
    await confirm();
    await press(k(62));
    await waitFor(() => expect(updates(PAID_ONLINE)).toHaveLength(1));
    expect(screen.queryByRole('button', { name: k(62) })).toBeNull();
  });
});
