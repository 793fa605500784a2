// A wallet of 1,000 loaded rows: the list keeps only a screenful plus its buffer mounted.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';

import { PagedList } from '../src/extensions/animatedList/PagedList';
import { Paging } from '../src/extensions/animatedList/Paging';
import { initJsonFile } from '../src/languageConfiguration/LanguageDataConstant';
import { WalletModel } from '../src/main/models/WalletModels';
import { WalletCard } from '../src/main/screens/WalletScreen';
import { WalletScreenState } from '../src/main/screens/WalletScreenState';
import { report } from './measure';

/**
 * Far above the 210 rows the check at the end allows, so a list that mounted all of its rows would
 * fail clearly.
 */
const ROWS = 1000;
// A phone screen: 800 high, rows about 80 high.
const VIEWPORT = { width: 400, height: 800 };
/**
 * Used for the content height, 1,000 * 80 = 80,000, and for the limit, 21 * 800 / 80 = 210 rows.
 * Change it only with both in mind.
 */
const ROW_HEIGHT = 80;

it('mounts a screenful plus the buffer of a 1,000-row wallet', async () => {
  await initJsonFile();
  const rows: WalletModel[] = Array.from({ length: ROWS }, (_, index) =>
    WalletModel.create({
      id: index + 1,
      type: index % 2 === 0 ? 'credit' : 'debit',
      transaction_type: 'topup',
      amount: 10,
      created_at: '2024-01-01T00:00:00.000000Z',
    }),
  );
  // One page holds all the rows and is also the last, and the refresh is awaited, so the list has
  // its full data from the first render.
  const paging = new Paging<WalletModel>(async () => ({ items: rows, totalPages: 1 }));
  await paging.refresh();
  const state = new WalletScreenState();
  render(
    createElement(PagedList<WalletModel>, {
      paging,
      testID: 'wallet-list',
      renderItem: (item: WalletModel) => createElement(WalletCard, { item, state }),
    }),
  );
  const list = screen.getByTestId('wallet-list');
  await act(async () => {
    // The test renderer does no layout, so the list learns the sizes of its window and content
    // only from these two events.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...VIEWPORT } } });
    fireEvent(list, 'contentSizeChange', VIEWPORT.width, ROWS * ROW_HEIGHT);
  });
  // The query throws when it finds no row, so an empty list fails here instead of slipping under
  // the upper limit.
  const mounted = screen.getAllByTestId('wallet-row').length;
  report(`walletList: ${ROWS} rows loaded, ${mounted} mounted`);
  // The list's window is at most 21 screens (FlatList's default buffer); never every row.
  expect(mounted).toBeLessThanOrEqual((21 * VIEWPORT.height) / ROW_HEIGHT);
});
