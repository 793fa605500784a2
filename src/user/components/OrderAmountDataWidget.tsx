// The price breakdown of the order form's review step: the vehicle, weight, fixed, insurance and
// distance charges, the extra charges, the coupon discount and the total after the coupon.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { boldTextStyle, primaryTextStyle } from '../../extensions/textStyles';
import { MaterialIcon } from '../../extensions/ui/icons';
import { language } from '../../languageConfiguration/BaseLanguage';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import type { CouponModel } from '../../main/models/CouponModels';
import type { ExtraCharges } from '../../main/models/OrderFormModels';
import { appStore } from '../../main/store/AppStore';
import { countExtraCharge, printAmount } from '../../main/utils/amounts';
import { ColorUtils, toColorString } from '../../main/utils/Colors';
import { couponTotal } from '../screens/createOrderRules';

const KEY_VEHICLE = 183;
const KEY_WEIGHT_CHARGE = 134;
const KEY_DELIVERY_CHARGE = 132;
const KEY_INSURANCE_CHARGE = 434;
const KEY_DISTANCE_CHARGE = 133;
const KEY_EXTRA_CHARGES = 135;
const KEY_COUPON_DISCOUNT = 609;
const KEY_TOTAL = 136;
const DARK_RED = 0xff8b0000;
const TOTAL_GREEN = 0xff2e7d32;
const GREY = 0xff9e9e9e;

export interface OrderAmountDataWidgetProps {
  fixedAmount: number;
  weightAmount: number;
  distanceAmount: number;
  vehicleAmount: number;
  insuranceAmount: number;
  diffWeight: number;
  diffDistance: number;
  totalAmount: number;
  extraCharges: readonly ExtraCharges[];
  baseTotal: number;
  perWeightCharges: number;
  /** The chosen vehicle's charge per kilometre above the minimum. */
  vehiclePrice: number;
  perDistanceCharges: number;
  coupon?: CouponModel | null;
  isCouponApplied: boolean;
}

/** "night_charge" -> "Night charge". */
export function chargeTitle(title: string | null | undefined): string {
  const words = (title ?? '').replace(/_/g, ' ');
  return words.charAt(0).toUpperCase() + words.slice(1).toLowerCase();
}

/** A plain number as the total line writes it: 15 -> "15.0", 15.5 -> "15.5". */
function plainTotal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

function Line({
  label,
  working,
  amount,
  color,
}: {
  label: string;
  working?: ReactNode;
  amount: string;
  color?: number;
}) {
  const style = color === undefined ? primaryTextStyle({ size: 14 }) : boldTextStyle({ size: 14, color });
  return (
    <View style={styles.line}>
      <View style={styles.label}>
        <Text style={style}>{label}</Text>
        {working}
      </View>
      <Text style={boldTextStyle({ size: 14, color })}>{amount}</Text>
    </View>
  );
}

const workingStyle = () => primaryTextStyle({ size: 12, color: GREY });

export const OrderAmountDataWidget = observer(function OrderAmountDataWidget(
  props: OrderAmountDataWidgetProps,
) {
  const total = couponTotal(props.totalAmount, props.coupon, props.isCouponApplied);
  const showsDiscount = props.coupon != null && props.isCouponApplied;
  return (
    <View style={[styles.box, { borderColor: toColorString(ColorUtils.borderColor) }]} testID="order-amount">
      {appStore.isVehicleOrder === 1 ? (
        <Line
          label={`${getContentValueFromKey(KEY_VEHICLE)} ${language.price.toLowerCase()}`}
          working={
            props.diffDistance > 0 ? (
              <Text style={workingStyle()}>
                {` (${props.diffDistance.toFixed(2)} x ${props.vehiclePrice.toFixed(2)})`}
              </Text>
            ) : null
          }
          amount={printAmount(props.vehicleAmount)}
        />
      ) : null}
      {props.weightAmount !== 0 ? (
        <Line
          label={getContentValueFromKey(KEY_WEIGHT_CHARGE)}
          working={
            props.diffWeight > 0 ? (
              <Text style={workingStyle()}>{` (${props.diffWeight} x ${props.perWeightCharges})`}</Text>
            ) : null
          }
          amount={printAmount(props.weightAmount)}
        />
      ) : null}
      {props.fixedAmount !== 0 ? (
        <Line label={getContentValueFromKey(KEY_DELIVERY_CHARGE)} amount={printAmount(props.fixedAmount)} />
      ) : null}
      {appStore.isInsuranceAllowed === '1' && props.insuranceAmount !== 0 ? (
        <Line
          label={getContentValueFromKey(KEY_INSURANCE_CHARGE)}
          amount={printAmount(props.insuranceAmount)}
        />
      ) : null}
      {props.distanceAmount !== 0 ? (
        <Line
          label={getContentValueFromKey(KEY_DISTANCE_CHARGE)}
          working={
            props.diffDistance > 0 ? (
              <View style={styles.working}>
                <Text style={workingStyle()}>{` (${props.diffDistance.toFixed(2)}`}</Text>
                <MaterialIcon name="close" size={12} color={GREY} />
                <Text style={workingStyle()}>{`${props.perDistanceCharges})`}</Text>
              </View>
            ) : null
          }
          amount={printAmount(props.distanceAmount)}
        />
      ) : null}
      {props.extraCharges.length > 0 ? (
        <>
          <Text style={[boldTextStyle({ size: 14 }), styles.heading]}>
            {getContentValueFromKey(KEY_EXTRA_CHARGES)}
          </Text>
          {props.extraCharges.map((charge, index) => {
            const charges = charge.charges ?? 0;
            const kind = charge.charges_type ?? '';
            const rate = kind === 'percentage' ? `${charges}%` : printAmount(charges);
            return (
              <Line
                key={`${charge.title ?? ''}-${index}`}
                label={chargeTitle(charge.title)}
                working={<Text style={workingStyle()}>{` (${rate})`}</Text>}
                amount={printAmount(countExtraCharge(charges, kind, props.baseTotal))}
              />
            );
          })}
        </>
      ) : null}
      {showsDiscount ? (
        <Line
          label={getContentValueFromKey(KEY_COUPON_DISCOUNT)}
          amount={printAmount(props.totalAmount - total)}
          color={DARK_RED}
        />
      ) : null}
      <View style={[styles.divider, { backgroundColor: toColorString(ColorUtils.dividerColor) }]} />
      <View style={styles.line}>
        <Text style={boldTextStyle({ size: 18, color: TOTAL_GREEN })}>
          {getContentValueFromKey(KEY_TOTAL)}
        </Text>
        <Text style={boldTextStyle({ size: 18, color: TOTAL_GREEN })} testID="order-total">
          {`${appStore.currencySymbol} ${plainTotal(total)}`}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 8, padding: 12, gap: 8 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { flex: 1, flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginRight: 8 },
  working: { flexDirection: 'row', alignItems: 'center' },
  heading: { marginTop: 4 },
  divider: { height: 1, marginVertical: 4 },
});
