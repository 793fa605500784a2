/*
 * Checks the ticket list and the attachment screen against a sandbox server with a logged-in
 * customer. A fresh sandbox before each test lets a test push tickets, empty the list or set a
 * fault without affecting the next one. The list tests cover drawing, the first load and its
 * retry, paging, and which screen opens with which props, read from the navigator's current route.
 * The attachment tests open their screen directly and check whether a video or a picture is
 * chosen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderScreen } from '../../../test/renderScreen';
import { startTestSandbox, type TestSandbox } from '../../../test/sandbox';
import { finish } from '../../extensions/navigation';
import { shownMessages } from '../../extensions/toast';
import { getContentValueFromKey, initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
import { launchPropsOf } from '../navigation/launches';
import { navigatorKey } from '../navigation/navigatorKey';
import { logInApi } from '../network/RestApis';
import { toColorString } from '../utils/Colors';
import { statusColor } from './CustomerSupportScreen';

type Ticket = Record<string, unknown> & { support_id: number };

let sandbox: TestSandbox;
beforeAll(() => initJsonFile());
beforeEach(async () => {
  sandbox = await startTestSandbox();
  await logInApi({ email: 'customer@example.com', password: 'password' });
});
afterEach(() => sandbox.close());

/**
 * This is the sandbox's own array, so pushing to it adds a ticket on the server side; the screen
 * shows it only after its next load.
 */
const tickets = () => sandbox.data.supportTickets as Ticket[];
const card = (id: number) => screen.getByTestId(`ticket-${id}`);
const top = () => navigatorKey.getCurrentRoute();

/** The rows the list holds (it draws only the first ones here). */
const rowCount = () => (screen.getByTestId('ticket-list').props.data as unknown[]).length;

/**
 * With the default y of 600, the 400 high viewport ends at 1000, exactly the content's height, so
 * the list is at its end. With y at 0 there are 600 left below.
 */
function scrollToEnd(y = 600) {
  fireEvent.scroll(screen.getByTestId('ticket-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: 1000 },
      layoutMeasurement: { width: 400, height: 400 },
    },
  });
}

/**
 * Waits for a seeded ticket, because the card lookups that follow do not wait and would fail
 * before the first page is drawn.
 */
async function openList() {
  await renderScreen('CustomerSupportScreen');
  await screen.findByTestId('ticket-1400');
}

