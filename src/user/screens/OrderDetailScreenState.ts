// The order detail's state: one order loaded by its id, with what the screen derives from the reply. A
// load is an ordered list of steps over one reply; a failing step skips the steps after it. A newer load
// (after a cancellation, a claim) supersedes one still under way, whose reply is then dropped. The
// actions on the order (cancel with its countdown, the courier's reason, cancel and return, the claim)
// keep their state here too.
import { makeAutoObservable, runInAction } from 'mobx';

import { isEmptyOrNull } from '../../extensions/extension_util/string_extensions';
import { latestOnly } from '../../extensions/latestOnly';
import { LiveStream, LiveStreamEvents } from '../../extensions/LiveStream';
import { afterBuildCreated, finish } from '../../extensions/navigation';
import { getJSONAsync, getStringAsync } from '../../extensions/shared_pref';
import { toast } from '../../extensions/toast';
import { TextEditingController } from '../../extensions/ui/controllers';
import { FormState } from '../../extensions/ui/Form';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { CountryModel } from '../../main/models/AddressModels';
import type { ExtraChargeRequestModel } from '../../main/models/CommonModels';
import {
  type CourierCompanyDetail,
  type OrderDetailModel,
  type OrderHistory,
  Payment,
} from '../../main/models/OrderDetailModels';
import type { OrderData } from '../../main/models/OrderListModel';
import { UserData } from '../../main/models/UserModels';
import {
  createOrder,
  getDistanceBetweenLatLng,
  getOrderDetails,
  updateOrder,
} from '../../main/network/RestApisOrders';
import { appStore } from '../../main/store/AppStore';
import {
  getDeliveryBoyBeforePickupCancelReasonList,
  type PackagingSymbolItem,
} from '../../main/utils/DataProviders';
import { errorText, log } from '../../main/utils/log';
import { COUNTRY_DATA, USER_TYPE } from '../../main/utils/PrefKeys';
import { showCancelOrderDialog } from '../components/CancelOrderDialog';
import { ClaimFormState, showInsuranceClaimDialog } from '../components/InsuranceClaimDialog';
import { isOtherReason } from '../components/ReasonPicker';
import {
  cancelWindow,
  claimWindowOpen,
  courierReasonsFor,
  orderDetailControls,
  type OrderControls,
  orderPlacedAt,
  remainingAt,
} from '../orderDetail/orderActions';
import { chargeLinesOf, distanceText, packagingLabelsOf, vehicleText } from '../orderDetail/orderDetailText';
import { returnOrderBody } from '../orderDetail/returnOrderBody';

const ORDER_CANCELLED = 305;
const CHOOSE_REASON = 466;
const TICK_MS = 1000;

/** What the order detail's body draws; the courier's bid detail fills the same shape. */
export interface OrderDetailContent {
  readonly order: OrderData | null;
  readonly otherParty: UserData | null;
  readonly courierCompany: CourierCompanyDetail | null;
  readonly payment: Payment | null;
  readonly chargeLines: readonly ExtraChargeRequestModel[];
  readonly distanceText: string | null;
  readonly durationText: string | null;
  readonly packagingLabels: readonly PackagingSymbolItem[];
  readonly vehicleText: string;
  /** The signed-in user is a customer ("USER_TYPE" "client"). */
  readonly isClient: boolean;
  /** The stored country's weight unit. */
  readonly weightUnit: string;
}

/** "lat,lng" of a point; a missing coordinate is the empty text. */
function coordinates(point: OrderData['pickup_point']): string {
  return `${point?.latitude ?? ''},${point?.longitude ?? ''}`;
}

function storedWeightUnit(): string {
  try {
    return CountryModel.fromJson(getJSONAsync(COUNTRY_DATA)).weight_type ?? '';
  } catch {
    return '';
  }
}

type Step = (reply: OrderDetailModel) => void;

export class OrderDetailScreenState implements OrderDetailContent {
  order: OrderData | null = null;
  otherParty: UserData | null = null;
  history: OrderHistory[] | null = null;
  courierCompany: CourierCompanyDetail | null = null;
  payment: Payment | null = null;
  chargeLines: ExtraChargeRequestModel[] = [];
  distanceText: string | null = null;
  durationText: string | null = null;
  packagingLabels: PackagingSymbolItem[] = [];
  vehicleText = '';
  readonly weightUnit = storedWeightUnit();
  /** The text of a failed load while no order has been shown; the screen offers a retry for it. */
  loadFailure: string | null = null;

