// The account tab's content pages: appended in the server's order, a failure shown as a toast, the
// loader cleared either way, and a reply for a discarded tab ignored.
import { clearShownMessages, shownMessages } from '../../extensions/toast';
import { PageListModel } from '../../main/models/CouponModels';
import { appStore } from '../../main/store/AppStore';
import { AccountFragmentState } from './AccountFragmentState';

/**
 * Goes through fromJson like a server answer, with ids counted from 1 in the order of the titles.
 */
const reply = (titles: string[]) =>
  PageListModel.fromJson({
    data: titles.map((title, index) => ({ id: index + 1, title, description: `<p>${title}</p>` })),
  });

beforeEach(() => clearShownMessages());

describe('AccountFragmentState.getPageListApi', () => {
  it('appends the pages in the server order and clears the loader', async () => {
    // The check inside the loader proves that the flag is up while the request runs. If it failed,
    // getPageListApi would catch the error and toast it, so the page and message checks below
    // would fail.
    const state = new AccountFragmentState(async () => {
      expect(appStore.isLoading).toBe(true);
      return reply(['Shipping guide', 'Refund policy']);
    });
    await state.getPageListApi();
    expect(state.pageList.map((page) => page.title)).toEqual(['Shipping guide', 'Refund policy']);
    expect(appStore.isLoading).toBe(false);
    expect(shownMessages()).toEqual([]);
  });

  it('shows the failure text, clears the loader and keeps no pages', async () => {
    const state = new AccountFragmentState(() => Promise.reject(new Error('Server is down')));
    await state.getPageListApi();
    expect(shownMessages()).toEqual([{ kind: 'toast', text: 'Server is down' }]);
    expect(appStore.isLoading).toBe(false);
    expect(state.pageList).toEqual([]);
  });

  it('ignores a reply that arrives after the tab is gone', async () => {
    let answer: (value: PageListModel) => void = () => undefined;
    const state = new AccountFragmentState(() => new Promise((resolve) => (answer = resolve)));
    const loading = state.getPageListApi();
    // getPageListApi awaits the loader flag before it calls loadPages. Without this turn, answer
    // would still be the empty function and the await below would never end.
    await Promise.resolve();
    state.dispose();
    answer(reply(['Late page']));
    await loading;
    expect(state.pageList).toEqual([]);
    // The flag is cleared before the disposed check, so a discarded tab does not leave the shared
    // loader on.
    expect(appStore.isLoading).toBe(false);
  });
});