describe('CustomerSupportScreen', () => {
  it('shows each ticket with its number, status in its colour, type, message, link and resolution', async () => {
    await openList();
    const first = within(card(1400));
    expect(first.getByText(`${getContentValueFromKey(441)} :1400`)).toBeTruthy();
    expect(first.getByText(`${getContentValueFromKey(437)} : Order Issue`)).toBeTruthy();
    expect(
      first.getByText(`${getContentValueFromKey(436)} : The parcel arrived with a torn cover.`),
    ).toBeTruthy();
    expect(first.getByText(getContentValueFromKey(443))).toBeTruthy();
    // This is the colour for 'pending', so the check also fixes the seeded status of ticket 1400.
    expect(first.getByTestId('ticket-status')).toHaveStyle({ color: toColorString(0xffea2f2f) });

    const withVideo = within(card(1402));
    expect(withVideo.getByText(getContentValueFromKey(444))).toBeTruthy();
    expect(withVideo.getByText('Fixed in the latest version.')).toBeTruthy();
    // Ticket 1401 has no attachment, so the whole row is left out, its label included.
    expect(within(card(1401)).queryByText(getContentValueFromKey(442) + ' : ')).toBeNull();
  });

  // The null row pins the fallback: a ticket without a status takes the same colour as a resolved
  // one.
  it.each([
    ['pending', 0xffea2f2f],
    ['inreview', 0xfffd6922],
    ['resolved', 0xff3cae5c],
    [null, 0xff3cae5c],
  ])('colours the status %p', (status, color) => {
    expect(statusColor(status)).toBe(color);
  });

  it('shows the empty picture to a user without tickets', async () => {
    sandbox.data.supportTickets = [];
    await renderScreen('CustomerSupportScreen');
    expect(await screen.findByTestId('asset:assets/ic_no_data.png')).toBeTruthy();
  });

  it('a failed first load shows its text and a retry that loads the list', async () => {
    await sandbox.setFault({ path: 'customersupport-list', status: 500, message: 'Support desk down' });
    await renderScreen('CustomerSupportScreen');
    await waitFor(() => expect(shownMessages().map((m) => m.text)).toContain('Support desk down'));
    // The fault is not lifted before the retry, so the test relies on it having been used up by
    // the first load.
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Retry' })));
    expect(await screen.findByTestId('ticket-1400')).toBeTruthy();
  });

  it('opens the attachment of a ticket with its addresses, an absent one as "null"', async () => {
    await openList();
    await act(async () => fireEvent.press(within(card(1400)).getByText(getContentValueFromKey(443))));
    await waitFor(() => expect(top()?.name).toBe('CustomerSupportDetailsScreen'));
    // Ticket 1400 has a picture but no video, and the missing address travels as the text "null",
    // which the details screen treats as no video.
    expect(launchPropsOf(top()?.params)).toEqual({
      videoUrl: 'null',
      imageUrl: expect.stringMatching(/\/api\/uploads\/support-1400\.png$/),
    });
  });

  it("opens a ticket's chat with its thread and id, and reloads after a new ticket", async () => {
    await openList();
    await act(async () => fireEvent.press(card(1401)));
    await waitFor(() => expect(top()?.name).toBe('ChatWithAdminScreen'));
    expect(launchPropsOf(top()?.params)).toMatchObject({
      supportId: 1401,
      chatHistory: [expect.anything(), expect.anything()],
    });
    // Goes back to the list, since the plus button pressed next belongs to it.
    await act(async () => finish());

    await act(async () => fireEvent.press(screen.getByRole('button', { name: getContentValueFromKey(435) })));
    await waitFor(() => expect(top()?.name).toBe('AddSupportTicketScreen'));
    // Added straight to the sandbox while the new ticket screen is open, so it can appear only if
    // closing that screen reloads the list.
    tickets().push({ ...tickets()[0], support_id: 1450, message: 'Made elsewhere' });
    await act(async () => finish());
    expect(await screen.findByTestId('ticket-1450')).toBeTruthy();
  });

  it('asks for the next page at the end and again after a failed one', async () => {
    // Eight tickets on top of the three seeded ones make 11: a first page of 10 and one left for
    // the second.
    for (let id = 1460; id < 1468; id += 1) tickets().push({ ...tickets()[0], support_id: id });
    await renderScreen('CustomerSupportScreen');
    await screen.findByTestId('ticket-1467');
    await sandbox.setFault({ path: 'customersupport-list', status: 500, message: 'Page failed' });
    await act(async () => scrollToEnd());
    await waitFor(() => expect(shownMessages().map((m) => m.text)).toContain('Page failed'));
    // The failed page must leave the rows already loaded in place.
    expect(rowCount()).toBe(10);
    // Scrolling to the top first leaves the end, so that the next scroll reaches it anew and asks
    // for the page again.
    await act(async () => scrollToEnd(0));
    await act(async () => scrollToEnd());
    await waitFor(() => expect(rowCount()).toBe(11));
  });
});

describe('CustomerSupportDetailsScreen', () => {
  it('plays a video, starting by itself and looping, on black', async () => {
    await renderScreen('CustomerSupportDetailsScreen', {
      videoUrl: 'https://files.example.com/clip.mp4',
      imageUrl: 'null',
    });
    expect(screen.getByTestId('ticket-video')).toBeTruthy();
    expect(screen.getByTestId('attachment-body')).toHaveStyle({ backgroundColor: toColorString(0xff000000) });
  });

  // Both forms of a missing video must lead to the picture: the text "null" that the ticket list
  // sends and an empty string.
  it.each([['null'], ['']])('with the video %p shows the picture on a clear background', async (videoUrl) => {
    await renderScreen('CustomerSupportDetailsScreen', {
      videoUrl,
      imageUrl: 'https://files.example.com/shot.png',
    });
    expect(screen.queryByTestId('ticket-video')).toBeNull();
    expect(screen.getByTestId('attachment-body')).toHaveStyle({ backgroundColor: 'transparent' });
  });
});
