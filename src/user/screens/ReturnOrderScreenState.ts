// The return of a completed order: a new order from its delivery point back to its pickup point, now or
// in two chosen windows, with a reason; then the payment by the chosen type. The form keeps everything
// on a failure, and the submit cannot run twice while the order is being created.
import { makeAutoObservable, runInAction } from 'mobx';

import { LiveStream, LiveStreamEvents } from '../../extensions/LiveStream';
import { finish, launch } from '../../extensions/navigation';
import { toast } from '../../extensions/toast';
import { TextEditingController } from '../../extensions/ui/controllers';
import { FormState } from '../../extensions/ui/Form';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { getPaymentItems, type PaymentModel } from '../../main/models/CommonModels';
import type { OrderData } from '../../main/models/OrderListModel';
import { createOrder, savePayment } from '../../main/network/RestApisOrders';
import { storedUserId } from '../../main/network/RestApisRequest';
import { appStore } from '../../main/store/AppStore';
import { numberOf } from '../../main/utils/amounts';
import { getReturnReasonList } from '../../main/utils/DataProviders';
import { errorText } from '../../main/utils/log';
import { reasonToSend } from '../components/ReasonPicker';
import { type PointTimes, returnOrderBody } from '../orderDetail/returnOrderBody';
import {
  atTime,
  KEY_DELIVERY_BEFORE_PICKUP,
  KEY_END_BEFORE_START,
  KEY_FIELD_REQUIRED,
  paymentDateTimeText,
  startOfDay,
  type TimeOfDay,
} from './createOrderRules';

export const PAYMENT_CASH = 1;
export const PAYMENT_ONLINE = 2;
export const PAYMENT_WALLET = 3;

export type ReturnTimeField = 'pickFrom' | 'pickTo' | 'deliverFrom' | 'deliverTo';

const hours = (time: TimeOfDay) => time.hour + time.minute / 60;
const pad = (value: number) => String(value).padStart(2, '0');
const dayText = (date: Date) => `${pad(date.getDate())}-${pad(date.getMonth() + 1)}-${date.getFullYear()}`;

export class ReturnOrderScreenState {
  isDeliverNow = true;
  pickDate: Date | null = null;
  deliverDate: Date | null = null;
  times: Record<ReturnTimeField, TimeOfDay | null> = {
    pickFrom: null,
    pickTo: null,
    deliverFrom: null,
    deliverTo: null,
  };
  // What the date and time fields show.
  readonly pickDateText = new TextEditingController();
  readonly deliverDateText = new TextEditingController();
  readonly timeTexts: Record<ReturnTimeField, TextEditingController> = {
    pickFrom: new TextEditingController(),
    pickTo: new TextEditingController(),
    deliverFrom: new TextEditingController(),
    deliverTo: new TextEditingController(),
  };
  paymentCollectFrom = 'on_pickup';
  selectedReason: string | null = null;
  readonly otherReason = new TextEditingController();
  readonly paymentTypes: PaymentModel[] = getPaymentItems();
  selectedPaymentType = PAYMENT_CASH;
  reasons: string[] = getReturnReasonList();
  readonly form = new FormState();
  /** The return is being created (or paid): the submit waits. */
  isSaving = false;
  private removeLanguageListener: (() => void) | null = null;

  constructor(
    readonly orderData: OrderData,
    private readonly clock: () => Date = () => new Date(),
  ) {
    makeAutoObservable<ReturnOrderScreenState, 'clock' | 'removeLanguageListener'>(
      this,
      {
        orderData: false,
        otherReason: false,
        pickDateText: false,
        deliverDateText: false,
        timeTexts: false,
        paymentTypes: false,
        form: false,
        clock: false,
        removeLanguageListener: false,
      },
      { autoBind: true },
    );
  }

  start(): void {
    this.removeLanguageListener = new LiveStream().on(LiveStreamEvents.UpdateLanguage, () => {
      this.reasons = getReturnReasonList();
    });
  }

  dispose(): void {
    this.removeLanguageListener?.();
    this.removeLanguageListener = null;
  }

  /** The parent order's total, which the return costs. */
  get total(): number {
    return numberOf(this.orderData.total_amount);
  }

  /** Paying by wallet with less than the total asks first. */
  get walletFallsShort(): boolean {
    return this.selectedPaymentType === PAYMENT_WALLET && appStore.availableBal < this.total;
  }

  setDeliverNow(value: boolean): void {
    this.isDeliverNow = value;
  }

  /** The day chosen, kept at local midnight. */
  setPickDate(date: Date): void {
    this.pickDate = startOfDay(date);
    this.pickDateText.text = dayText(date);
  }

  setDeliverDate(date: Date): void {
    this.deliverDate = startOfDay(date);
    this.deliverDateText.text = dayText(date);
  }

