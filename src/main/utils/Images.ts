// The app's pictures and animations. Labels, fixed lists, records and preferences name a picture by its
// asset path text ("assets/ic_no_data.png"); `assetImageSource` turns such a text into the bundled image.
// Metro bundles a file only through a literal require(), so every picture has its line in the map below.
import type { ImageSourcePropType } from 'react-native';

import type { LottieDocument } from '../../platform/animation';
import { log } from './log';

export const Images = {
  appLogo: 'assets/app_logo.png',
  walkThrough1: 'assets/walk_through1.png',
  walkThrough2: 'assets/walk_through2.png',
  walkThrough3: 'assets/walk_through3.png',
  icNoData: 'assets/ic_no_data.png',
  icNoInternet: 'assets/ic_no_internet.png',
  placeholder: 'assets/placeholder.jpg',
  profile: 'assets/profile.png',
  defaultWallpaper: 'assets/default_wallpaper.png',
  icSelectRegion: 'assets/ic_select_region.png',

  // Map points: the pickup and drop icons of an order, the courier's order markers.
  icFrom: 'assets/ic_from.png',
  icTo: 'assets/ic_to.png',
  icAssignedMarker: 'assets/ic_assigned_marker.png',
  icAcceptedMarker: 'assets/ic_accepted_marker.png',

  // Order status icons.
  icOrderAssigned: 'assets/icon/ic_order_assigned.png',
  icOrderAccept: 'assets/icon/ic_order_accept.png',
  icOrderPickedUp: 'assets/icon/ic_order_pickedUp.png',
  icOrderArrived: 'assets/icon/ic_order_arrived.png',
  icOrderDeparted: 'assets/icon/ic_order_departed.png',
  icOrderDelivered: 'assets/icon/ic_order_delivered.png',
  icOrderCancelled: 'assets/icon/ic_order_cancelled.png',
  icOrderCreated: 'assets/icon/ic_order_created.png',
  icOrderDraft: 'assets/icon/ic_order_draft.png',
  icOrderTransfer: 'assets/icon/ic_order_transfer.png',
  icOrder: 'assets/icon/ic_order.png',

  // Account menu icons (same folder as the status icons).
  icWallet: 'assets/icon/ic_wallet.png',
  icReferral: 'assets/icon/ic_referral.png',
  icEarn: 'assets/icon/ic_earn.png',
  icEarning: 'assets/icon/ic_earning.png',
  icLanguages: 'assets/icon/ic_languages.png',
  icDarkMode: 'assets/icon/ic_dark_mode.png',
  icBankDetail: 'assets/icon/ic_bank_detail.png',
  icChangePassword: 'assets/icon/ic_change_password.png',
  icDeleteAccount: 'assets/icon/ic_delete_account.png',
  /** The privacy and terms rows (not the parcel type of `icDocument`). */
  icPolicyDocument: 'assets/icon/ic_document.png',
  icDraft: 'assets/icon/ic_draft.png',
  icClaim: 'assets/icon/ic_claim.png',
  icEdit: 'assets/icon/ic_edit.png',
  icInformation: 'assets/icon/ic_information.png',
  icVerification: 'assets/icon/ic_verification.png',
  icVehicleList: 'assets/icon/ic_vehicle_list.png',
  icPages: 'assets/icon/ic_pages.jpg',

  // Parcel type, payment and sign-in icons (a different folder from the status icons).
  icDocument: 'assets/icons/ic_document.png',
  icFood: 'assets/icons/ic_food.png',
  icCake: 'assets/icons/ic_cake.png',
  icFlower: 'assets/icons/ic_flower.png',
  icProduct: 'assets/icons/ic_product.png',
  icCash: 'assets/icons/ic_cash.png',
  icCreditCard: 'assets/icons/ic_credit_card.png',
  icAddress: 'assets/icons/ic_address.png',
  icGoogle: 'assets/icons/ic_google.png',

  // Packaging symbols.
  icThisWayUp: 'assets/packing_symbols/ic_this_way_up.png',
  icDoNotStack: 'assets/packing_symbols/ic_do_not_stack.png',
  icTemperatureSensitive: 'assets/packing_symbols/ic_temperature_sensitive.png',
  icDoNotHook: 'assets/packing_symbols/ic_do_not_hook.png',
  icExplosiveMaterial: 'assets/packing_symbols/ic_explosive_material.png',
  icHazard: 'assets/packing_symbols/ic_hazard.png',
  icBikeDelivery: 'assets/packing_symbols/ic_bike_delivery.png',
  icKeepDry: 'assets/packing_symbols/ic_keep_dry.png',
  icPerishable: 'assets/packing_symbols/ic_perishable.png',
  icRecycle: 'assets/packing_symbols/ic_recycle.png',
  icDoNotOpenWithSharpObject: 'assets/packing_symbols/ic_do_not_open_with_sharp_object.png',
  icFragile: 'assets/packing_symbols/ic_fragile.png',
} as const;

