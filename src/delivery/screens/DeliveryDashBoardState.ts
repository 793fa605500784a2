// The courier's order board: eight status tabs over one paged list of the courier's orders in the
// stored city, the steps that move an order along the tabs, and the position reports while it is open.
import { format } from 'date-fns/format';
import { makeAutoObservable, runInAction } from 'mobx';
import { AppState, type AppStateStatus } from 'react-native';

import { type Page, Paging } from '../../extensions/animatedList/Paging';
import { LiveStream, LiveStreamEvents } from '../../extensions/LiveStream';
import { checkPermission, launch, PageRouteAnimation } from '../../extensions/navigation';
import { toast } from '../../extensions/toast';
import { TextEditingController } from '../../extensions/ui/controllers';
import { FormState } from '../../extensions/ui/Form';
import { getContentValueFromKey as keyword } from '../../languageConfiguration/LanguageDataConstant';
import { type AppSettingModel, loadAppSettings } from '../../main/models/AppSettingModel';
import type { LDBaseResponse, OrderRescheduleResponse } from '../../main/models/CommonModels';
import { copyOrderListToStore, type OrderData, type OrderListModel } from '../../main/models/OrderListModel';
import type { JsonMap } from '../../main/network/NetworkUtils';
import {
  cancelAutoAssignOrder,
  getDeliveryBoyOrderList,
  rescheduleOrder,
  updateOrder,
} from '../../main/network/RestApisOrders';
import { cancelPositionSubscription } from '../../main/network/RestApisPosition';
import { intPref, storedCityId, storedUserId } from '../../main/network/RestApisRequest';
import { getAppSetting } from '../../main/network/RestApisSettings';
import { startPositionReporting } from '../../main/services/PositionReporting';
import { appStore } from '../../main/store/AppStore';
import { readServerUtc } from '../../main/utils/dateTime';
import { errorText } from '../../main/utils/log';
import { COUNTRY_ID } from '../../main/utils/PrefKeys';
import { ringtonePlayer } from '../../platform/ringtone';
import { courierTab, type CourierStatus, isCollectCash, type ProofStep, tabOfStatus } from '../courierTabs';

const ORDER_ACCEPTED = 235;
const ORDER_DEPARTED = 236;
const MARKED_ARRIVED = 234;
const DELIVER_TOO_EARLY = 562;
const FIELD_REQUIRED = 31;
const SOMETHING_WENT_WRONG = 57;

export type AppLifecycle = (listener: (state: AppStateStatus) => void) => () => void;

export interface DeliveryDashBoardDeps {
  getDeliveryBoyOrderList: typeof getDeliveryBoyOrderList;
  getAppSetting: () => Promise<AppSettingModel>;
  updateOrder: (orderId: number, status: string) => Promise<void>;
  cancelAutoAssignOrder: (request: JsonMap) => Promise<LDBaseResponse>;
  rescheduleOrder: (request: JsonMap) => Promise<OrderRescheduleResponse>;
  checkPermission: () => Promise<boolean>;
  startPositionReporting: () => Promise<void>;
  stopPositionReporting: () => void;
  /** Opens the proof screen; resolves with whether the proof was saved. */
  openProof: (order: OrderData, isCollectCash: boolean) => Promise<boolean | undefined>;
  stopRingtone: () => void;
  onLifecycle: AppLifecycle;
  bus: LiveStream;
  now: () => Date;
}

