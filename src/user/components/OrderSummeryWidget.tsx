// The price breakdown of an existing order: the order's own insurance, vehicle, fixed, distance and weight
// charges (the distance and weight lines with their working from the city's pricing), each extra charge,
// and the total; an order cancelled without a courier fee shows its total struck through and the
// cancellation charge instead.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { language } from '../../languageConfiguration/BaseLanguage';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import type { ExtraChargeRequestModel } from '../../main/models/CommonModels';
import type { Payment } from '../../main/models/OrderDetailModels';
import { countExtraCharge, printAmount } from '../../main/utils/amounts';
import {
  CHARGE_RED,
  ChargeBox,
  ChargeDivider,
  ChargeHeading,
  chargeKeyLabel,
  ChargeRow,
  ChargeWorking,
  TimesWorking,
  TOTAL_GREEN,
} from './ChargeRow';

export interface OrderSummeryWidgetProps {
  extraChargesList: readonly ExtraChargeRequestModel[];
  vehicleCharge?: number | null;
  totalDistance: number;
  totalWeight: number;
  distanceCharge: number;
  weightCharge: number;
  totalAmount: number;
  status: string | null | undefined;
  payment?: Payment | null;
  insuranceCharge?: number | null;
  isInsurance: boolean;
}

/** The city's pricing and the charges that remain once it is taken out of the charge lines. */
export interface SortedCharges {
  fixedCharge: number;
  minDistance: number;
  minWeight: number;
  perDistanceCharge: number;
  perWeightCharge: number;
  extraCharges: ExtraChargeRequestModel[];
}

const PRICING: Record<string, keyof Omit<SortedCharges, 'extraCharges'>> = {
  fixed_charges: 'fixedCharge',
  min_distance: 'minDistance',
  min_weight: 'minWeight',
  per_distance_charges: 'perDistanceCharge',
  per_weight_charges: 'perWeightCharge',
};

/** Takes the city's pricing out of the charge lines; a later line with the same key wins. */
export function sortCharges(lines: readonly ExtraChargeRequestModel[]): SortedCharges {
  const sorted: SortedCharges = {
    fixedCharge: 0,
    minDistance: 0,
    minWeight: 0,
    perDistanceCharge: 0,
    perWeightCharge: 0,
    extraCharges: [],
  };
  for (const line of lines) {
    const slot = line.key === null ? undefined : PRICING[line.key];
    if (slot === undefined) sorted.extraCharges.push(line);
    else sorted[slot] = line.value ?? 0;
  }
  return sorted;
}

/** Two decimals, halves away from zero, read on the decimal value (12.345 - 5 gives "7.35"). */
export function twoDecimals(value: number): string {
  const hundredths = Math.round(Number((Math.abs(value) * 100).toPrecision(12)));
  return ((Math.sign(value) * hundredths) / 100).toFixed(2);
}

/** A difference written as a plain number, without the binary noise of the subtraction. */
export function plainNumber(value: number): string {
  return String(Number(value.toPrecision(12)));
}

/** Cancelled without a courier fee: the total was not charged, the cancellation charge was. */
export function isCancelledWithoutFee(status: string | null | undefined, payment?: Payment | null): boolean {
  return status === 'cancelled' && payment != null && payment.delivery_man_fee === 0;
}

export const OrderSummeryWidget = observer(function OrderSummeryWidget(props: OrderSummeryWidgetProps) {
  // Sorted once, when the summary is first shown.
  const [sorted] = useState(() => sortCharges(props.extraChargesList));
  const vehicleCharge = props.vehicleCharge ?? 0;
  const insuranceCharge = props.insuranceCharge ?? 0;
  const base =
    sorted.fixedCharge + props.weightCharge + vehicleCharge + props.distanceCharge + insuranceCharge;
  const cancelled = isCancelledWithoutFee(props.status, props.payment);
  return (
    <ChargeBox testID="order-summary">
      {props.isInsurance ? (
        <ChargeRow label={language.insuranceCharge} amount={printAmount(insuranceCharge)} />
      ) : null}
      {vehicleCharge !== 0 ? (
        <ChargeRow
          label={`${language.vehicle} ${language.price.toLowerCase()}`}
          amount={printAmount(vehicleCharge)}
        />
      ) : null}
      {sorted.fixedCharge !== 0 ? (
        <ChargeRow label={getContentValueFromKey(132)} amount={printAmount(sorted.fixedCharge)} />
      ) : null}
      {props.distanceCharge !== 0 ? (
        <ChargeRow
          label={getContentValueFromKey(133)}
          working={
            <TimesWorking
              left={twoDecimals(props.totalDistance - sorted.minDistance)}
              right={plainNumber(sorted.perDistanceCharge)}
            />
          }
          amount={printAmount(props.distanceCharge)}
        />
      ) : null}
      {props.weightCharge !== 0 ? (
        <ChargeRow
          label={getContentValueFromKey(134)}
          working={
            <ChargeWorking
              text={`${plainNumber(props.totalWeight - sorted.minWeight)} x ${plainNumber(sorted.perWeightCharge)}`}
            />
          }
          amount={printAmount(props.weightCharge)}
        />
      ) : null}
      {sorted.extraCharges.length > 0 ? (
        <>
          <ChargeHeading text={language.extraCharges} />
          {sorted.extraCharges.map((charge, index) => {
            const value = charge.value ?? 0;
            const rate = charge.value_type === 'percentage' ? `${plainNumber(value)}%` : printAmount(value);
            return (
              <ChargeRow
                key={`${charge.key ?? ''}-${index}`}
                label={chargeKeyLabel(charge.key)}
                working={<ChargeWorking text={rate} />}
                amount={printAmount(countExtraCharge(value, charge.value_type, base))}
              />
            );
          })}
        </>
      ) : null}
      <ChargeDivider />
      <ChargeRow
        label={language.total}
        amount={printAmount(props.totalAmount)}
        color={TOTAL_GREEN}
        size={18}
        struck={cancelled}
        testID="order-summary-total"
      />
      {cancelled ? (
        <ChargeRow
          label={getContentValueFromKey(344)}
          amount={printAmount(props.payment?.cancel_charges ?? 0)}
          color={CHARGE_RED}
          size={18}
          testID="order-summary-cancel-charge"
        />
      ) : null}
    </ChargeBox>
  );
});