/**
 * The short names, such as "icFrom"; `assetImageSource` does not accept these as paths and would
 * answer with the placeholder.
 */
export type ImageName = keyof typeof Images;
/**
 * The union of the path texts themselves, such as "assets/ic_from.png". Because it is derived from
 * the values, it grows with `Images` and needs no upkeep of its own.
 */
export type ImagePath = (typeof Images)[ImageName];

/** Asset path of the empty-list picture. */
export const NO_DATA_IMAGE = Images.icNoData;
/** Asset path of the picture shown while an image is missing. */
export const PLACEHOLDER_IMAGE = Images.placeholder;

// Metro picks name@2x / name@3x beside each file by screen density.
const bundledImages: { readonly [Path in ImagePath]: ImageSourcePropType } = {
  'assets/app_logo.png': require('../../../assets/app_logo.png'),
  'assets/walk_through1.png': require('../../../assets/walk_through1.png'),
  'assets/walk_through2.png': require('../../../assets/walk_through2.png'),
  'assets/walk_through3.png': require('../../../assets/walk_through3.png'),
  'assets/ic_no_data.png': require('../../../assets/ic_no_data.png'),
  'assets/ic_no_internet.png': require('../../../assets/ic_no_internet.png'),
  'assets/placeholder.jpg': require('../../../assets/placeholder.jpg'),
  'assets/profile.png': require('../../../assets/profile.png'),
  'assets/default_wallpaper.png': require('../../../assets/default_wallpaper.png'),
  'assets/ic_select_region.png': require('../../../assets/ic_select_region.png'),
  'assets/ic_from.png': require('../../../assets/ic_from.png'),
  'assets/ic_to.png': require('../../../assets/ic_to.png'),
  'assets/ic_assigned_marker.png': require('../../../assets/ic_assigned_marker.png'),
  'assets/ic_accepted_marker.png': require('../../../assets/ic_accepted_marker.png'),
  'assets/icon/ic_order_assigned.png': require('../../../assets/icon/ic_order_assigned.png'),
  'assets/icon/ic_order_accept.png': require('../../../assets/icon/ic_order_accept.png'),
  'assets/icon/ic_order_pickedUp.png': require('../../../assets/icon/ic_order_pickedUp.png'),
  'assets/icon/ic_order_arrived.png': require('../../../assets/icon/ic_order_arrived.png'),
  'assets/icon/ic_order_departed.png': require('../../../assets/icon/ic_order_departed.png'),
  'assets/icon/ic_order_delivered.png': require('../../../assets/icon/ic_order_delivered.png'),
  'assets/icon/ic_order_cancelled.png': require('../../../assets/icon/ic_order_cancelled.png'),
  'assets/icon/ic_order_created.png': require('../../../assets/icon/ic_order_created.png'),
  'assets/icon/ic_order_draft.png': require('../../../assets/icon/ic_order_draft.png'),
  'assets/icon/ic_order_transfer.png': require('../../../assets/icon/ic_order_transfer.png'),
  'assets/icon/ic_order.png': require('../../../assets/icon/ic_order.png'),
  'assets/icon/ic_wallet.png': require('../../../assets/icon/ic_wallet.png'),
  'assets/icon/ic_referral.png': require('../../../assets/icon/ic_referral.png'),
  'assets/icon/ic_earn.png': require('../../../assets/icon/ic_earn.png'),
  'assets/icon/ic_earning.png': require('../../../assets/icon/ic_earning.png'),
  'assets/icon/ic_languages.png': require('../../../assets/icon/ic_languages.png'),
  'assets/icon/ic_dark_mode.png': require('../../../assets/icon/ic_dark_mode.png'),
  'assets/icon/ic_bank_detail.png': require('../../../assets/icon/ic_bank_detail.png'),
  'assets/icon/ic_change_password.png': require('../../../assets/icon/ic_change_password.png'),
  'assets/icon/ic_delete_account.png': require('../../../assets/icon/ic_delete_account.png'),
  'assets/icon/ic_document.png': require('../../../assets/icon/ic_document.png'),
  'assets/icon/ic_draft.png': require('../../../assets/icon/ic_draft.png'),
  'assets/icon/ic_claim.png': require('../../../assets/icon/ic_claim.png'),
  'assets/icon/ic_edit.png': require('../../../assets/icon/ic_edit.png'),
  'assets/icon/ic_information.png': require('../../../assets/icon/ic_information.png'),
  'assets/icon/ic_verification.png': require('../../../assets/icon/ic_verification.png'),
  'assets/icon/ic_vehicle_list.png': require('../../../assets/icon/ic_vehicle_list.png'),
  'assets/icon/ic_pages.jpg': require('../../../assets/icon/ic_pages.jpg'),
  'assets/icons/ic_document.png': require('../../../assets/icons/ic_document.png'),
  'assets/icons/ic_food.png': require('../../../assets/icons/ic_food.png'),
  'assets/icons/ic_cake.png': require('../../../assets/icons/ic_cake.png'),
  'assets/icons/ic_flower.png': require('../../../assets/icons/ic_flower.png'),
  'assets/icons/ic_product.png': require('../../../assets/icons/ic_product.png'),
  'assets/icons/ic_cash.png': require('../../../assets/icons/ic_cash.png'),
  'assets/icons/ic_credit_card.png': require('../../../assets/icons/ic_credit_card.png'),
  'assets/icons/ic_address.png': require('../../../assets/icons/ic_address.png'),
  'assets/icons/ic_google.png': require('../../../assets/icons/ic_google.png'),
  'assets/packing_symbols/ic_this_way_up.png': require('../../../assets/packing_symbols/ic_this_way_up.png'),
  'assets/packing_symbols/ic_do_not_stack.png': require('../../../assets/packing_symbols/ic_do_not_stack.png'),
  'assets/packing_symbols/ic_temperature_sensitive.png': require('../../../assets/packing_symbols/ic_temperature_sensitive.png'),
  'assets/packing_symbols/ic_do_not_hook.png': require('../../../assets/packing_symbols/ic_do_not_hook.png'),
  'assets/packing_symbols/ic_explosive_material.png': require('../../../assets/packing_symbols/ic_explosive_material.png'),
  'assets/packing_symbols/ic_hazard.png': require('../../../assets/packing_symbols/ic_hazard.png'),
  'assets/packing_symbols/ic_bike_delivery.png': require('../../../assets/packing_symbols/ic_bike_delivery.png'),
  'assets/packing_symbols/ic_keep_dry.png': require('../../../assets/packing_symbols/ic_keep_dry.png'),
  'assets/packing_symbols/ic_perishable.png': require('../../../assets/packing_symbols/ic_perishable.png'),
  'assets/packing_symbols/ic_recycle.png': require('../../../assets/packing_symbols/ic_recycle.png'),
  'assets/packing_symbols/ic_do_not_open_with_sharp_object.png': require('../../../assets/packing_symbols/ic_do_not_open_with_sharp_object.png'),
  'assets/packing_symbols/ic_fragile.png': require('../../../assets/packing_symbols/ic_fragile.png'),
};