const defaultDeps: DeliveryDashBoardDeps = {
  getDeliveryBoyOrderList,
  getAppSetting,
  updateOrder: (orderId, status) => updateOrder(orderId, status),
  cancelAutoAssignOrder,
  rescheduleOrder,
  checkPermission: () => checkPermission(),
  startPositionReporting: () => startPositionReporting(),
  stopPositionReporting: cancelPositionSubscription,
  openProof: (orderData, collectCash) =>
    launch(
      'ReceivedScreenOrderScreen',
      { orderData, isCollectCash: collectCash },
      { pageRouteAnimation: PageRouteAnimation.SlideBottomTop },
    ),
  stopRingtone: () => ringtonePlayer.stop(),
  onLifecycle: (listener) => {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
  bus: new LiveStream(),
  now: () => new Date(),
};

/** The board's reschedule form: kept by the board, so a second dialog shows what was typed. */
export class RescheduleForm {
  readonly reason = new TextEditingController();
  /** The chosen day as the field shows it ("yyyy-MM-dd"). */
  readonly dateText = new TextEditingController();
  date: Date | null = null;
  /** The dialog's fields, which show keyword 31 under an empty one. */
  readonly form = new FormState();
  sending = false;

  constructor() {
    makeAutoObservable(this, { reason: false, dateText: false, form: false }, { autoBind: true });
  }

  setDate(date: Date): void {
    this.date = date;
    this.dateText.text = format(date, 'yyyy-MM-dd');
  }

  /** Both fields filled (blanks count as empty); the dialog's fields show which one is not. */
  validate(): boolean {
    const shown = this.form.validate();
    return shown && this.reason.text.trim() !== '' && this.date !== null;
  }
}

/** The required check of the reschedule fields. */
export function requiredText(text: string): string | null {
  return text.trim() === '' ? keyword(FIELD_REQUIRED) : null;
}

/** The first and last day the reschedule picker offers: today through today plus 30 days. */
export function rescheduleRange(now: Date): { first: Date; last: Date } {
  const first = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const last = new Date(first.getFullYear(), first.getMonth(), first.getDate() + 30);
  return { first, last };
}

export class DeliveryDashBoardState {
  tabIndex: number;
  /** The list of the current tab; a new one for every tab landed on, so a reply for the tab left lands nowhere. */
  paging: Paging<OrderData>;
  /** A step is running: no other action starts meanwhile. */
  busy = false;
  /** Bumped to draw the board again (a language or theme change, a new city, a return to the app). */
  revision = 0;
  readonly reschedule = new RescheduleForm();
  private removers: (() => void)[] = [];
  private disposed = false;

  constructor(
    selectedTab: number | undefined,
    private readonly deps: DeliveryDashBoardDeps = defaultDeps,
  ) {
    this.tabIndex = courierTab(selectedTab ?? 0).index;
    this.paging = this.newPaging();
    makeAutoObservable<DeliveryDashBoardState, 'deps' | 'removers' | 'disposed'>(
      this,
      { deps: false, removers: false, disposed: false, reschedule: false },
      { autoBind: true },
    );
  }

  get status(): CourierStatus {
    return courierTab(this.tabIndex).status;
  }

  /** Opening: listeners, settings, the position reports once allowed, then page 1. */
  init(): void {
    this.removers = [
      ...[LiveStreamEvents.UpdateLanguage, LiveStreamEvents.UpdateTheme].map((event) =>
        this.deps.bus.on(event, this.redraw),
      ),
      this.deps.onLifecycle((state) => {
        if (state === 'active') this.onResumed();
      }),
    ];
    void loadAppSettings('DeliveryDashBoard', this.deps.getAppSetting);
    void this.checkLocationPermission();
    void this.paging.refresh();
  }

  dispose(): void {
    this.disposed = true;
    for (const remove of this.removers) remove();
    this.removers = [];
    this.deps.stopPositionReporting();
  }

  redraw(): void {
    this.revision += 1;
  }

  /** Back in the foreground: the reports start over (the permission is not asked again). */
  onResumed(): void {
    if (this.disposed) return;
    void this.deps.startPositionReporting();
    this.redraw();
  }

  async checkLocationPermission(): Promise<void> {
    const allowed = await this.deps.checkPermission();
    if (allowed && !this.disposed) await this.deps.startPositionReporting();
  }

  /** Makes `index` the current tab and loads its page 1 into an emptied list. */
  selectTab(index: number): void {
    this.tabIndex = courierTab(index).index;
    this.paging = this.newPaging();
    void this.paging.refresh();
  }

  /** Page 1 of the current tab again; only the newest load's reply is kept. */
  reload(): Promise<void> {
    return this.paging.refresh();
  }

  /** Pull-to-refresh: the settings again, then page 1. */
  async pullToRefresh(): Promise<void> {
    const list = this.paging.refresh();
    await loadAppSettings('DeliveryDashBoard', this.deps.getAppSetting);
    await list;
  }

  /** After the city choice: the list of the new city. */
  onCityChanged(): void {
    this.redraw();
    void this.reload();
  }

  private newPaging(): Paging<OrderData> {
    const status = courierTab(this.tabIndex).status;
    return new Paging((page) => this.fetchPage(status, page));
  }

  private async fetchPage(status: CourierStatus, page: number): Promise<Page<OrderData>> {
    const reply: OrderListModel = await this.deps.getDeliveryBoyOrderList(
      storedCityId(),
      intPref(COUNTRY_ID),
      storedUserId(),
      status,
      page,
    );
    copyOrderListToStore(reply, { withWallet: false });
    if (!reply.data) throw new Error(keyword(SOMETHING_WENT_WRONG));
    return {
      items: reply.data,
      totalPages: reply.pagination?.totalPages ?? page,
      currentPage: reply.pagination?.currentPage ?? page,
    };
  }

  /** Runs one step with the loading flag on; none starts while another runs. */
  private async step(body: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    void appStore.setLoading(true);
    try {
      await body();
    } finally {
      void appStore.setLoading(false);
      runInAction(() => {
        this.busy = false;
      });
    }
  }

  /** A status change; on failure its text shows and the step goes no further. */
  private async changeStatus(order: OrderData, status: string, doneKeyword: number): Promise<boolean> {
    try {
      await this.deps.updateOrder(order.id ?? 0, status);
    } catch (error) {
      toast(errorText(error));
      return false;
    }
    toast(keyword(doneKeyword));
    return true;
  }

  private moveOn(status: CourierStatus): void {
    const next = tabOfStatus(status)?.nextTab;
    if (next != null && !this.disposed) this.selectTab(next);
  }

  /** The step of the current tab's status for `order` (accept, pickup, depart, deliver). */
  onTapData(order: OrderData, status: CourierStatus): Promise<void> {
    return this.step(async () => {
      switch (status) {
        case 'courier_assigned':
          // The assignment alert stops whether or not the server takes the acceptance.
          this.deps.stopRingtone();
          if (await this.changeStatus(order, 'active', ORDER_ACCEPTED)) this.moveOn(status);
          return;
        case 'active':
        case 'courier_arrived':
          if (await this.openProof(order, 'pickup')) this.moveOn(status);
          return;
        case 'courier_picked_up':
          if (await this.changeStatus(order, 'courier_departed', ORDER_DEPARTED)) this.moveOn(status);
          return;
        case 'courier_departed':
          if (!this.pickupTimePassed(order)) {
            toast(keyword(DELIVER_TOO_EARLY));
            return;
          }
          if (await this.openProof(order, 'delivery')) this.moveOn(status);
          return;
        default:
          return;
      }
    });
  }

  /** Marks the arrival at the pickup point. */
  arrived(order: OrderData): Promise<void> {
    return this.step(async () => {
      if (await this.changeStatus(order, 'courier_arrived', MARKED_ARRIVED)) {
        const arrivedTab = tabOfStatus('courier_arrived');
        if (arrivedTab && !this.disposed) this.selectTab(arrivedTab.index);
      }
    });
  }

  /** Refuses an assigned order: the courier's id joins the order's list of couriers who refused it. */
  cancelOrder(order: OrderData): Promise<void> {
    return this.step(async () => {
      const refused = [...(order.cancelled_delivery_man_ids ?? []), storedUserId()];
      try {
        const reply = await this.deps.cancelAutoAssignOrder({
          id: order.id ?? 0,
          cancelled_delivery_man_ids: refused,
        });
        toast(reply.message);
      } catch (error) {
        toast(errorText(error));
        return;
      }
      if (!this.disposed) void this.reload();
    });
  }

  /**
   * Sends the reschedule form; resolves with true once the server took it (the dialog closes). Empty
   * fields show the required text; a failure or refusal shows its text and keeps the form.
   */
  async sendReschedule(order: OrderData): Promise<boolean> {
    const form = this.reschedule;
    if (form.sending || !form.validate()) return false;
    runInAction(() => {
      form.sending = true;
    });
    void appStore.setLoading(true);
    try {
      const reply = await this.deps.rescheduleOrder({
        order_id: order.id ?? 0,
        reason: form.reason.text,
        date: form.dateText.text,
      });
      toast(reply.message);
      return reply.status;
    } catch (error) {
      toast(errorText(error));
      return false;
    } finally {
      void appStore.setLoading(false);
      runInAction(() => {
        form.sending = false;
      });
    }
  }

  private pickupTimePassed(order: OrderData): boolean {
    const pickup = readServerUtc(order.pickup_datetime);
    // A departed order without its pickup time was picked up all the same: nothing to wait for.
    if (pickup === undefined) return true;
    return this.deps.now().getTime() > pickup.date.getTime();
  }

  private async openProof(order: OrderData, step: ProofStep): Promise<boolean> {
    return (await this.deps.openProof(order, isCollectCash(order, step))) === true;
  }
}
