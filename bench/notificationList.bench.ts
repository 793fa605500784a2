// A 1,000-notification list keeps only a window of rows mounted: a screenful plus the list's buffer
// (FlatList's default window of 21 screenfuls), however far it is scrolled.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';

import { PagedList } from '../src/extensions/animatedList/PagedList';
import { Paging } from '../src/extensions/animatedList/Paging';
import { initJsonFile } from '../src/languageConfiguration/LanguageDataConstant';
import { NotificationData } from '../src/main/models/NotificationModels';
import { NotificationCard } from '../src/main/screens/NotificationScreen';
import { report } from './measure';

const TOTAL = 1000;
const VIEWPORT = 800;
const ROW = 80;
const WINDOW_SCREENS = 21;

/**
 * Each subject ends in the row's index, which the helpers below read back from the accessibility
 * label to find a row and work out its place.
 */
const notifications = Array.from({ length: TOTAL }, (_, i) =>
  NotificationData.fromJson({
    id: String(i),
    created_at: '2 hours ago',
    read_at: i % 3 === 0 ? null : '2024-01-06 09:00:00',
    data: { id: (i % 4) + 1, type: 'completed', subject: `Subject ${i}`, message: `Message ${i}` },
  }),
);

function rows() {
  return screen
    .queryAllByRole('button')
    .filter((node) => /^Subject \d+$/.test(node.props.accessibilityLabel));
}

const mountedRows = () => rows().length;

// Jest lays nothing out: each mounted row reports the place it would take, as a phone would.
function layOutRows(): void {
  for (const row of rows()) {
    const index = Number(/\d+/.exec(row.props.accessibilityLabel)![0]);
    let cell = row.parent;
    // Climbs from the button to the nearest ancestor that listens for layout, as the event has to
    // reach the list's cell rather than the card. A row without such an ancestor is skipped.
    while (cell && typeof cell.props.onLayout !== 'function') cell = cell.parent;
    if (!cell) continue;
    // The place follows from the index alone: row 12 reports y = 12 * 80 = 960, whichever rows
    // happen to be mounted around it.
    fireEvent(cell, 'layout', { nativeEvent: { layout: { x: 0, y: index * ROW, width: 400, height: ROW } } });
  }
}

it('keeps a window of a 1,000-notification list mounted', async () => {
  await initJsonFile();
  // All 1,000 notifications come as the only page, so scrolling never has to load more and the
  // count depends on the window alone.
  const paging = new Paging(async () => ({ items: notifications, totalPages: 1 }));
  await paging.refresh();
  render(
    createElement(PagedList<NotificationData>, {
      paging,
      testID: 'list',
      renderItem: (item) => createElement(NotificationCard, { notification: item, onPress: () => undefined }),
    }),
  );
  const list = screen.getByTestId('list');
  const scrollTo = (y: number) =>
    act(() =>
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 400, height: TOTAL * ROW },
          layoutMeasurement: { width: 400, height: VIEWPORT },
        },
      }),
    );
  // The list needs its own height and the height of its content (1,000 * 80 = 80,000) before
  // scroll offsets mean anything to it.
  act(() =>
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: VIEWPORT } } }),
  );
  act(() => fireEvent(list, 'contentSizeChange', 400, TOTAL * ROW));
  act(layOutRows);
  const atStart = mountedRows();
  // Moves one viewport at a time, from 0 to 40,000 in steps of 800, and lays out the rows after
  // each step, since newly mounted ones have not yet reported a place.
  for (let y = 0; y <= (TOTAL / 2) * ROW; y += VIEWPORT) {
    scrollTo(y);
    act(layOutRows);
  }
  // At offset 40,000 the first visible row is 40,000 / 80 = 500, the subject looked for below.
  // Without this check, a list that ignored scrolling would also stay within the bound.
  const shown = rows().map((row) => row.props.accessibilityLabel);
  // The window follows the scroll: the rows on screen midway are mounted.
  expect(shown).toContain(`Subject ${TOTAL / 2}`);
  const midway = mountedRows();

  // 800 / 80 is 10 rows to a screenful, so 21 screenfuls allow 210 mounted rows.
  const bound = (VIEWPORT / ROW) * WINDOW_SCREENS;
  report(
    `notificationList: ${TOTAL} rows, mounted at the start ${atStart}, midway ${midway} (bound ${bound})`,
  );
  expect(Math.max(atStart, midway)).toBeLessThanOrEqual(bound);
});