  setTime(field: ReturnTimeField, time: TimeOfDay): void {
    this.times[field] = time;
    this.timeTexts[field].text = `${pad(time.hour)}:${pad(time.minute)}`;
  }

  setPaymentType(index: number): void {
    this.selectedPaymentType = index;
  }

  setPaymentCollectFrom(value: string): void {
    this.paymentCollectFrom = value;
  }

  chooseReason(reason: string): void {
    this.selectedReason = reason;
  }

  dateCheck(date: Date | null): string | null {
    return date ? null : getContentValueFromKey(KEY_FIELD_REQUIRED);
  }

  /**
   * A time field's message: required; a to-time must come after its from-time (the pickup's strictly,
   * the delivery's may equal it), compared only once the from-time is chosen.
   */
  timeCheck(field: ReturnTimeField): string | null {
    const time = this.times[field];
    if (!time) return getContentValueFromKey(KEY_FIELD_REQUIRED);
    const from =
      field === 'pickTo' ? this.times.pickFrom : field === 'deliverTo' ? this.times.deliverFrom : null;
    if (!from) return null;
    const span = hours(time) - hours(from);
    const refused = field === 'pickTo' ? span <= 0 : span < 0;
    return refused ? getContentValueFromKey(KEY_END_BEFORE_START) : null;
  }

  /** The two windows, or a keyword when the pickup starts a minute or more after the delivery. */
  private windows(): { pickup: PointTimes; delivery: PointTimes } | number {
    if (this.isDeliverNow) {
      return { pickup: { start: this.clock(), end: null }, delivery: { start: null, end: null } };
    }
    const { pickFrom, pickTo, deliverFrom, deliverTo } = this.times;
    if (!this.pickDate || !this.deliverDate || !pickFrom || !pickTo || !deliverFrom || !deliverTo) {
      return KEY_FIELD_REQUIRED;
    }
    const pickup = { start: atTime(this.pickDate, pickFrom), end: atTime(this.pickDate, pickTo) };
    const delivery = {
      start: atTime(this.deliverDate, deliverFrom),
      end: atTime(this.deliverDate, deliverTo),
    };
    if (Math.trunc((pickup.start.getTime() - delivery.start.getTime()) / 60000) >= 1) {
      return KEY_DELIVERY_BEFORE_PICKUP;
    }
    return { pickup, delivery };
  }

  /** Checks the form, creates the return and takes its payment. */
  async createOrderApiCall(): Promise<void> {
    if (this.isSaving || !this.form.validate()) return;
    const reason = reasonToSend(this.selectedReason, this.otherReason.text);
    const windows = this.windows();
    if (typeof windows === 'number') {
      toast(getContentValueFromKey(windows));
      return;
    }
    if (reason === null) return;
    const body = returnOrderBody(
      this.orderData,
      { kind: 'return', ...windows, paymentCollectFrom: this.paymentCollectFrom, reason },
      this.clock(),
    );
    this.isSaving = true;
    void appStore.setLoading(true);
    let orderId: number;
    try {
      const reply = await createOrder(body);
      // A reply that says it did not save is a refusal like any other.
      if (reply.status === false) throw new Error(reply.message ?? '');
      void appStore.setLoading(false);
      toast(reply.message ?? '');
      orderId = reply.order_id ?? 0;
    } catch (error) {
      void appStore.setLoading(false);
      toast(errorText(error));
      runInAction(() => {
        this.isSaving = false;
      });
      return;
    }
    finish();
    if (this.selectedPaymentType === PAYMENT_ONLINE) {
      void launch('PaymentScreen', { amount: this.total, orderId, isWallet: false });
    } else if (this.selectedPaymentType === PAYMENT_WALLET) {
      // Too little in the wallet: the return stays unpaid.
      if (!this.walletFallsShort) await this.savePaymentApiCall(String(orderId));
    } else {
      void launch('DashboardScreen', undefined, { isNewTask: true });
    }
  }

  /** Pays the return from the wallet; a refusal shows its message and leaves the return unpaid. */
  async savePaymentApiCall(orderId: string): Promise<void> {
    void appStore.setLoading(true);
    try {
      const reply = await savePayment({
        id: '',
        order_id: orderId,
        client_id: String(storedUserId()),
        datetime: paymentDateTimeText(this.clock()),
        total_amount: String(this.total),
        payment_type: 'wallet',
        txn_id: null,
        payment_status: 'paid',
        transaction_detail: {},
      });
      void appStore.setLoading(false);
      toast(reply.message ?? '');
      void launch('DashboardScreen', undefined, { isNewTask: true });
    } catch (error) {
      void appStore.setLoading(false);
      toast(errorText(error));
    }
  }
}
