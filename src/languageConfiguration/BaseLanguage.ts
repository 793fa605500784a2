// Named keyword texts. A `BaseLanguage` holds no state: each getter reads one keyword number at the
// moment of the call, so every instance gives the texts of the language in use. Other keywords are
// read by number with `getContentValueFromKey` where they are shown.
import { getContentValueFromKey } from './LanguageDataConstant';

/** What a screen hands over as its context: the localization scope it sits in. */
export interface LocalizationContext {
  readonly localizations?: BaseLanguage | null;
}

export class BaseLanguage {
  /** The `BaseLanguage` of the localization scope of `context`; a context without one is an error. */
  static of(context: LocalizationContext): BaseLanguage {
    const found = context.localizations;
    if (!found) throw new Error('No BaseLanguage in this context: it sits outside the app localizations');
    return found;
  }

  get from(): string {
    return getContentValueFromKey(99);
  }
  get to(): string {
    return getContentValueFromKey(101);
  }
  get numberOfParcels(): string {
    return getContentValueFromKey(104);
  }
  get pickupInformation(): string {
    return getContentValueFromKey(107);
  }
  get deliveryInformation(): string {
    return getContentValueFromKey(112);
  }
  get paymentCollectFrom(): string {
    return getContentValueFromKey(121);
  }
  get deliveryCharge(): string {
    return getContentValueFromKey(132);
  }
  get distanceCharge(): string {
    return getContentValueFromKey(133);
  }
  get weightCharge(): string {
    return getContentValueFromKey(134);
  }
  get extraCharges(): string {
    return getContentValueFromKey(135);
  }
  get total(): string {
    return getContentValueFromKey(136);
  }
  get at(): string {
    return getContentValueFromKey(170);
  }
  get distance(): string {
    return getContentValueFromKey(171);
  }
  get duration(): string {
    return getContentValueFromKey(172);
  }
  get picked(): string {
    return getContentValueFromKey(173);
  }
  get note(): string {
    return getContentValueFromKey(174);
  }
  get courierWillPickupAt(): string {
    return getContentValueFromKey(175);
  }
  get delivered(): string {
    return getContentValueFromKey(176);
  }
  get courierWillDeliverAt(): string {
    return getContentValueFromKey(177);
  }
  get viewHistory(): string {
    return getContentValueFromKey(178);
  }
  get parcelDetails(): string {
    return getContentValueFromKey(179);
  }
  get paymentDetails(): string {
    return getContentValueFromKey(180);
  }
  get paymentType(): string {
    return getContentValueFromKey(181);
  }
  get paymentStatus(): string {
    return getContentValueFromKey(182);
  }
  get vehicle(): string {
    return getContentValueFromKey(183);
  }
  get aboutDeliveryMan(): string {
    return getContentValueFromKey(185);
  }
  get aboutUser(): string {
    return getContentValueFromKey(186);
  }
  get returnReason(): string {
    return getContentValueFromKey(187);
  }
  get cancelledReason(): string {
    return getContentValueFromKey(188);
  }
  get cancelBeforePickMsg(): string {
    return getContentValueFromKey(189);
  }
  get cancelAfterPickMsg(): string {
    return getContentValueFromKey(190);
  }
  get cancelOrder(): string {
    return getContentValueFromKey(191);
  }
  get cancelNote(): string {
    return getContentValueFromKey(192);
  }
  get returnOrder(): string {
    return getContentValueFromKey(193);
  }
  get other(): string {
    return getContentValueFromKey(211);
  }
  get reason(): string {
    return getContentValueFromKey(212);
  }
  get writeReasonHere(): string {
    return getContentValueFromKey(213);
  }
  get invoice(): string {
    return getContentValueFromKey(292);
  }
  get price(): string {
    return getContentValueFromKey(300);
  }
  get track(): string {
    return getContentValueFromKey(304);
  }
  get insuranceCharge(): string {
    return getContentValueFromKey(434);
  }
  get labels(): string {
    return getContentValueFromKey(456);
  }
  get shippedVia(): string {
    return getContentValueFromKey(465);
  }
  get cancelAndReturn(): string {
    return getContentValueFromKey(467);
  }
  get viewMore(): string {
    return getContentValueFromKey(508);
  }
  get canOrderWithinHour(): string {
    return getContentValueFromKey(549);
  }
  get claimInsurance(): string {
    return getContentValueFromKey(550);
  }
  get rescheduleMsg(): string {
    return getContentValueFromKey(566);
  }
  get cancelBid(): string {
    return getContentValueFromKey(572);
  }
  get bidAccepted(): string {
    return getContentValueFromKey(591);
  }
  get bidRejected(): string {
    return getContentValueFromKey(594);
  }
  get placeBid(): string {
    return getContentValueFromKey(595);
  }
  get totalAmount(): string {
    return getContentValueFromKey(596);
  }
  get youPlaced(): string {
    return getContentValueFromKey(597);
  }
}

/**
 * The object through which screens read named texts; replaced by each language change. It starts as a
 * working instance, since every instance reads the same texts.
 */
export let language: BaseLanguage = new BaseLanguage();

/** Replaces the process-wide `language` (the app store's language action does this). */
export function setLanguageInstance(value: BaseLanguage): void {
  language = value;
}