// Pictures added at run time by path; they take precedence over the bundled ones.
const registeredImages = new Map<string, ImageSourcePropType>();

/** Makes pictures reachable by an asset path, in place of a bundled picture of the same path. */
export function registerAssetImages(images: Readonly<Record<string, ImageSourcePropType>>): void {
  // A path registered twice keeps the later picture, and paths outside `Images` are accepted too.
  // Entries last as long as the module, as nothing here removes them. Registering notifies nobody:
  // a picture already on screen changes only when its path is looked up again, so register before
  // the first render where that matters.
  for (const [path, source] of Object.entries(images)) registeredImages.set(path, source);
}

/**
 * Narrows a free text to `ImagePath`, so that the caller can index the bundled map without a cast.
 * The match is exact, including case and folder: "assets/icon/ic_order_pickedUp.png" is found, the
 * same text with a small "u" is not.
 */
function isImagePath(path: string): path is ImagePath {
  // Asks for own properties only. An ordinary object also inherits names such as "constructor" and
  // "toString", so with the `in` operator those texts would count as paths and a function would be
  // returned as an image.
  return Object.prototype.hasOwnProperty.call(bundledImages, path);
}

/**
 * The image of an asset path text. A path the app does not ship (a record or preference may hold any
 * text) gives the placeholder picture rather than an empty box or a crash.
 */
