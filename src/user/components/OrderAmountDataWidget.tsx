// The price breakdown of the order form's review step: the vehicle, weight, fixed, insurance and
// distance charges, the extra charges, the coupon discount and the total after the coupon.
import { observer } from 'mobx-react-lite';

import { language } from '../../languageConfiguration/BaseLanguage';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import type { CouponModel } from '../../main/models/CouponModels';
import type { ExtraCharges } from '../../main/models/OrderFormModels';
import { appStore } from '../../main/store/AppStore';
import { countExtraCharge, printAmount } from '../../main/utils/amounts';
import { couponTotal } from '../screens/createOrderRules';
import {
  ChargeBox,
  ChargeDivider,
  ChargeHeading,
  ChargeRow,
  ChargeWorking,
  TOTAL_GREEN,
  TimesWorking,
} from './ChargeRow';

/**
 * Keywords of the line labels, looked up on each render.
 */
const KEY_VEHICLE = 183;
const KEY_WEIGHT_CHARGE = 134;
const KEY_DELIVERY_CHARGE = 132;
const KEY_INSURANCE_CHARGE = 434;
const KEY_DISTANCE_CHARGE = 133;
const KEY_EXTRA_CHARGES = 135;
const KEY_COUPON_DISCOUNT = 609;
const KEY_TOTAL = 136;
const DARK_RED = 0xff8b0000;

/**
 * The charges arrive already counted. The widget itself works out only the extra charges' amounts
 * and what the coupon takes off.
 */
export interface OrderAmountDataWidgetProps {
  fixedAmount: number;
  weightAmount: number;
  distanceAmount: number;
  vehicleAmount: number;
  insuranceAmount: number;
  /**
   * Units charged above the minimum, used just for the working beside the weight charge. At 0 or
   * below the working is left out but the line stays.
   */
  diffWeight: number;
  /**
   * Feeds two workings, the vehicle line's and the distance line's, each with its own rate.
   */
  diffDistance: number;
  /**
   * The total before the coupon; the component subtracts the discount itself, so passing a reduced
   * total would take it off twice.
   */
  totalAmount: number;
  extraCharges: readonly ExtraCharges[];
  /**
   * The amount a percentage extra charge is counted on, kept apart from totalAmount.
   */
  baseTotal: number;
  perWeightCharges: number;
  /** The chosen vehicle's charge per kilometre above the minimum. */
  vehiclePrice: number;
  perDistanceCharges: number;
  /**
   * Null and undefined both mean no coupon. A coupon changes the total only together with
   * isCouponApplied.
   */
  coupon?: CouponModel | null;
  isCouponApplied: boolean;
}

/** "night_charge" -> "Night charge". */
export function chargeTitle(title: string | null | undefined): string {
  // The global flag replaces each underscore, not just the first, and a missing title becomes an
  // empty string.
  const words = (title ?? '').replace(/_/g, ' ');
  // Only the first letter of the whole title stays upper case, so "FUEL" gives "Fuel". On an empty
  // string charAt and slice both give an empty string, so nothing throws.
  return words.charAt(0).toUpperCase() + words.slice(1).toLowerCase();
}

/** A plain number as the total line writes it: 15 -> "15.0", 15.5 -> "15.5". */
function plainTotal(value: number): string {
  // A fraction is written as it is, without rounding, so 84.99 stays "84.99" and the value has to
  // come in already rounded.
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * Weight, fixed, insurance and distance lines disappear at an amount of 0, while the vehicle line
 * depends on the order kind alone. Being an observer, the widget redraws when the store's currency
 * symbol or switches change.
 */
export const OrderAmountDataWidget = observer(function OrderAmountDataWidget(
  props: OrderAmountDataWidgetProps,
) {
  // With 100 and an applied fixed coupon of 30 this is 70. The discount line prints totalAmount
  // minus this value instead of the coupon's own figure, so the two lines agree even when the
  // coupon is worth more than the order.
  const total = couponTotal(props.totalAmount, props.coupon, props.isCouponApplied);
  // The discount's size is not asked, so an applied coupon that takes nothing off still gets its
  // line.
  const showsDiscount = props.coupon != null && props.isCouponApplied;
  return (
    <ChargeBox testID="order-amount">
      {appStore.isVehicleOrder === 1 ? (
        <ChargeRow
          label={`${getContentValueFromKey(KEY_VEHICLE)} ${language.price.toLowerCase()}`}
          working={
            props.diffDistance > 0 ? (
              <ChargeWorking text={`${props.diffDistance.toFixed(2)} x ${props.vehiclePrice.toFixed(2)}`} />
            ) : null
          }
          amount={printAmount(props.vehicleAmount)}
        />
      ) : null}
      {props.weightAmount !== 0 ? (
        <ChargeRow
          label={getContentValueFromKey(KEY_WEIGHT_CHARGE)}
          working={
            props.diffWeight > 0 ? (
              <ChargeWorking text={`${props.diffWeight} x ${props.perWeightCharges}`} />
            ) : null
          }
          amount={printAmount(props.weightAmount)}
        />
      ) : null}
      {props.fixedAmount !== 0 ? (
        <ChargeRow
          label={getContentValueFromKey(KEY_DELIVERY_CHARGE)}
          amount={printAmount(props.fixedAmount)}
        />
      ) : null}
      {appStore.isInsuranceAllowed === '1' && props.insuranceAmount !== 0 ? (
        <ChargeRow
          label={getContentValueFromKey(KEY_INSURANCE_CHARGE)}
          amount={printAmount(props.insuranceAmount)}
        />
      ) : null}
      {props.distanceAmount !== 0 ? (
        <ChargeRow
          label={getContentValueFromKey(KEY_DISTANCE_CHARGE)}
          working={
            props.diffDistance > 0 ? (
              <TimesWorking left={props.diffDistance.toFixed(2)} right={String(props.perDistanceCharges)} />
            ) : null
          }
          amount={printAmount(props.distanceAmount)}
        />
      ) : null}
      {props.extraCharges.length > 0 ? (
        <>
          <ChargeHeading text={getContentValueFromKey(KEY_EXTRA_CHARGES)} />
          {props.extraCharges.map((charge, index) => {
            // A charge without an amount counts as 0, and one without a type is not a percentage,
            // so its rate is printed as money.
            const charges = charge.charges ?? 0;
            const kind = charge.charges_type ?? '';
            // The rate is the working, not the result: 10 as a percentage on a base total of 150
            // shows "10%" here and 15.00 as the line's amount.
            const rate = kind === 'percentage' ? `${charges}%` : printAmount(charges);
            return (
              <ChargeRow
                key={`${charge.title ?? ''}-${index}`}
                label={chargeTitle(charge.title)}
                working={<ChargeWorking text={rate} />}
                amount={printAmount(countExtraCharge(charges, kind, props.baseTotal))}
              />
            );
          })}
        </>
      ) : null}
      {showsDiscount ? (
        <ChargeRow
          label={getContentValueFromKey(KEY_COUPON_DISCOUNT)}
          amount={printAmount(props.totalAmount - total)}
          color={DARK_RED}
        />
      ) : null}
      <ChargeDivider />
      <ChargeRow
        label={getContentValueFromKey(KEY_TOTAL)}
        amount={`${appStore.currencySymbol} ${plainTotal(total)}`}
        color={TOTAL_GREEN}
        size={18}
        amountTestID="order-total"
      />
    </ChargeBox>
  );
});
