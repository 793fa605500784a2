/*
 * Drives the new-ticket form against the sandbox server, from opening it over the dashboard to the
 * stored ticket. The fake gallery is told beforehand what each pick returns, then the tests press
 * the buttons by their language-pack texts. Results are read in three places: the sandbox's
 * tickets and uploads, the toasts, and the route names, which tell whether the form closed. Each
 * test starts with a fresh sandbox, an emptied picker and the customer signed in.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../../test/renderScreen';
import { startTestSandbox, type TestSandbox } from '../../../test/sandbox';
import { launch } from '../../extensions/navigation';
import { shownMessages } from '../../extensions/toast';
import { getContentValueFromKey, initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
import { memoryImagePicker } from '../../platform/imagePicker/memory';
import { navigatorKey } from '../navigation/navigatorKey';
import { logInApi } from '../network/RestApis';

// Uploads from Jest go through Node's fetch, which takes Blob parts only (the web helper).
jest.mock('../../platform/formFile', () => jest.requireActual('../../platform/formFile/index.ts'));

/**
 * The fields the tests read by name; the attachment fields fall under the open record part and are
 * unknown until checked.
 */
type Ticket = { support_id: number; message: string; support_type: string; status: string } & Record<
  string,
  unknown
>;

let sandbox: TestSandbox;
beforeAll(() => initJsonFile());
// The order matters: signing in needs the running sandbox, and the picker is shared by the tests,
// so picks left from an earlier one have to be cleared.
beforeEach(async () => {
  sandbox = await startTestSandbox();
  memoryImagePicker.reset();
  await logInApi({ email: 'customer@example.com', password: 'password' });
});
afterEach(() => sandbox.close());

/**
 * Read through a function because the sandbox is replaced before each test; a value taken once
 * would point at an old one.
 */
const tickets = () => sandbox.data.supportTickets as Ticket[];
/**
 * New tickets are expected at the end of the list. Without a new one this gives the last seeded
 * ticket, so callers wait for the form to close or for the expected value first.
 */
const newest = () => tickets()[tickets().length - 1];
/**
 * Uploaded files by stored name, with their bytes, so a test can compare the content and not just
 * the presence of a file.
 */
const uploads = () => sandbox.data.uploads as Map<string, { type: string; bytes: Buffer }>;
const toasts = () => shownMessages().map((message) => message.text);
const routeNames = () => navigatorKey.getRootState()?.routes.map((route) => route.name);
/**
 * A picked file as the web picker would describe it: the Blob is what gets sent, while the uri
 * only has to be non-empty for a preview.
 */
const file = (name: string, type: string, body: string) => ({
  uri: `blob:${name}`,
  file: new Blob([body], { type }),
  name,
  type,
});
const picture = () => file('shot.png', 'image/png', 'PNGDATA');
const clip = () => file('clip.mp4', 'video/mp4', 'MP4DATA');

/**
 * The async act lets the work started by the press settle before the test goes on. Sending may
 * take longer, so the tests still use waitFor after pressing save.
 */
async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

/** Opens the form over the ticket list, as the list's plus button does. */
async function openForm() {
  // The dashboard lies underneath so that closing the form has a screen to return to; the route
  // names then shrink to the dashboard alone.
  await renderScreen('DashboardScreen');
  await act(async () => void launch('AddSupportTicketScreen'));
  await screen.findByText(getContentValueFromKey(435));
}

const typeMessage = (text: string) =>
  fireEvent.changeText(screen.getByLabelText(getContentValueFromKey(436)), text);

