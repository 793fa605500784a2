// The in-app notifications, 20 a page, with the store's unread count kept from every reply; mark-all,
// and a reload from page 1 when an opened order asks for it.
import { makeAutoObservable, runInAction } from 'mobx';

import { type Page, Paging, pageFromCount } from '../../extensions/animatedList/Paging';
import { launch } from '../../extensions/navigation';
import { toast } from '../../extensions/toast';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import {
  copyNotificationCountToStore,
  type NotificationData,
  type NotificationListModel,
} from '../models/NotificationModels';
import { getNotification } from '../network/RestApisSettings';
import { appStore } from '../store/AppStore';
import { errorText } from '../utils/log';

/** The page size the notification request asks for ("limit=20"). */
export const NOTIFICATION_PAGE_SIZE = 20;
const KEY_SOMETHING_WENT_WRONG = 57;
const MARK_ALL_READ = { type: 'markas_read' };

/**
 * The page a notification reply carries. The reply has no page count: a page of fewer than 20 is the
 * last. A reply without its list is a failure rather than an empty page.
 */
export function notificationPage(reply: NotificationListModel, page: number): Page<NotificationData> {
  const items = reply.notification_data;
  if (items === null) throw new Error(getContentValueFromKey(KEY_SOMETHING_WENT_WRONG));
  return pageFromCount(items, page, NOTIFICATION_PAGE_SIZE);
}

export class NotificationScreenState {
  readonly paging = new Paging((page) =>
    getNotification(page).then((reply) => {
      copyNotificationCountToStore(reply);
      return notificationPage(reply, page);
    }),
  );
  /** The mark-all request is on its way: further taps are ignored. */
  isMarking = false;

  constructor() {
    makeAutoObservable(this, { paging: false }, { autoBind: true });
  }

  start(): void {
    void this.paging.refresh();
  }

  /** The app bar action, shown while anything is unread. */
  get canMarkAllRead(): boolean {
    return appStore.allUnreadCount >= 1;
  }

  /**
   * Asks the server to mark everything read with the list request of the page reached, takes only the
   * unread count from its reply, then reloads from page 1, so no row shows twice. A failure keeps the
   * count and the action.
   */
  async markAllRead(): Promise<void> {
    if (this.isMarking) return;
    this.isMarking = true;
    await appStore.setLoading(true);
    let marked = false;
    try {
      copyNotificationCountToStore(await getNotification(this.paging.page, MARK_ALL_READ));
      marked = true;
    } catch (error) {
      toast(errorText(error));
    } finally {
      await appStore.setLoading(false);
      runInAction(() => {
        this.isMarking = false;
      });
    }
    if (marked) await this.paging.refresh();
  }

  /**
   * Opens the order of a notification and reloads from page 1 when the order detail closes with true.
   * A notification without its order data opens nothing.
   */
  async openOrder(notification: NotificationData): Promise<void> {
    if (notification.data === null) return;
    const result: unknown = await launch('OrderDetailScreen', { orderId: notification.data.id ?? 0 });
    if (result === true) await this.paging.refresh();
  }
}
