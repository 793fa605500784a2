// The courier's view of an order offered for bids: the order loaded by its id with what the detail's body
// draws, the amount and note of a bid, and whether the courier's waiting bid may be withdrawn, which the
// bid-state document of this order says (its "status" still "create" while the courier is listed).
import { makeAutoObservable, runInAction } from 'mobx';

import { latestOnly } from '../../../extensions/latestOnly';
import { afterBuildCreated, launch } from '../../../extensions/navigation';
import { getIntAsync, getJSONAsync, getStringAsync } from '../../../extensions/shared_pref';
import { toast } from '../../../extensions/toast';
import { TextEditingController } from '../../../extensions/ui/controllers';
import { getContentValueFromKey } from '../../../languageConfiguration/LanguageDataConstant';
import { CountryModel } from '../../../main/models/AddressModels';
import type { ExtraChargeRequestModel } from '../../../main/models/CommonModels';
import { type CourierCompanyDetail, Payment } from '../../../main/models/OrderDetailModels';
import type { OrderData, PickupPoint } from '../../../main/models/OrderListModel';
import { UserData } from '../../../main/models/UserModels';
import { getDistanceBetweenLatLng, getOrderDetails } from '../../../main/network/RestApisOrders';
import { appStore } from '../../../main/store/AppStore';
import { numberOf } from '../../../main/utils/amounts';
import type { PackagingSymbolItem } from '../../../main/utils/DataProviders';
import { errorText, log } from '../../../main/utils/log';
import { COUNTRY_DATA, USER_ID, USER_TYPE } from '../../../main/utils/PrefKeys';
import { firestore, type QuerySnapshot, type Unsubscribe } from '../../../platform/firebase';
import type { OrderDetailContent } from '../../../user/screens/OrderDetailScreenState';
import {
  chargeLinesOf,
  distanceText,
  packagingLabelsOf,
  vehicleText,
} from '../../../user/orderDetail/orderDetailText';
import { stepBid } from '../../main/bidState';
import { BidOrderModel, bidDocumentId } from '../models/BidOrderModel';
import type { BidListData } from '../models/BidListResponseModel';
import { BID_STATE_COLLECTION } from '../network/bidStateDocuments';
import { acceptOrRejectBid, createBid } from '../network/RestApis';

const routeEnd = (point: PickupPoint | null | undefined): string =>
  `${point?.latitude ?? ''},${point?.longitude ?? ''}`;

/** Of the documents that list the courier as a bidder, the one of `orderId`, by name or by "order_id". */
export function documentOfOrder(snapshot: QuerySnapshot, orderId: number): BidOrderModel | null {
  const doc =
    snapshot.docs.find((candidate) => candidate.id === bidDocumentId(orderId)) ??
    snapshot.docs.find((candidate) => candidate.data().order_id === orderId);
  return doc ? BidOrderModel.fromJson(doc.data()) : null;
}

/** The body of "apply-bid": the amount as a plain JSON number, the note trimmed. */
export function applyBidBody(bidData: BidListData, orderId: number, amount: number, notes: string) {
  return { id: bidData.id ?? null, order_id: orderId, bid_amount: amount, notes: notes.trim() };
}

export class OrderDetailWithBidScreenState implements OrderDetailContent {
  order: OrderData | null = null;
  otherParty: UserData | null = null;
  courierCompany: CourierCompanyDetail | null = null;
  payment: Payment | null = null;
  chargeLines: ExtraChargeRequestModel[] = [];
  distanceText: string | null = null;
  durationText: string | null = null;
  packagingLabels: PackagingSymbolItem[] = [];
  vehicleText = '';
  readonly weightUnit: string;

  /** The courier's waiting bid may be withdrawn; once set it stays for the screen's life. */
  canWithdraw = false;
  biddedAmount = 0;
  /** A bid or withdrawal is under way: its buttons do nothing. */
  isSending = false;
  readonly notes = new TextEditingController();

  private readonly distance = latestOnly((from: string, to: string) => getDistanceBetweenLatLng(from, to));
  private stopListening: Unsubscribe | null = null;
  private disposed = false;

  constructor(
    readonly orderId: number,
    readonly bidData: BidListData,
  ) {
    let unit = '';
    try {
      unit = CountryModel.fromJson(getJSONAsync(COUNTRY_DATA)).weight_type ?? '';
    } catch {
      // No stored country: no unit.
    }
    this.weightUnit = unit;
    makeAutoObservable<OrderDetailWithBidScreenState, 'distance' | 'stopListening' | 'disposed'>(
      this,
      {
        orderId: false,
        bidData: false,
        weightUnit: false,
        notes: false,
        distance: false,
        stopListening: false,
        disposed: false,
      },
      { autoBind: true },
    );
  }

