/*
 * Drives the claim list, the claim detail and the date helper against a sandbox that is started
 * before each test and closed after it. The language table is loaded once beforehand, because the
 * expected labels are looked up with the same key function the screens use. A test that needs
 * claims signs in first and then renders the list by its route name. The detail is reached by
 * pressing a row, as a user would, except in the test that opens it without a claim.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderScreen } from '../../../test/renderScreen';
import { startTestSandbox, type TestSandbox } from '../../../test/sandbox';
import { shownMessages } from '../../extensions/toast';
import { getContentValueFromKey as k, initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
import { navigatorKey } from '../../main/navigation/navigatorKey';
import { logInApi } from '../../main/network/RestApis';
import { toColorString } from '../../main/utils/Colors';
import { claimDate } from './ClaimDetailsScreen';

/**
 * Kept at file level so that the hooks and the test that plants a fault work on the same instance.
 */
let sandbox: TestSandbox;
beforeAll(() => initJsonFile());
beforeEach(async () => {
  sandbox = await startTestSandbox();
});
afterEach(() => sandbox.close());

/**
 * The default account has claims in the sandbox; the courier's address is passed where an empty
 * list is wanted.
 */
const signIn = (email = 'customer@example.com') => logInApi({ email, password: 'password' });
/**
 * The last root route is the one on top. Without a root state the result is undefined, so a
 * waitFor around it keeps polling instead of throwing.
 */
const topRoute = () => {
  const routes = navigatorKey.getRootState()?.routes ?? [];
  return routes[routes.length - 1];
};
/**
 * Styles may be nested arrays, so they are flattened first and the last defined colour wins, as in
 * React Native: [{ color: 'a' }, [{ color: 'b' }]] gives 'b'.
 */
const colourOf = (row: string, text: string) => {
  const style = [within(screen.getByTestId(row)).getByText(text).props.style].flat(Infinity) as {
    color?: string;
  }[];
  return style.reduce<string | undefined>((colour, part) => part?.color ?? colour, undefined);
};

/**
 * Returns only once the detail is on screen, so callers can query it at once with getBy.
 */
async function openClaim(id: number) {
  await renderScreen('ClaimListScreen');
  await act(async () => fireEvent.press(await screen.findByTestId(`claim-row-${id}`)));
  await screen.findByTestId('claim-detail');
}

describe('ClaimListScreen', () => {
  it('lists the claims with their number, tracking number and status in its colour', async () => {
    await signIn();
    await renderScreen('ClaimListScreen');
    const row = await screen.findByTestId('claim-row-2513');
    // Searching within the row keeps a match in another row from passing the test.
    expect(within(row).getByText(`${k(536)} : 2513`)).toBeTruthy();
    expect(within(row).getByText(`${k(546)} : TRK102513`)).toBeTruthy();
    // A status outside the known four is green.
    expect(colourOf('claim-row-2513', 'closed')).toBe(toColorString(0xff3cae5c));
    expect(colourOf('claim-row-2512', 'reject')).toBe(toColorString(0xff8d0e06));
  });

  it('shows the empty picture to a user without claims', async () => {
    await signIn('courier@example.com');
    await renderScreen('ClaimListScreen');
    expect(await screen.findByTestId('asset:assets/ic_no_data.png')).toBeTruthy();
  });

  it('shows a failed first page as a message with a retry that asks again', async () => {
    await signIn();
    // The fault has to be set before rendering, since the list asks for its first page as soon as
    // it mounts. Nothing removes it before the retry, which is expected to succeed.
    await sandbox.setFault({ path: 'claims-list', status: 500, message: 'Claims are down.' });
    await renderScreen('ClaimListScreen');
    await waitFor(() => expect(shownMessages().map((m) => m.text)).toContain('Claims are down.'));
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Retry' })));
    expect(await screen.findByTestId('claim-row-2510')).toBeTruthy();
  });
});

describe('ClaimDetailstDetailsScreen', () => {
  it('shows the value, the description and only the first settlement step', async () => {
    await signIn();
    await openClaim(2510);
    expect(screen.getByText('# 2510')).toBeTruthy();
    expect(screen.getByText('2500')).toBeTruthy();
    expect(screen.getByText('The box arrived crushed.')).toBeTruthy();
    expect(screen.getByText('1800')).toBeTruthy();
    expect(screen.getByText('Approved after the repair estimate.')).toBeTruthy();
    // The claim's history holds this second entry as well; queryBy returns null for a missing text
    // where getBy would throw.
    expect(screen.queryByText('An earlier offer.')).toBeNull();
    // The claim's files, then the settlement's.
    expect(screen.getAllByText(k(442))).toHaveLength(2);
  });

  it('opens a picture whose extension is in capitals as a picture', async () => {
    await signIn();
    await openClaim(2512);
    await act(async () => fireEvent.press(screen.getAllByTestId('claim-file-tile')[0]));
    await waitFor(() => expect(topRoute()?.name).toBe('DisplayAttachmentViewScreen'));
    // The viewer's title (the detail underneath is hidden from queries now).
    expect(await screen.findByText(k(442))).toBeTruthy();
    // The picture view has no download button; the PDF view has one.
    expect(screen.queryByRole('button', { name: 'Download' })).toBeNull();
  });

  it('draws a PDF as the red symbol and opens it in the PDF viewer', async () => {
    await signIn();
    await openClaim(2510);
    const pdfTile = screen.getAllByTestId('claim-file-tile')[1];
    // The symbol is hidden from accessibility, and queries pass over such elements unless told to
    // include them.
    expect(within(pdfTile).getByTestId('icon-picture_as_pdf', { includeHiddenElements: true })).toBeTruthy();
    await act(async () => fireEvent.press(pdfTile));
    expect(await screen.findByRole('button', { name: 'Download' })).toBeTruthy();
  });

  it('opened without its claim (a reloaded web path) draws an empty page', async () => {
    // The cast gets past the route's parameter type to imitate a missing claim; "# 0" then comes
    // from the fallback id.
    await renderScreen('ClaimDetailstDetailsScreen', {} as never);
    expect(await screen.findByText('# 0')).toBeTruthy();
  });

  it.each([
    ['2026-12-11T10:00:00.000000Z', '11 Dec 2026'],
    ['', ''],
    ['not a date', ''],
    [null, ''],
  ])('dates %p as %p', (text, shown) => {
    // Ten o'clock UTC is still 11 December in zones from UTC-10 to UTC+13, so the first case
    // doesn't depend on the usual zone of the machine.
    expect(claimDate(text)).toBe(shown);
  });
});