describe('AddSupportTicketScreen', () => {
  // The blanks around the message are kept: " Lost parcel " is stored as typed. Without picks both
  // attachment fields stay null, so no empty parts are sent.
  it('sends the message as typed, the first type and pending, without file parts, then closes', async () => {
    await openForm();
    typeMessage(' Lost parcel ');
    await press(getContentValueFromKey(48));

    await waitFor(() => expect(routeNames()).toEqual(['DashboardScreen']));
    expect(newest()).toMatchObject({
      user_id: 1,
      message: ' Lost parcel ',
      support_type: getContentValueFromKey(512),
      status: 'pending',
      support_image: null,
      support_videos: null,
    });
    expect(toasts()).toContain('Customer Support has been save successfully.');
  });

  it.each([
    ['a picture and a video', [picture(), clip()], ['support_image', 'support_videos']],
    ['only a video', [null, clip()], ['support_videos']],
  ])('sends %s, each in its own part', async (_case, [image, video], parts) => {
    await openForm();
    typeMessage('See attached');
    // Both answers are queued before the buttons are pressed, as each press asks the picker at
    // once. In the second case null stands for a cancelled picture pick.
    memoryImagePicker.willPick(image);
    memoryImagePicker.willPickVideo(video);
    await press(getContentValueFromKey(432));
    await press(getContentValueFromKey(439));
    // The picture preview must be there exactly when a picture was picked; the video is part of
    // both cases.
    expect(screen.queryByTestId('picked-image') !== null).toBe(image !== null);
    expect(screen.getByTestId('picked-video')).toBeTruthy();
    await press(getContentValueFromKey(48));

    await waitFor(() => expect(routeNames()).toEqual(['DashboardScreen']));
    const ticket = newest();
    expect(parts.map((part) => typeof ticket[part])).toEqual(parts.map(() => 'string'));
    // Checks the reverse too: a picture that was not picked must leave its field empty, so the
    // video cannot have landed in the picture's part.
    expect(ticket.support_image == null).toBe(!parts.includes('support_image'));
    // The ticket holds a path whose last segment is the key of the stored upload; the bytes then
    // prove that the clip itself arrived.
    const kept = uploads().get(String(ticket.support_videos).split('/').pop() ?? '');
    expect(kept?.bytes.toString()).toBe('MP4DATA');
  });

  it('sends the chosen type', async () => {
    await openForm();
    typeMessage('Charged twice');
    await act(async () =>
      fireEvent.press(screen.getByRole('combobox', { name: getContentValueFromKey(437) })),
    );
    // The options exist only after the drop-down has opened, so the radio is awaited. Type 513 is
    // the second one, which tells a real choice from the preselected 512.
    await act(async () =>
      fireEvent.press(await screen.findByRole('radio', { name: getContentValueFromKey(513) })),
    );
    await press(getContentValueFromKey(48));
    await waitFor(() => expect(newest().support_type).toBe(getContentValueFromKey(513)));
  });

  it('an empty message is stopped with the required text and nothing is sent', async () => {
    await openForm();
    // Blanks alone count as empty, although blanks around a real message are sent unchanged.
    typeMessage('   ');
    await press(getContentValueFromKey(48));
    expect(screen.getByText(getContentValueFromKey(31))).toBeTruthy();
    // The sandbox starts with four tickets, so four means that nothing was added.
    expect(tickets()).toHaveLength(4);
  });

  it('a cancelled pick drops the picture chosen before', async () => {
    await openForm();
    memoryImagePicker.willPick(picture());
    await press(getContentValueFromKey(432));
    expect(screen.getByTestId('picked-image')).toBeTruthy();
    // A null answer is a cancelled pick. The form clears the old picture before asking, so
    // cancelling leaves none and does not bring back the first.
    memoryImagePicker.willPick(null);
    await press(getContentValueFromKey(432));
    expect(screen.queryByTestId('picked-image')).toBeNull();
  });

  // Two ways to fail: a 2xx reply with "status" false, which the reply judge turns into an error,
  // and a plain 500, which reaches the form through onError. Both have to end in a toast and an
  // open form.
  it.each([
    [
      'refuses it with status false',
      // The session now belongs to another user, whose id is not the one the form sends.
      async () => sandbox.data.tokens.forEach((_id, token) => sandbox.data.tokens.set(token, 2)),
      'You can only open tickets for your own account.',
    ],
    [
      'fails',
      () => sandbox.setFault({ path: 'customersupport-save', status: 500, message: 'Ticket store down' }),
      'Ticket store down',
    ],
  ])('when the server %s it shows why and keeps the form with its files', async (_case, breakIt, shown) => {
    await openForm();
    memoryImagePicker.willPick(picture());
    await press(getContentValueFromKey(432));
    typeMessage('Still broken');
    // Breaks the server only after the form is filled, so that just the sending is affected.
    await breakIt();
    await press(getContentValueFromKey(48));

    await waitFor(() => expect(toasts()).toContain(shown));
    // The form is still on top, with its text and picture, so the user can press save again
    // without entering anything anew.
    expect(routeNames()).toEqual(['DashboardScreen', 'AddSupportTicketScreen']);
    expect(screen.getByLabelText(getContentValueFromKey(436)).props.value).toBe('Still broken');
    expect(screen.getByTestId('picked-image')).toBeTruthy();
    expect(tickets()).toHaveLength(4);
  });
});