export function assetImageSource(path: string): ImageSourcePropType {
  // Looked up before the bundled map, which is what lets a registered picture replace a bundled
  // one. For "assets/ic_from.png" registered with another source, the bundled file is never
  // reached.
  const registered = registeredImages.get(path);
  // Compares with undefined instead of testing for truth because an image source may be a plain
  // number, the form Metro gives a required picture, and a 0 would otherwise be passed over.
  if (registered !== undefined) return registered;
  if (isImagePath(path)) return bundledImages[path];
  // Reached only when neither map knows the path. Nothing remembers that a path was reported, so a
  // component that looks up the same unknown path on each render logs it each time.
  log(`No picture at "${path}"; showing the placeholder`);
  // The placeholder can itself be replaced through `registerAssetImages`, so the registered map is
  // asked first here as well. The bundled map is then read directly: its type guarantees an entry
  // for this path, so the function always has a picture to return and needs no second fallback.
  return registeredImages.get(PLACEHOLDER_IMAGE) ?? bundledImages[PLACEHOLDER_IMAGE];
}

/**
 * Kept apart from `Images` because these are JSON documents, not image sources. Their paths are
 * not part of `ImagePath`, so handing one to `assetImageSource` gives the placeholder unless a
 * picture was registered for it; they go through `animationSource` instead. A new animation needs
 * its path here and its line in `bundledAnimations`.
 */
export const Animations = {
  referEarn: 'assets/refer_earn.json',
  messageDetect: 'assets/message_detect_anim.json',
} as const;

/**
 * The union of the two animation paths. It is the only text `animationSource` accepts, so a path
 * held as an ordinary string has to be narrowed before the call.
 */
export type AnimationPath = (typeof Animations)[keyof typeof Animations];

/**
 * Requiring a JSON file yields the parsed document, so there is no file reading or parsing left to
 * do when an animation is shown. As with the pictures, the mapped type demands exactly one line
 * per path. The compiler takes the `LottieDocument` type on trust, since `require` is untyped; the
 * tests look at the version, size, frame range and layers of each file.
 */
const bundledAnimations: { readonly [Path in AnimationPath]: LottieDocument } = {
  'assets/refer_earn.json': require('../../../assets/refer_earn.json'),
  'assets/message_detect_anim.json': require('../../../assets/message_detect_anim.json'),
};

/** The Lottie document of an animation the app ships. */
export function animationSource(path: AnimationPath): LottieDocument {
  // Has no fallback and logs nothing, unlike `assetImageSource`: the parameter type admits only
  // paths that have an entry. Each call for a path returns the same object, so a caller that wants
  // to alter the document should work on a copy, or the change shows wherever else that animation
  // is used.
  return bundledAnimations[path];
}
