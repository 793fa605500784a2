// The order detail's state: one order loaded by its id, with what the screen derives from the reply. A
// load is an ordered list of steps over one reply; a failing step skips the steps after it. A newer load
// (after a cancellation, a claim) supersedes one still under way, whose reply is then dropped.
import { makeAutoObservable, runInAction } from 'mobx';

import { latestOnly } from '../../extensions/latestOnly';
import { afterBuildCreated } from '../../extensions/navigation';
import { getJSONAsync, getStringAsync } from '../../extensions/shared_pref';
import { toast } from '../../extensions/toast';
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
import { getDistanceBetweenLatLng, getOrderDetails } from '../../main/network/RestApisOrders';
import { appStore } from '../../main/store/AppStore';
import type { PackagingSymbolItem } from '../../main/utils/DataProviders';
import { errorText, log } from '../../main/utils/log';
import { COUNTRY_DATA, USER_TYPE } from '../../main/utils/PrefKeys';
import { chargeLinesOf, distanceText, packagingLabelsOf, vehicleText } from '../orderDetail/orderDetailText';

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

  private readonly details = latestOnly((id: number) => getOrderDetails(id));
  private readonly distance = latestOnly((from: string, to: string) => getDistanceBetweenLatLng(from, to));
  private disposed = false;

  constructor(readonly orderId: number) {
    makeAutoObservable<OrderDetailScreenState, 'details' | 'distance' | 'disposed' | 'steps'>(
      this,
      { orderId: false, weightUnit: false, details: false, distance: false, disposed: false, steps: false },
      { autoBind: true },
    );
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
      void this.getDistanceApiCall();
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
        for (const step of this.steps) step(reply.value);
      });
    } catch (error) {
      const text = errorText(error);
      log(`------------${text}`);
      toast(text);
    }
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

// A reply without the order or its history cannot be shown: the general failure text.
const incomplete = (): Error => new Error(getContentValueFromKey(57));
