// The customer's order list with 1,000 orders loaded: the cards actually rendered against the cards a
// phone screen shows, and the pages asked while reaching the end again and again.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';

import { Paging } from '../src/extensions/animatedList/Paging';
import { PagedList } from '../src/extensions/animatedList/PagedList';
import { initJsonFile } from '../src/languageConfiguration/LanguageDataConstant';
import { OrderData, OrderListModel } from '../src/main/models/OrderListModel';
import { OrderCardComponent } from '../src/user/components/OrderCardComponent';
import { orderListReply } from '../test/fixtures/orderReply';
import { report } from './measure';

const ORDERS = 1000;
const PER_PAGE = 10;
const SCREEN_HEIGHT = 800;
const CARD_HEIGHT = 260;

it('keeps the rendered cards of a 1,000-order list near a screenful, one page per end reached', async () => {
  await initJsonFile();
  const all = OrderListModel.fromJson(orderListReply(ORDERS)).data ?? [];
  const asked: number[] = [];
  const paging = new Paging<OrderData>(async (page) => {
    asked.push(page);
    return { items: all.slice((page - 1) * PER_PAGE, page * PER_PAGE), totalPages: ORDERS / PER_PAGE };
  });
  await paging.refresh();
  // Each end reached twice in a row (a second scroll event before the page is in) asks one page.
  while (!paging.isLastPage) await Promise.all([paging.loadNextPage(), paging.loadNextPage()]);
  expect(paging.items).toHaveLength(ORDERS);

  render(
    createElement(PagedList<OrderData>, {
      paging,
      testID: 'order-list',
      renderItem: (order: OrderData) => createElement(OrderCardComponent, { order }),
    }),
  );
  const list = screen.getByTestId('order-list');
  await act(async () => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: SCREEN_HEIGHT } } });
    fireEvent(list, 'contentSizeChange', 400, ORDERS * CARD_HEIGHT);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 500 * CARD_HEIGHT },
        contentSize: { width: 400, height: ORDERS * CARD_HEIGHT },
        layoutMeasurement: { width: 400, height: SCREEN_HEIGHT },
      },
    });
  });
  const rendered = screen.queryAllByTestId(/^order-card-/).length;
  const visible = Math.ceil(SCREEN_HEIGHT / CARD_HEIGHT);
  report(`orderCards: ${ORDERS} orders loaded in ${asked.length} requests (${ORDERS / PER_PAGE} pages)`);
  report(
    `orderCards: ${rendered} cards rendered for ${visible} visible, ratio ${(rendered / visible).toFixed(1)}`,
  );
  expect(asked).toHaveLength(ORDERS / PER_PAGE);
  // FlatList keeps 21 screenfuls at most (its default window).
  expect(rendered).toBeLessThanOrEqual(visible * 21);
});
