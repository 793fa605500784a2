// The icon asset paths of order statuses and parcel types. The tables name entries of `Images`, read
// at each call.
import { validate, type MaybeText } from '../../extensions/extension_util/string_extensions';
import { codeLookup } from './codeLookup';
import { Images } from './Images';

type ImageName = keyof typeof Images;

const STATUS_ICON = codeLookup<ImageName>({
  courier_assigned: 'icOrderAssigned',
  active: 'icOrderAccept',
  courier_picked_up: 'icOrderPickedUp',
  courier_arrived: 'icOrderArrived',
  courier_departed: 'icOrderDeparted',
  completed: 'icOrderDelivered',
  cancelled: 'icOrderCancelled',
  create: 'icOrderCreated',
  draft: 'icOrderDraft',
  courier_transfer: 'icOrderTransfer',
});

/** The icon asset path of an order status. */
export function statusTypeIcon(status: MaybeText): string {
  return Images[STATUS_ICON(status) ?? 'icOrder'];
}

// Parcel types are compared in lower case.
const PARCEL_ICON = codeLookup<ImageName>({
  documents: 'icDocument',
  document: 'icDocument',
  food: 'icFood',
  foods: 'icFood',
  cake: 'icCake',
  flowers: 'icFlower',
  flower: 'icFlower',
});

/** The icon asset path of a parcel type, compared without regard to case. */
export function parcelTypeIcon(parcelType: MaybeText): string {
  return Images[PARCEL_ICON(validate(parcelType).toLowerCase()) ?? 'icProduct'];
}
