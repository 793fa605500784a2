/*
 * Renders PagedList over a fake server and follows it from the first load to the next page, a
 * failed page, a failed first load and an empty list. Each test holds back the reply, so it can
 * check the screen while a load is still running. The usual order is render, release page 1,
 * scroll to the end, then look at the pages asked for and the messages shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RETRY_LABEL } from '../../main/components/RetryView';
import { clearShownMessages, shownMessages } from '../toast';
import { PagedList, usePagedList } from './PagedList';
import type { Page } from './Paging';

// A server whose replies the test releases: each call waits for `reply(page)` or `fail(page, text)`.
function server() {
  // Keyed by page, so a repeated request for a page replaces the earlier entry, and reply or fail
  // then settles the newest one.
  const waiting = new Map<number, { resolve: (p: Page<string>) => void; reject: (e: Error) => void }>();
  const asked: number[] = [];
  const fetchPage = (page: number) =>
    new Promise<Page<string>>((resolve, reject) => {
      asked.push(page);
      waiting.set(page, { resolve, reject });
    });
  return {
    fetchPage,
    asked,
    // The async act lets the awaiting load finish and the list render again before the test goes
    // on. The page must have been asked for already, or the lookup finds nothing.
    reply: async (page: number, count = 10, totalPages = 3) =>
      act(async () =>
        waiting.get(page)!.resolve({
          items: Array.from({ length: count }, (_, i) => `row ${page}.${i}`),
          totalPages,
        }),
      ),
    fail: async (page: number, text: string) => act(async () => waiting.get(page)!.reject(new Error(text))),
  };
}

function List({ fetchPage }: { fetchPage: (page: number) => Promise<Page<string>> }) {
  const paging = usePagedList(fetchPage);
  return <PagedList testID="list" paging={paging} renderItem={(row) => <Text>{row}</Text>} />;
}

function scrollToEnd() {
  // The offset of 600 plus the visible 400 equals the content height of 1000, so the list stands
  // exactly at its end.
  fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 600 },
      contentSize: { width: 400, height: 1000 },
      layoutMeasurement: { width: 400, height: 400 },
    },
  });
}

beforeEach(() => clearShownMessages());

describe('PagedList', () => {
  it('shows the loader, then the rows, and asks the next page once per end reached', async () => {
    const api = server();
    render(<List fetchPage={api.fetchPage} />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await api.reply(1);
    expect(screen.getByText('row 1.0')).toBeTruthy();
    scrollToEnd();
    // Page 2 is still loading here, so loadNextPage returns without a second request.
    scrollToEnd();
    expect(api.asked).toEqual([1, 2]);
  });

  it('asks a failed page again on the next end, with the failure shown once', async () => {
    const api = server();
    render(<List fetchPage={api.fetchPage} />);
    await api.reply(1);
    scrollToEnd();
    await api.fail(2, 'Page store down');
    expect(shownMessages().map((m) => m.text)).toEqual(['Page store down']);
    expect(screen.getByText('row 1.9')).toBeTruthy();
    // The failure left the current page at 1, so reaching the end asks for page 2 once more.
    scrollToEnd();
    expect(api.asked).toEqual([1, 2, 2]);
  });

  it('offers a retry in place after a failed first page, and the empty picture after an empty one', async () => {
    const api = server();
    render(<List fetchPage={api.fetchPage} />);
    await api.fail(1, 'No list today');
    expect(screen.getByText('No list today')).toBeTruthy();
    fireEvent.press(screen.getByText(RETRY_LABEL));
    // Zero items in a total of one page: the load counts as done with no rows, which brings up the
    // empty picture.
    await api.reply(1, 0, 1);
    expect(screen.getByTestId('asset:assets/ic_no_data.png')).toBeTruthy();
  });
});
