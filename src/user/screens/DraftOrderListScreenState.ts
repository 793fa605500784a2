// The customer's drafts: the first page of orders saved with status "draft", a draft opened in the order
// form, and deleting one after a confirmation.
import { makeAutoObservable, runInAction } from 'mobx';

import { FirstLoad } from '../../extensions/FirstLoad';
import { launch } from '../../extensions/navigation';
import { toast } from '../../extensions/toast';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import type { OrderData } from '../../main/models/OrderListModel';
import { deleteOrder, getOrderList } from '../../main/network/RestApisOrders';
import { appStore } from '../../main/store/AppStore';
import { errorText } from '../../main/utils/log';

export class DraftOrderListScreenState {
  orderList: OrderData[] = [];
  readonly page = 1;
  readonly load = new FirstLoad(() => this.getOrderListApiCall());

  constructor() {
    makeAutoObservable(this, { load: false, page: false }, { autoBind: true });
  }

  init(): void {
    void this.load.start();
  }

  async getOrderListApiCall(): Promise<void> {
    const reply = await getOrderList('draft', this.page);
    if (reply.pagination?.totalPages == null) throw new Error(getContentValueFromKey(57));
    runInAction(() => {
      this.orderList = reply.data ?? [];
    });
  }

  /** Opens the draft in the order form; the list is loaded again once the form closes, since the
   * draft may have been placed meanwhile. */
  async openDraft(order: OrderData): Promise<void> {
    await launch('CreateOrderScreen', { orderData: order });
    await this.load.start();
  }

  async deleteOrderApiCall(id: number): Promise<void> {
    if (appStore.isLoading) return;
    await appStore.setLoading(true);
    try {
      const reply = await deleteOrder(id);
      await appStore.setLoading(false);
      toast(reply.message);
      await this.load.start();
    } catch (error) {
      await appStore.setLoading(false);
      toast(errorText(error));
    }
  }
}
