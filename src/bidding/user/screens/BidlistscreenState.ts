// The customer's bids on one order. The screen follows the order's bid-state document and reloads the
// bids each time it changes. Reloads never overlap: a change during a load asks for one more load after
// it, and a reply that a newer change has overtaken is dropped, so the newest reply fills the list.
import { makeAutoObservable, observable, runInAction } from 'mobx';

import { latestOnly } from '../../../extensions/latestOnly';
import { launch } from '../../../extensions/navigation';
import { toast } from '../../../extensions/toast';
import { getContentValueFromKey } from '../../../languageConfiguration/LanguageDataConstant';
import { OrderData } from '../../../main/models/OrderListModel';
import { getOrderDetails } from '../../../main/network/RestApisOrders';
import { appStore } from '../../../main/store/AppStore';
import { log } from '../../../main/utils/log';
import { firestore, type Unsubscribe } from '../../../platform/firebase';
import { bidDocumentId } from '../../delivery/models/BidOrderModel';
import type { Data } from '../../delivery/models/BidResponseModel';
import { BID_STATE_COLLECTION } from '../../delivery/network/bidStateDocuments';
import { acceptOrRejectBid, getBiddingDetails } from '../../delivery/network/RestApis';

/** Loads one at a time; a call during a load is served by one more load after it. */
export class CoalescedReload {
  private running: Promise<void> | null = null;
  private again = false;

  constructor(private readonly load: () => Promise<void>) {}

  /** True while a later call waits for its load: the reply under way is already old. */
  get isOvertaken(): boolean {
    return this.again;
  }

  /** Completes once a load that started after this call has finished. */
  request(): Promise<void> {
    if (this.running) {
      this.again = true;
      return this.running;
    }
    this.running = (async () => {
      try {
        do {
          this.again = false;
          await this.load();
        } while (this.again);
      } finally {
        this.running = null;
      }
    })();
    return this.running;
  }
}

export class BidlistscreenState {
  bids: readonly Data[] = [];
  /** A reply has filled the list at least once. */
  hasLoaded = false;
  /** An answer to a bid is under way: the controls do nothing. */
  isAnswering = false;
  order: OrderData;

  private readonly details = latestOnly((orderId: number) => getBiddingDetails(orderId));
  private readonly reloads = new CoalescedReload(() => this.getOrderBidListApiCall());
  private stopListening: Unsubscribe | null = null;
  private disposed = false;

  constructor(
    orderData: OrderData | null | undefined,
    /** A web path carries the order's id only. */
    orderIdOnly?: number,
  ) {
    this.order = orderData ?? OrderData.create({ id: orderIdOnly ?? 0 });
    makeAutoObservable<BidlistscreenState, 'details' | 'reloads' | 'stopListening' | 'disposed'>(
      this,
      { bids: observable.ref, details: false, reloads: false, stopListening: false, disposed: false },
      { autoBind: true },
    );
  }

  get orderId(): number {
    return this.order.id ?? 0;
  }

  start(): void {
    this.stopListening = firestore
      .collection(BID_STATE_COLLECTION)
      .doc(bidDocumentId(this.orderId))
      .onSnapshot(
        (snapshot) => {
          // No document: the order has no bidding, so nothing to ask for.
          if (snapshot.exists) void this.reload();
        },
        () => undefined,
      );
    if (!this.order.pickup_point && !this.order.delivery_point) void this.loadOrder();
  }

  dispose(): void {
    this.disposed = true;
    this.stopListening?.();
    this.stopListening = null;
    this.details.cancel();
  }

  reload(): Promise<void> {
    return this.reloads.request();
  }

  /** One load of the bids; a failure keeps the rows. */
  async getOrderBidListApiCall(): Promise<void> {
    void appStore.setLoading(true);
    try {
      const reply = await this.details(this.orderId);
      if (reply.stale || this.disposed || this.reloads.isOvertaken) return;
      runInAction(() => {
        this.bids = reply.value.data ?? [];
        this.hasLoaded = true;
      });
    } catch (error) {
      log(`Bids: ${String(error)}`);
      if (!this.disposed) toast(getContentValueFromKey(583));
    } finally {
      void appStore.setLoading(false);
    }
  }

  /** Accepts (lands on the customer home) or declines (reloads) the bid of courier `deliveryManId`. */
  async declineOrAcceptBid(deliveryManId: string, accept: boolean): Promise<void> {
    if (this.isAnswering) return;
    this.isAnswering = true;
    void appStore.setLoading(true);
    try {
      const reply = await acceptOrRejectBid({
        id: String(this.orderId),
        delivery_man_id: deliveryManId,
        is_bid_accept: accept ? '1' : '2',
      });
      void appStore.setLoading(false);
      toast(reply.message);
      if (accept) {
        this.dispose();
        void launch('DashboardScreen', {}, { isNewTask: true });
      } else {
        await this.reload();
      }
    } catch (error) {
      void appStore.setLoading(false);
      log(`Bid answer: ${String(error)}`);
      toast(getContentValueFromKey(57));
    } finally {
      runInAction(() => (this.isAnswering = false));
    }
  }

  /** The order in full for the route panel, when the screen was opened with its id only. */
  private async loadOrder(): Promise<void> {
    try {
      const reply = await getOrderDetails(this.orderId);
      if (reply.data && !this.disposed) runInAction(() => (this.order = reply.data!));
    } catch (error) {
      log(`Bid order: ${String(error)}`);
    }
  }
}
