// Fixed lists the app offers: walkthrough pages, cancel and return reasons, packaging symbols. Each call
// builds a new list from the current keyword texts, so a list built after a language change follows it.
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import type { WalkThroughItemModel } from '../models/CommonModels';
import { Images } from './Images';

/** A packaging symbol that can be printed on a parcel; `key` is the value orders carry. */
export interface PackagingSymbolItem {
  title: string;
  image: string;
  description: string;
  key: string;
}

function texts(keywords: readonly number[]): string[] {
  return keywords.map((n) => getContentValueFromKey(n));
}

export function getWalkThroughItems(): WalkThroughItemModel[] {
  return [
    { image: Images.walkThrough1, title: getContentValueFromKey(3), subTitle: getContentValueFromKey(6) },
    { image: Images.walkThrough2, title: getContentValueFromKey(4), subTitle: getContentValueFromKey(7) },
    { image: Images.walkThrough3, title: getContentValueFromKey(5), subTitle: getContentValueFromKey(8) },
  ];
}

// Every reason list ends with keyword 211, the "other" reason that opens a free-text field.

/** Cancel reasons offered to a customer. */
export function getUserCancelReasonList(): string[] {
  return texts([328, 329, 330, 331, 332, 333, 211]);
}

/** Cancel reasons offered to any other user type. */
export function getDeliveryCancelReasonList(): string[] {
  return texts([333, 334, 117, 335, 336, 337, 338, 211]);
}

/** The courier's cancel reasons before pickup. */
export function getDeliveryBoyBeforePickupCancelReasonList(): string[] {
  return texts([448, 449, 276, 117, 337, 211]);
}

/** The courier's cancel reasons after pickup. */
export function getDeliveryBoyAfterPickupCancelReasonList(): string[] {
  return texts([450, 451, 452, 211]);
}

/** Reasons offered by the return form. */
export function getReturnReasonList(): string[] {
  return texts([339, 117, 315, 276, 211]);
}

// Each symbol's description is the keyword after its title's.
const PACKAGING_SYMBOLS: readonly { key: string; image: string; title: number }[] = [
  { key: 'this_way_up', image: Images.icThisWayUp, title: 479 },
  { key: 'do_not_stack', image: Images.icDoNotStack, title: 481 },
  { key: 'temperature_sensitive', image: Images.icTemperatureSensitive, title: 483 },
  { key: 'do_not_use_hooks', image: Images.icDoNotHook, title: 485 },
  { key: 'explosive_material', image: Images.icExplosiveMaterial, title: 487 },
  { key: 'hazardous_material', image: Images.icHazard, title: 489 },
  { key: 'bike_delivery', image: Images.icBikeDelivery, title: 491 },
  { key: 'keep_dry', image: Images.icKeepDry, title: 493 },
  { key: 'perishable', image: Images.icPerishable, title: 495 },
  { key: 'recycle', image: Images.icRecycle, title: 497 },
  { key: 'do_not_open_with_sharp_objects', image: Images.icDoNotOpenWithSharpObject, title: 499 },
  { key: 'fragile', image: Images.icFragile, title: 501 },
];

/** The twelve packaging symbols, each with its title, picture, description and key, in that key order. */
export function getPackagingSymbols(): PackagingSymbolItem[] {
  return PACKAGING_SYMBOLS.map(({ key, image, title }) => ({
    title: getContentValueFromKey(title),
    image,
    description: getContentValueFromKey(title + 1),
    key,
  }));
}
