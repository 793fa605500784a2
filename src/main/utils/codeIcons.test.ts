/*
 * Pins the asset path that each status and parcel code resolves to, through the code table and
 * then the real image list. Changing either one shows up here, as the expected paths are written
 * out in full.
 */
import { parcelTypeIcon, statusTypeIcon } from './codeIcons';

describe('icons', () => {
  // "shipped" has no entry of its own and takes the general order icon. "constructor" must do the
  // same and not find the member that plain objects inherit.
  it.each([
    ['courier_assigned', 'assets/icon/ic_order_assigned.png'],
    ['active', 'assets/icon/ic_order_accept.png'],
    ['courier_picked_up', 'assets/icon/ic_order_pickedUp.png'],
    ['courier_arrived', 'assets/icon/ic_order_arrived.png'],
    ['courier_departed', 'assets/icon/ic_order_departed.png'],
    ['completed', 'assets/icon/ic_order_delivered.png'],
    ['cancelled', 'assets/icon/ic_order_cancelled.png'],
    ['create', 'assets/icon/ic_order_created.png'],
    ['draft', 'assets/icon/ic_order_draft.png'],
    ['courier_transfer', 'assets/icon/ic_order_transfer.png'],
    ['shipped', 'assets/icon/ic_order.png'],
    ['constructor', 'assets/icon/ic_order.png'],
  ])('statusTypeIcon(%p) is %p', (status, asset) => {
    expect(statusTypeIcon(status)).toBe(asset);
  });

  // Case is ignored but spaces are not: "FOOD" becomes "food" and matches, while " food" keeps its
  // space and gets the product icon.
  it.each([
    ['Documents', 'assets/icons/ic_document.png'],
    ['document', 'assets/icons/ic_document.png'],
    ['FOOD', 'assets/icons/ic_food.png'],
    ['foods', 'assets/icons/ic_food.png'],
    ['Cake', 'assets/icons/ic_cake.png'],
    ['flowers', 'assets/icons/ic_flower.png'],
    ['Flower', 'assets/icons/ic_flower.png'],
    ['electronics', 'assets/icons/ic_product.png'],
    [' food', 'assets/icons/ic_product.png'],
    [null, 'assets/icons/ic_product.png'],
    [undefined, 'assets/icons/ic_product.png'],
    ['null', 'assets/icons/ic_product.png'],
  ])('parcelTypeIcon(%p) is %p', (type, asset) => {
    expect(parcelTypeIcon(type)).toBe(asset);
  });
});
