// Asset paths of the pictures that labels and fixed lists name. They stay texts here: screens turn a path
// into an image source where they show it, so a missing picture never breaks the bundle.

export const Images = {
  walkThrough1: 'assets/walk_through1.png',
  walkThrough2: 'assets/walk_through2.png',
  walkThrough3: 'assets/walk_through3.png',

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

  // Parcel type icons (a different folder from the status icons).
  icDocument: 'assets/icons/ic_document.png',
  icFood: 'assets/icons/ic_food.png',
  icCake: 'assets/icons/ic_cake.png',
  icFlower: 'assets/icons/ic_flower.png',
  icProduct: 'assets/icons/ic_product.png',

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

export type ImageName = keyof typeof Images;
