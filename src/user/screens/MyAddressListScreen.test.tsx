/*
 * Drives the rendered address book against a test sandbox and compares two lists: `book()`, the
 * rows the sandbox holds, and `kept()`, the ids the app stored in its preferences. The stored list
 * follows the pages the screen has loaded, so it shows whether a page arrived, failed or was never
 * asked for. Each test begins with a new sandbox and a signed-in customer, and the expectations
 * count on pages of ten.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../../test/renderScreen';
import { startTestSandbox, type TestSandbox } from '../../../test/sandbox';
import { getStringListAsync, setValue } from '../../extensions/shared_pref';
import { shownMessages } from '../../extensions/toast';
import { initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
import { navigatorKey } from '../../main/navigation/navigatorKey';
import { logInApi } from '../../main/network/RestApis';
import { appStore } from '../../main/store/AppStore';
import { RECENT_ADDRESS_LIST } from '../../main/utils/PrefKeys';

type Saved = { id: number; user_id: number; city_id: number; address: string };

let sandbox: TestSandbox;
beforeAll(() => initJsonFile());
beforeEach(async () => {
  sandbox = await startTestSandbox();
  await logInApi({ email: 'customer@example.com', password: 'password' });
});
afterEach(() => sandbox.close());

/**
 * Narrowed to the user and city whose addresses the signed-in customer is expected to see. The
 * rows are read again on each call, so a deletion shows at once.
 */
const book = () => (sandbox.data.userAddresses as Saved[]).filter((a) => a.user_id === 1 && a.city_id === 1);
/**
 * Each stored entry is a JSON text of its own. A list that was never stored reads as empty here.
 */
const kept = () =>
  (getStringListAsync(RECENT_ADDRESS_LIST) ?? []).map((text) => JSON.parse(text).id as number);
const toasts = () => shownMessages().map((message) => message.text);

/**
 * Waits for the first address to appear, so page 1 has arrived before a test goes on.
 */
async function openBook() {
  await renderScreen('MyAddressListScreen', {});
  await screen.findByText(book()[0].address);
}

/**
 * An offset of 600 plus a viewport of 400 reaches the full 1000 of content, so no distance is left
 * and the list asks for its next page.
 */
function scrollToEnd() {
  fireEvent.scroll(screen.getByTestId('address-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 600 },
      contentSize: { width: 400, height: 1000 },
      layoutMeasurement: { width: 400, height: 400 },
    },
  });
}

describe('MyAddressListScreen', () => {
  it('lists the first page and keeps the loaded book, page 1 first, in the recent list', async () => {
    await openBook();
    expect(kept()).toEqual(
      book()
        .slice(0, 10)
        .map((a) => a.id),
    );
    expect(screen.getAllByText('Type:').length).toBeGreaterThan(0);

    await act(async () => scrollToEnd());
    // The second page joins behind the first and the whole list is stored again, so the ids must
    // match in order as well.
    await waitFor(() => expect(kept()).toEqual(book().map((a) => a.id)));
  });

  it('keeps the list and the recent list when a page fails', async () => {
    await openBook();
    const before = kept();
    // Set after page 1 has loaded, so the fault meets the request for the next page.
    await sandbox.setFault({ path: 'useraddress-list', status: 500, message: 'Book store down' });
    await act(async () => scrollToEnd());
    await waitFor(() => expect(toasts()).toContain('Book store down'));
    expect(kept()).toEqual(before);
    expect(screen.getByText(book()[0].address)).toBeTruthy();
  });

  it('asks before deleting: cancel keeps the address, delete removes it', async () => {
    await openBook();
    const first = book()[0];
    fireEvent.press(screen.getByRole('button', { name: `Delete ${first.address}` }));
    expect(await screen.findByText('Are you sure you want to delete this address?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));
    expect(book()[0].id).toBe(first.id);

    fireEvent.press(screen.getByRole('button', { name: `Delete ${first.address}` }));
    await screen.findByText('Are you sure you want to delete this address?');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Delete' })));
    // An accepted delete ends in a refresh from the start, so in a book of more than ten the
    // former eleventh address moves up into the kept ten.
    await waitFor(() =>
      expect(kept()).toEqual(
        book()
          .slice(0, 10)
          .map((a) => a.id),
      ),
    );
    expect(book().map((a) => a.id)).not.toContain(first.id);
    expect(toasts()).toContain('Address has been deleted successfully.');
    expect(appStore.isLoading).toBe(false);
  });

  it('shows the failure of a delete and keeps the address', async () => {
    await openBook();
    const first = book()[0];
    // The path names this one address, so loading the list is unaffected.
    await sandbox.setFault({
      path: `useraddress-delete/${first.id}`,
      status: 500,
      message: 'Cannot delete now',
    });
    fireEvent.press(screen.getByRole('button', { name: `Delete ${first.address}` }));
    await screen.findByText('Are you sure you want to delete this address?');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Delete' })));
    await waitFor(() => expect(toasts()).toContain('Cannot delete now'));
    // The failed request skips the refresh, so the card from the first load is still there.
    expect(screen.getByText(first.address)).toBeTruthy();
    expect(appStore.isLoading).toBe(false);
  });

  it('writes an empty recent list for an empty book', async () => {
    sandbox.data.userAddresses = [];
    // With an old entry in place, an empty result proves that the screen wrote the list.
    await setValue(RECENT_ADDRESS_LIST, ['{"id":1}']);
    await renderScreen('MyAddressListScreen', {});
    await waitFor(() => expect(getStringListAsync(RECENT_ADDRESS_LIST)).toEqual([]));
  });

  it('does not reload after going back from the form without saving', async () => {
    await openBook();
    fireEvent.press(screen.getByRole('button', { name: 'Add New Address' }));
    await waitFor(() => expect(navigatorKey.getCurrentRoute()?.name).toBe('AddAddressScreen'));
    const before = kept();
    // A reload would now list this one first.
    (sandbox.data.userAddresses as Saved[]).unshift({ ...book()[0], id: 1799, address: 'Added elsewhere' });
    await act(async () => navigatorKey.goBack());
    await waitFor(() => expect(navigatorKey.getCurrentRoute()?.name).toBe('MyAddressListScreen'));
    // Lets pending promises and effects settle, so that a wrongly started reload would get the
    // chance to show up in the checks below.
    await act(async () => undefined);
    expect(kept()).toEqual(before);
    expect(screen.queryByText('Added elsewhere')).toBeNull();
  });
});
