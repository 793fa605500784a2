// A chat of 1,000 messages: the bubbles kept mounted after paging to the oldest, the live
// subscriptions after 20 pages, and none once the screen has closed (listeners of the memory Firestore).
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../test/renderScreen';
import { initSharedPreferences, setValue } from '../src/extensions/shared_pref';
import { initJsonFile } from '../src/languageConfiguration/LanguageDataConstant';
import { memoryFirestore } from '../src/platform/firebase/memoryDocuments';
import { UserData } from '../src/main/models/UserModels';
import { UID } from '../src/main/utils/PrefKeys';
import { report } from './measure';

const MESSAGES = 1000;
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

it('keeps a screenful of bubbles mounted and one subscription per page', async () => {
  await initSharedPreferences();
  await initJsonFile();
  await setValue(UID, 'me');
  for (let at = 1; at <= MESSAGES; at += 1) {
    memoryFirestore.write(`orders/2/orderMessages/m${at}`, {
      id: `m${at}`,
      senderId: at % 2 === 0 ? 'me' : 'them',
      message: `Message ${at}`,
      messageType: 'TEXT',
      createdAt: at,
    });
  }
  await renderScreen('ChatScreen', { userData: UserData.create({ uid: 'them' }), orderId: '2' });
  await settle();
  // A phone's window: the list lays out its rows as it would on a 390 x 800 screen.
  const list = screen.getByTestId('chat-messages');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
  for (let page = 1; page < 21; page += 1) {
    await act(async () => fireEvent(list, 'endReached', { distanceFromEnd: 0 }));
    await settle();
  }
  const rows = (list.props.data as unknown[]).length;
  const mounted = screen.queryAllByTestId(/^bubble-/).length;
  const live = memoryFirestore.listenerCount;
  report(`chatPages: ${rows} messages loaded, ${mounted} bubbles mounted, ${live} live subscriptions`);

  // The screen goes away with the rest of the tree.
  act(() => screen.unmount());
  report(`chatPages: ${memoryFirestore.listenerCount} live subscriptions after closing`);

  expect(rows).toBe(MESSAGES);
  expect(live).toBe(20);
  expect(memoryFirestore.listenerCount).toBe(0);
  expect(mounted).toBeLessThan(100);
});
