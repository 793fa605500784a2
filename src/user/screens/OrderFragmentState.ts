// The customer's order list: the own orders of the stored city, filtered by the stored filter, without
// drafts, one page at a time. Each page also renews the unread count and the wallet balance; the tab's
// start renews the app settings (quietly). "UpdateOrderData" reloads from page 1 while the tab lives.
import { makeAutoObservable } from 'mobx';

import { type Page, Paging } from '../../extensions/animatedList/Paging';
import { LiveStream, LiveStreamEvents } from '../../extensions/LiveStream';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { type AppSettingModel, loadAppSettings } from '../../main/models/AppSettingModel';
import { copyOrderListToStore, type OrderData, type OrderListModel } from '../../main/models/OrderListModel';
import { getAppSetting, getOrderList } from '../../main/network/RestApis';
import type { OrderListFilter } from '../../main/network/RestApisOrders';
import { storedFilter } from '../components/FilterOrderState';

const SOMETHING_WENT_WRONG = 57;

export interface OrderFragmentDeps {
  getOrderList: (
    status: string | null | undefined,
    page: number,
    filter: OrderListFilter,
  ) => Promise<OrderListModel>;
  getAppSetting: () => Promise<AppSettingModel>;
  bus: LiveStream;
}

const defaultDeps: OrderFragmentDeps = { getOrderList, getAppSetting, bus: new LiveStream() };

/** One page of the customer's orders under the stored filter. */
export async function fetchOrderPage(
  page: number,
  load: OrderFragmentDeps['getOrderList'] = getOrderList,
): Promise<Page<OrderData>> {
  const filter = storedFilter();
  const reply = await load(filter.order_status, page, {
    excludeStatus: 'draft',
    fromDate: filter.from_date,
    toDate: filter.to_date,
  });
  copyOrderListToStore(reply, { withWallet: true });
  if (!reply.pagination || !reply.data) throw new Error(getContentValueFromKey(SOMETHING_WENT_WRONG));
  return {
    items: reply.data,
    totalPages: reply.pagination.totalPages ?? 1,
    currentPage: reply.pagination.currentPage ?? 1,
  };
}

export class OrderFragmentState {
  readonly paging: Paging<OrderData>;
  private removeListener: (() => void) | null = null;

  constructor(private readonly deps: OrderFragmentDeps = defaultDeps) {
    this.paging = new Paging((page) => fetchOrderPage(page, deps.getOrderList));
    makeAutoObservable<OrderFragmentState, 'deps' | 'removeListener'>(
      this,
      { paging: false, deps: false, removeListener: false },
      { autoBind: true },
    );
  }

  /** Loads page 1 (once, even when the reload event has fired before) and renews the settings. */
  start(): void {
    let replayed = false;
    this.removeListener = this.deps.bus.on(LiveStreamEvents.UpdateOrderData, () => {
      replayed = true;
      void this.paging.refresh();
    });
    if (!replayed) void this.paging.refresh();
    void loadAppSettings('OrderFragment', this.deps.getAppSetting);
  }

  dispose(): void {
    this.removeListener?.();
    this.removeListener = null;
  }
}
