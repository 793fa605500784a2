// Live tracking of one order's courier: every 5 seconds the courier's user record gives the position;
// the map shows the courier, the destination (the pickup point while the courier heads there, else the
// delivery point) and the driving route between them. One poll runs at a time (a tick while one is under
// way is skipped), only the newest route reply is drawn, and nothing runs once the screen has closed.
import { makeAutoObservable, runInAction } from 'mobx';

import { toDouble } from '../../extensions/extension_util/string_extensions';
import { latestOnly, type LatestOnly } from '../../extensions/latestOnly';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import type { OrderData, PickupPoint } from '../../main/models/OrderListModel';
import type { UserData } from '../../main/models/UserModels';
import { getUserDetail } from '../../main/network/RestApisAccount';
import { mapsWebServices } from '../../main/network/MapsWebServices';
import { dateParse } from '../../main/utils/dateFormats';
import { errorText, log } from '../../main/utils/log';
import type { LatLng, MapLineSpec, MapMarkerSpec } from '../../platform/maps';

export const POLL_INTERVAL_MS = 5000;
export const COURIER_MARKER_ID = 'DeliveryBoy';
export const ROUTE_LINE_ID = 'poly';
const ROUTE_COLOUR = '#287ac6';
const KEY_LAST_UPDATED = 204;

export interface TrackingServices {
  getUserDetail(userId: number): Promise<UserData>;
  /** The driving route's points; none when there is no route. */
  directions(origin: LatLng, destination: LatLng): Promise<LatLng[]>;
}

const appServices: TrackingServices = {
  getUserDetail,
  directions: (origin, destination) => mapsWebServices.directions(origin, destination),
};

const pointOf = (point: PickupPoint | null | undefined): LatLng => ({
  latitude: toDouble(point?.latitude),
  longitude: toDouble(point?.longitude),
});

/** The courier's information text: keyword 204 and the time of the position; none without a readable time. */
export function lastUpdatedText(updatedAt: string | null | undefined): string | undefined {
  if (!updatedAt) return undefined;
  try {
    return `${getContentValueFromKey(KEY_LAST_UPDATED)} ${dateParse(updatedAt)}`;
  } catch {
    return undefined;
  }
}

export class OrderTrackingScreenState {
  /** The courier's last record; null until the first successful poll. */
  courier: UserData | null = null;
  courierPosition: LatLng | null = null;
  routePoints: LatLng[] = [];
  private timer: ReturnType<typeof setInterval> | null = null;
  private polling = false;
  private disposed = false;
  private readonly route: LatestOnly<[LatLng, LatLng], LatLng[]>;

  constructor(
    readonly order: OrderData,
    private readonly services: TrackingServices = appServices,
  ) {
    this.route = latestOnly((from: LatLng, to: LatLng) => this.services.directions(from, to));
    makeAutoObservable<OrderTrackingScreenState, 'timer' | 'polling' | 'disposed' | 'route' | 'services'>(
      this,
      { order: false, timer: false, polling: false, disposed: false, route: false, services: false },
      { autoBind: true },
    );
  }

  /** The courier heads for the pickup point while the order is "active", else for the delivery point. */
  get destinationPoint(): PickupPoint | null {
    return (this.order.status === 'active' ? this.order.pickup_point : this.order.delivery_point) ?? null;
  }

  get markers(): MapMarkerSpec[] {
    if (!this.courierPosition) return [];
    return [
      {
        id: COURIER_MARKER_ID,
        coordinate: this.courierPosition,
        hue: 120,
        title: this.courier?.name ?? '',
        snippet: lastUpdatedText(this.courier?.updated_at),
      },
      {
        id: this.order.city_name ?? '',
        coordinate: pointOf(this.destinationPoint),
        hue: 0,
        title: this.destinationPoint?.address ?? '',
      },
    ];
  }

  get routeLine(): MapLineSpec | null {
    if (this.routePoints.length === 0) return null;
    return { id: ROUTE_LINE_ID, coordinates: this.routePoints, color: ROUTE_COLOUR, width: 5 };
  }

  /** Polls every 5 seconds; the first poll runs at the first tick. */
  start(): void {
    if (this.timer !== null || this.disposed) return;
    this.timer = setInterval(() => void this.getDeliveryBoyDetails(), POLL_INTERVAL_MS);
  }

  /** Stops the polling; replies still under way change nothing. */
  dispose(): void {
    this.disposed = true;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.route.cancel();
  }

  /** One poll: the courier's record, then both markers and the route. A failure is only logged. */
  async getDeliveryBoyDetails(): Promise<void> {
    if (this.polling || this.disposed) return;
    this.polling = true;
    let courier: UserData;
    try {
      courier = await this.services.getUserDetail(this.order.delivery_man_id ?? 0);
    } catch (error) {
      log(`Courier position: ${errorText(error)}`);
      return;
    } finally {
      this.polling = false;
    }
    if (this.disposed) return;
    const position = { latitude: toDouble(courier.latitude), longitude: toDouble(courier.longitude) };
    runInAction(() => {
      this.courier = courier;
      this.courierPosition = position;
    });
    void this.setPolyLines(position);
  }

  /** Replaces the route by the one from `from` to the destination; an older reply is dropped. */
  async setPolyLines(from: LatLng): Promise<void> {
    this.routePoints = [];
    let points: LatLng[];
    try {
      const reply = await this.route(from, pointOf(this.destinationPoint));
      if (reply.stale) return;
      points = reply.value;
    } catch (error) {
      log(`Route: ${errorText(error)}`);
      return;
    }
    if (this.disposed) return;
    runInAction(() => {
      this.routePoints = points;
    });
  }
}