  // The customer's cancel window and its countdown.
  cancelAllowed = false;
  remainingCancelMs = 0;
  private orderTime: Date | null = null;
  private countdown: ReturnType<typeof setInterval> | null = null;
  /** Once found closed, the claim window stays closed while the screen lives. */
  claimAllowed = true;
  readonly claimForm = new ClaimFormState();

  // The courier's reason.
  reasonList: string[] = getDeliveryBoyBeforePickupCancelReasonList();
  chosenReason: string | null = null;
  readonly otherReason = new TextEditingController();
  readonly reasonForm = new FormState();
  /** A courier's cancel (or cancel and return) is under way. */
  isSending = false;

  private readonly details = latestOnly((id: number) => getOrderDetails(id));
  private readonly distance = latestOnly((from: string, to: string) => getDistanceBetweenLatLng(from, to));
  private disposed = false;

  constructor(
    readonly orderId: number,
    private readonly clock: () => Date = () => new Date(),
  ) {
    makeAutoObservable<
      OrderDetailScreenState,
      'details' | 'distance' | 'disposed' | 'steps' | 'clock' | 'countdown' | 'orderTime'
    >(
      this,
      {
        orderId: false,
        weightUnit: false,
        details: false,
        distance: false,
        disposed: false,
        steps: false,
        clock: false,
        countdown: false,
        orderTime: false,
        claimForm: false,
        otherReason: false,
        reasonForm: false,
      },
      { autoBind: true },
    );
  }

  /** The stored role, and the store's role for the invoice (a web link has only the stored one). */
  get controls(): OrderControls | null {
    if (!this.order) return null;
    const role = getStringAsync(USER_TYPE);
    return orderDetailControls({
      role,
      storeRole: appStore.userType || role,
      order: this.order,
      payment: this.payment,
      otherParty: this.otherParty,
      cancelAllowed: this.cancelAllowed,
      claimAllowed: this.claimAllowed,
    });
  }

  get isClient(): boolean {
    return getStringAsync(USER_TYPE) === 'client';
  }

  /** Loads the order once the first frame is drawn. */
  start(): void {
    afterBuildCreated(() => {
      if (!this.disposed) void this.orderDetailApiCall();
    });
  }

  /** Leaves no loader on for the next screen. */
  dispose(): void {
    this.disposed = true;
    this.stopTimer();
    afterBuildCreated(() => void appStore.setLoading(false));
  }

  // The steps of a load over one reply, in order. Each sees what the steps before it stored.
  private readonly steps: readonly Step[] = [
    (reply) => {
      if (!reply.data) throw incomplete();
      this.order = reply.data;
    },
    () => {
      if (this.order?.vehicle_data) this.vehicleText = vehicleText(this.order, appStore.currencySymbol);
    },
    (reply) => {
      if (!reply.order_history) throw incomplete();
      this.history = reply.order_history;
    },
    (reply) => {
      if (reply.courier_company_detail) this.courierCompany = reply.courier_company_detail;
    },
    (reply) => {
      this.payment = reply.payment ?? Payment.create();
    },
    () => {
      this.chargeLines = [];
      if (this.order) this.chargeLines = chargeLinesOf(this.order);
      log('list added');
    },
    (reply) => {
      this.otherParty = this.isClient
        ? (reply.delivery_man_detail ?? UserData.create())
        : (reply.client_detail ?? null);
    },
    () => {
      if (this.isClient) this.canUserCancelOrder();
    },
    () => {
      if (this.isClient && this.order?.pickup_datetime != null) this.checkIfUserIsEligibleForClaim();
    },
    () => {
      void this.getDistanceApiCall();
    },
    () => {
      const reasons = courierReasonsFor(this.order?.status);
      if (reasons) this.reasonList = reasons;
    },
    () => {
      this.packagingLabels = [];
      if (this.order) this.packagingLabels = packagingLabelsOf(this.order);
    },
  ];

  /** Loads the order and everything derived from it; a failure shows its text. Never rejects. */
  async orderDetailApiCall(): Promise<void> {
    void appStore.setLoading(true);
    try {
      const reply = await this.details(this.orderId);
      // A newer load owns the loader and the content now.
      if (reply.stale) return;
      runInAction(() => {
        this.loadFailure = null;
        for (const step of this.steps) step(reply.value);
      });
    } catch (error) {
      const text = errorText(error);
      log(`------------${text}`);
      toast(text);
      runInAction(() => {
        if (!this.order) this.loadFailure = text;
      });
    }
    void appStore.setLoading(false);
  }

