// The courier home: the counters for all time or a chosen period, the bid banners fed live by the
// bid-state documents, and where each tile leads.
import { makeAutoObservable, runInAction } from 'mobx';

import { latestOnly } from '../../extensions/latestOnly';
import { LiveStream, LiveStreamEvents } from '../../extensions/LiveStream';
import { launch } from '../../extensions/navigation';
import { getIntAsync, getStringAsync } from '../../extensions/shared_pref';
import { toast } from '../../extensions/toast';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { type DashboardCount } from '../../main/models/CommonModels';
import { loadAppSettings } from '../../main/models/AppSettingModel';
import { getUserDetail } from '../../main/network/RestApisAccount';
import { getDashboardCount } from '../../main/network/RestApisOrders';
import { getAppSetting } from '../../main/network/RestApisSettings';
import { storedCity } from '../../main/services/signInRouting';
import { appStore } from '../../main/store/AppStore';
import { printAmount } from '../../main/utils/amounts';
import { log } from '../../main/utils/log';
import { NAME, USER_ID } from '../../main/utils/PrefKeys';
import { ShakeController } from '../../bidding/extensions/extension_util/animation_extensions';
import type { BidOrderModel } from '../../bidding/delivery/models/BidOrderModel';
import { watchBidDocs } from '../../bidding/delivery/network/bidStateDocuments';
import { dayText } from '../components/periodRange';

const HELLO = 142;
const ADD_BANK_DETAILS = 229;
export const NEW_BID_REQUESTS = 589;
export const BID_ACCEPTED = 590;

/** The counters, in tile order: key, the `DashboardCount` field, its colour, and the board tab it opens. */
export const COUNTERS = [
  { key: 'todayOrder', field: 'today_order', color: 0xfff6d7d3, boardTab: 0 },
  { key: 'remainingOrder', field: 'pending_order', color: 0xffe5d7d7, boardTab: 0 },
  { key: 'completedOrder', field: 'complete_order', color: 0xffe5d1ea, boardTab: 5 },
  { key: 'inProgressOrder', field: 'inprogress_order', color: 0xffd0e5f6, boardTab: 1 },
  { key: 'commission', field: 'commission', color: 0xffd9f6d0, boardTab: null },
  { key: 'walletBalance', field: 'wallet_balance', color: 0xfff6d3e8, boardTab: null },
  { key: 'pendingWithdReq', field: 'pending_withdraw_request', color: 0xffffdfda, boardTab: null },
  { key: 'completedWithReq', field: 'complete_withdraw_request', color: 0xffd9d9f6, boardTab: null },
] as const satisfies readonly {
  key: string;
  field: keyof DashboardCount;
  color: number;
  boardTab: number | null;
}[];

const COMMISSION = 4;
const WALLET = 5;
const AMOUNT_TILES: readonly number[] = [COMMISSION, WALLET];

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

export class DHomeFragmentState {
  counts: DashboardCount | null = null;
  /** Whether a document offers the courier an order for bids, and whether one lists him as accepted. */
  openBids = false;
  acceptedBid = false;
  /** Bumped to draw the home again (a new language, theme or city). */
  revision = 0;
  readonly shake = new ShakeController(1000);
  private readonly countsRequest = latestOnly(getDashboardCount);
  private busyRequests = 0;
  private stops: (() => void)[] = [];

  constructor(private readonly bus = new LiveStream()) {
    makeAutoObservable<DHomeFragmentState, 'bus' | 'countsRequest' | 'stops' | 'busyRequests'>(
      this,
      { bus: false, shake: false, countsRequest: false, stops: false, busyRequests: false },
      { autoBind: true },
    );
  }

  start(): void {
    this.stops = [LiveStreamEvents.UpdateLanguage, LiveStreamEvents.UpdateTheme].map((event) =>
      this.bus.on(event, this.redraw),
    );
    this.shake.start();
    void this.init();
    void this.getDashboardCountDataApi();
    const userId = getIntAsync(USER_ID);
    this.stops.push(
      watchBidDocs('all_delivery_man_ids', userId, {
        next: (first) => this.setMarker('openBids', first),
        error: (error) => log(error.message),
      }),
      watchBidDocs('accepted_delivery_man_ids', userId, {
        next: (first) => this.setMarker('acceptedBid', first),
        error: (error) => log(error.message),
      }),
    );
  }