  get isClient(): boolean {
    return getStringAsync(USER_TYPE) === 'client';
  }

  /** Follows the bid state at once; loads the order after the first frame. */
  start(): void {
    this.stopListening = firestore
      .collection(BID_STATE_COLLECTION)
      .where('accepted_delivery_man_ids', 'array-contains', getIntAsync(USER_ID))
      .onSnapshot(this.onBidDocuments, (error) => log(`ERROR::: ${String(error)}`));
    afterBuildCreated(() => {
      if (!this.disposed) void this.loadOrder();
    });
  }

  dispose(): void {
    this.disposed = true;
    this.stopListening?.();
    this.stopListening = null;
    this.distance.cancel();
    afterBuildCreated(() => void appStore.setLoading(false));
  }

  onBidDocuments(snapshot: QuerySnapshot): void {
    try {
      if (documentOfOrder(snapshot, this.orderId)?.status === 'create') this.canWithdraw = true;
    } catch (error) {
      log(`ERROR::: ${String(error)}`);
    }
  }

  /** Loads the order and what the body derives from it; a failure shows its text. Never rejects. */
  async loadOrder(): Promise<void> {
    void appStore.setLoading(true);
    try {
      const reply = await getOrderDetails(this.orderId);
      if (this.disposed) return;
      const order = reply.data;
      if (!order) throw new Error(getContentValueFromKey(57));
      runInAction(() => {
        this.order = order;
        this.vehicleText = order.vehicle_data ? vehicleText(order, appStore.currencySymbol) : '';
        if (reply.courier_company_detail) this.courierCompany = reply.courier_company_detail;
        this.payment = reply.payment ?? Payment.create();
        this.chargeLines = chargeLinesOf(order);
        this.otherParty = this.isClient
          ? (reply.delivery_man_detail ?? UserData.create())
          : (reply.client_detail ?? null);
        this.packagingLabels = packagingLabelsOf(order);
      });
      void this.measureRoute(order);
    } catch (error) {
      toast(errorText(error));
    } finally {
      void appStore.setLoading(false);
    }
  }

  /** Distance and duration of the road; a failure leaves both at "0". */
  async measureRoute(order: OrderData): Promise<void> {
    try {
      const reply = await this.distance(routeEnd(order.pickup_point), routeEnd(order.delivery_point));
      if (reply.stale) return;
      const element = reply.value.rows[0]?.elements[0];
      if (!element) return;
      runInAction(() => {
        this.durationText = element.duration.text;
        this.distanceText = distanceText(element.distance.text, appStore.distanceUnit);
      });
    } catch (error) {
      log(`Distance: ${errorText(error)}`);
    }
  }

  /** The sheet opens at the order's total; false while the order has not loaded. */
  openBid(): boolean {
    if (!this.order || this.isSending) return false;
    this.biddedAmount = numberOf(this.order.total_amount);
    return true;
  }

  step(direction: 'plus' | 'minus'): void {
    this.biddedAmount = stepBid(this.biddedAmount, direction);
  }

  /** Places the bid; on success the courier lands on the home. */
  createApplyForBidApiCall(): Promise<void> {
    const order = this.order;
    if (!order) return Promise.resolve();
    log('createApplyForBidApiCall called');
    const body = applyBidBody(this.bidData, order.id ?? this.orderId, this.biddedAmount, this.notes.text);
    return this.send(() => createBid(body), 'Error during apply bid API call: ');
  }

  /** Withdraws the courier's waiting bid; on success the courier lands on the home. */
  declineOrCancelBid(): Promise<void> {
    const body = {
      id: this.order?.id ?? this.orderId,
      delivery_man_id: String(getIntAsync(USER_ID)),
      is_bid_accept: '3',
    };
    return this.send(() => acceptOrRejectBid(body), 'Error during withdraw bid API call: ');
  }

  private async send(request: () => Promise<{ message?: string | null }>, logPrefix: string): Promise<void> {
    if (this.isSending) return;
    this.isSending = true;
    void appStore.setLoading(true);
    try {
      const reply = await request();
      void appStore.setLoading(false);
      toast(reply.message);
      void launch('DHomeFragment', {}, { isNewTask: true });
    } catch (error) {
      void appStore.setLoading(false);
      log(`${logPrefix}${String(error)}`);
      toast(getContentValueFromKey(57));
    } finally {
      runInAction(() => (this.isSending = false));
    }
  }
}
