// The courier's orders map: an assigned order stands at its pickup point, an order under way at its
// delivery point; a marker's tap shows the order's card, a tap on the map hides it.
import { makeAutoObservable, runInAction } from 'mobx';

import { toDouble, validate } from '../../extensions/extension_util/string_extensions';
import { getContentValueFromKey as keyword } from '../../languageConfiguration/LanguageDataConstant';
import { createMarkerIconFromAsset, type MarkerIcon } from '../../main/components/MapMarkers';
import type { Data, ordersLatLngResponseList } from '../../main/models/OrdersMapModels';
import { getLatLngOfOrders } from '../../main/network/RestApisOrders';
import { Images } from '../../main/utils/Images';
import { errorText, log } from '../../main/utils/log';
import type { LatLng } from '../../platform/maps';

const TO_PICK_UP = 423;
const TO_DELIVER = 424;
const UNDER_WAY = ['active', 'courier_arrived', 'courier_picked_up', 'courier_departed'];

export type MarkerKind = 'assigned' | 'accepted';

/** The card of one marker. */
export interface InfoWindow {
  orderId: string;
  status: string;
  label: string;
  address: string;
}

export interface OrderMarker {
  id: string;
  coordinate: LatLng;
  kind: MarkerKind;
}

/** Where an order stands on the map and its card; null for an order the map does not show. */
export function markerOf(order: Data): { marker: OrderMarker; card: InfoWindow } | null {
  const status = validate(order.status);
  const assigned = status === 'courier_assigned';
  if (!assigned && !UNDER_WAY.includes(status)) return null;
  const point = assigned ? order.pickup_point : order.delivery_point;
  if (!point) return null;
  const orderId = String(order.id ?? '');
  return {
    marker: {
      id: orderId,
      // A coordinate that is no number stands at 0.
      coordinate: { latitude: toDouble(point.latitude), longitude: toDouble(point.longitude) },
      kind: assigned ? 'assigned' : 'accepted',
    },
    card: {
      orderId,
      status,
      label: keyword(assigned ? TO_PICK_UP : TO_DELIVER),
      address: validate(point.address),
    },
  };
}

/** The order id of a card as the detail takes it: 0 unless it is all digits. */
export function detailOrderId(orderId: string): number {
  return /^\d+$/.test(orderId) ? Number(orderId) : 0;
}

export interface OrdersMapDeps {
  getLatLngOfOrders: () => Promise<ordersLatLngResponseList>;
  loadIcon: (path: string) => Promise<MarkerIcon>;
}

const defaultDeps: OrdersMapDeps = { getLatLngOfOrders, loadIcon: createMarkerIconFromAsset };

export class OrdersMapScreenState {
  markers: readonly OrderMarker[] = [];
  cards: readonly InfoWindow[] = [];
  icons: Record<MarkerKind, MarkerIcon> | null = null;
  loading = false;
  selected: InfoWindow | null = null;

  constructor(private readonly deps: OrdersMapDeps = defaultDeps) {
    makeAutoObservable<OrdersMapScreenState, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  /** Loads both icons and the orders at once; the markers come when both are in. */
  async start(): Promise<void> {
    this.loading = true;
    const icons = Promise.all([
      this.deps.loadIcon(Images.icAssignedMarker),
      this.deps.loadIcon(Images.icAcceptedMarker),
    ]);
    try {
      const [[assigned, accepted], reply] = await Promise.all([icons, this.deps.getLatLngOfOrders()]);
      const shown = (reply.data ?? []).map(markerOf).filter((entry) => entry !== null);
      runInAction(() => {
        this.icons = { assigned, accepted };
        this.markers = shown.map((entry) => entry.marker);
        this.cards = shown.map((entry) => entry.card);
        this.loading = false;
      });
    } catch (error) {
      log('Orders map not loaded', errorText(error));
      runInAction(() => {
        this.markers = [];
        this.cards = [];
        this.loading = false;
      });
    }
  }

  onMarkerTapped(orderId: string): void {
    this.selected = this.cards.find((card) => card.orderId === orderId) ?? null;
  }

  onMapTapped(): void {
    this.selected = null;
  }
}