  // ----------------------------------------------------------------------------------------------
  // The customer's cancel window and claim window

  /** Measures the first hour from the order's "date" and starts the countdown while it is open. */
  canUserCancelOrder(): void {
    this.orderTime = orderPlacedAt(this.order?.date);
    const window = cancelWindow(this.orderTime, this.clock());
    this.cancelAllowed = window.allowed;
    this.remainingCancelMs = window.remainingMs;
    if (window.counting) this.startTimer();
    else this.stopTimer();
  }

  /** One countdown at a time; it stops at zero and when the screen closes. The cancel stays offered. */
  startTimer(): void {
    this.stopTimer();
    this.countdown = setInterval(() => this.tick(), TICK_MS);
  }

  private tick(): void {
    if (this.disposed || !this.orderTime) {
      this.stopTimer();
      return;
    }
    this.remainingCancelMs = remainingAt(this.orderTime, this.clock());
    if (this.remainingCancelMs === 0) this.stopTimer();
  }

  private stopTimer(): void {
    if (this.countdown !== null) clearInterval(this.countdown);
    this.countdown = null;
  }

  checkIfUserIsEligibleForClaim(): void {
    if (!claimWindowOpen(this.order?.pickup_datetime, appStore.claimDuration, this.clock())) {
      this.claimAllowed = false;
    }
  }

  /** The cancel dialog; once the server has cancelled, the order reloads and the lists hear of it. */
  openCancelDialog(): Promise<void> {
    return showCancelOrderDialog({
      orderId: this.order?.id ?? 0,
      onUpdate: () => {
        void this.orderDetailApiCall();
        new LiveStream().emit(LiveStreamEvents.UpdateOrderData);
      },
    });
  }

  /** The claim form, emptied first; a kept claim reloads the order. */
  async openClaimForm(): Promise<void> {
    const order = this.order;
    if (!order) return;
    this.claimForm.clear();
    if (await showInsuranceClaimDialog(this.claimForm, order)) await this.orderDetailApiCall();
  }

  // ----------------------------------------------------------------------------------------------
  // The courier's cancel, and cancel and return

  chooseReason(reason: string): void {
    this.chosenReason = reason;
  }

  /**
   * The reason to send, or null (after saying why) when there is none: nothing chosen gives keyword
   * 466; "other" sends the field's text as typed, and a blank one shows the required message under it.
   */
  private reasonToSend(): string | null {
    if (isEmptyOrNull(this.chosenReason)) {
      toast(getContentValueFromKey(CHOOSE_REASON));
      return null;
    }
    if (!isOtherReason(this.chosenReason)) return this.chosenReason;
    if (!this.reasonForm.validate() || this.otherReason.text.trim() === '') return null;
    return this.otherReason.text;
  }

  /** Cancels with the reason; the screen closes only once the server has taken it. */
  async cancelOrderByDeliveryManApiCall(): Promise<void> {
    if (this.isSending) return;
    const reason = this.reasonToSend();
    if (reason === null) return;
    this.isSending = true;
    void appStore.setLoading(true);
    try {
      await updateOrder(this.orderId, 'cancelled', { reason });
    } catch (error) {
      this.settle();
      toast(errorText(error));
      return;
    }
    this.settle();
    toast(getContentValueFromKey(ORDER_CANCELLED));
    finish();
  }

  /** Cancels and creates the return in one "order-save"; a refusal keeps the courier here. */
  async createReturnOrderApiCall(): Promise<void> {
    const order = this.order;
    if (this.isSending || !order) return;
    const reason = this.reasonToSend();
    if (reason === null) return;
    this.isSending = true;
    void appStore.setLoading(true);
    try {
      const reply = await createOrder(
        returnOrderBody(order, { kind: 'cancelAndReturn', reason }, this.clock()),
      );
      log('------------------------', reply.message);
      this.settle();
      toast(validateText(reply.message));
      if (reply.status === false) return;
      finish();
    } catch (error) {
      this.settle();
      toast(errorText(error));
    }
  }

  private settle(): void {
    this.isSending = false;
    void appStore.setLoading(false);
  }

  /** Measures the road between the two points; a failure keeps what was shown. */
  async getDistanceApiCall(): Promise<void> {
    const order = this.order;
    if (!order) return;
    try {
      const reply = await this.distance(coordinates(order.pickup_point), coordinates(order.delivery_point));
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
}

const validateText = (text: string | null | undefined): string => text ?? '';

// A reply without the order or its history cannot be shown: the general failure text.
const incomplete = (): Error => new Error(getContentValueFromKey(57));