  dispose(): void {
    for (const stop of this.stops) stop();
    this.stops = [];
    this.shake.stop();
    this.countsRequest.cancel();
  }

  redraw(): void {
    this.revision += 1;
  }

  private setMarker(marker: 'openBids' | 'acceptedBid', first: BidOrderModel | null): void {
    this[marker] = first !== null;
  }

  /** The banner to show: the accepted bid before the open offers, or none. */
  get bannerKeyword(): number | null {
    if (this.acceptedBid) return BID_ACCEPTED;
    return this.openBids ? NEW_BID_REQUESTS : null;
  }

  get title(): string {
    void this.revision;
    return `${getContentValueFromKey(HELLO)} ${getStringAsync(NAME)} 👋`;
  }

  get cityName(): string {
    void this.revision;
    return storedCity()?.name ?? '';
  }

  /** The settings of the home, copied into the store. */
  async init(): Promise<void> {
    await loadAppSettings('DHomeFragment', getAppSetting);
    this.redraw();
  }

  /**
   * Loads the counters, for the days from `startDate` to `endDate` ("yyyy-MM-dd") when given. Only the
   * reply to the latest load is kept; a failure keeps the tiles and shows the message.
   */
  async getDashboardCountDataApi(startDate?: string, endDate?: string): Promise<void> {
    this.setBusy(+1);
    try {
      const reply = await this.countsRequest(startDate, endDate);
      if (!reply.stale) runInAction(() => (this.counts = reply.value));
    } catch (error) {
      log(messageOf(error));
      toast(messageOf(error));
    } finally {
      this.setBusy(-1);
    }
  }

  private setBusy(change: number): void {
    this.busyRequests += change;
    void appStore.setLoading(this.busyRequests > 0);
  }

  /** The text of tile `index`: counts as numbers (empty while unknown), amounts through `printAmount`. */
  getCount(index: number): string {
    const counter = COUNTERS[index];
    if (counter === undefined) return '0';
    const value = this.counts?.[counter.field] ?? null;
    if (AMOUNT_TILES.includes(index)) return printAmount(value ?? 0);
    return value === null ? '' : String(value);
  }

  /** What a tap on tile `index` opens; completes when that screen has closed. */
  async goToCountScreen(index: number): Promise<void> {
    const counter = COUNTERS[index];
    if (counter === undefined) return;
    if (counter.boardTab !== null) return this.openBoard(counter.boardTab);
    if (index === COMMISSION) {
      await launch('EarningHistoryScreen', {});
      return;
    }
    if (index === WALLET) {
      await launch('WalletScreen', {});
      await this.getDashboardCountDataApi();
      return;
    }
    await this.openWithdrawals();
  }

  /** The order board on `selectedTab`; the counters reload when it closes. */
  async openBoard(selectedTab: number): Promise<void> {
    await launch('DeliveryDashBoard', { selectedTab });
    this.redraw();
    await this.getDashboardCountDataApi();
  }

  /**
   * The withdrawals, once the courier has a balance (loaded counters with none lead nowhere) and a bank
   * account (without one: the reason, then the bank details form).
   */
  async openWithdrawals(): Promise<void> {
    if (this.counts !== null && (this.counts.wallet_balance ?? 0) === 0) return;
    let hasBankAccount: boolean;
    this.setBusy(+1);
    try {
      const user = await getUserDetail(getIntAsync(USER_ID));
      hasBankAccount = user.user_bank_account != null;
    } catch (error) {
      log(messageOf(error));
      toast(messageOf(error));
      return;
    } finally {
      this.setBusy(-1);
    }
    if (!hasBankAccount) {
      toast(getContentValueFromKey(ADD_BANK_DETAILS));
      await launch('BankDetailScreen', {});
      return;
    }
    await launch('WithDrawScreen', { onUpdate: () => undefined });
  }

  /** Loads the counters for a period chosen in the filter; nothing changes when it closes without one. */
  async applyPeriod(period: [Date, Date] | undefined): Promise<void> {
    if (period === undefined) return;
    await this.getDashboardCountDataApi(dayText(period[0]), dayText(period[1]));
  }
}
