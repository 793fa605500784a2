// One line of a price breakdown (the order's charge summary and the order form's amount summary): the
// label with its working in brackets, and the amount at the right in bold. The box and the divider that
// frame the lines come from here too, so both summaries look the same.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { boldTextStyle, primaryTextStyle } from '../../extensions/textStyles';
import { MaterialIcon } from '../../extensions/ui/icons';
import { ColorUtils, toColorString } from '../../main/utils/Colors';

export const WORKING_GREY = 0xff9e9e9e;
export const TOTAL_GREEN = 0xff2e7d32;
export const CHARGE_RED = 0xfff44336;

export interface ChargeRowProps {
  label: string;
  /** The working after the label, such as " (7.35 × 3)". */
  working?: ReactNode;
  amount: string;
  /** Both texts bold in this colour (a total, a discount). */
  color?: number;
  /** Text size of both texts; 14 by default. */
  size?: number;
  /** The label bold even without a colour. */
  boldLabel?: boolean;
  /** Both texts struck through (a total that was not charged). */
  struck?: boolean;
  testID?: string;
  /** The test id of the amount's own text. */
  amountTestID?: string;
}

export function ChargeRow({
  label,
  working,
  amount,
  color,
  size = 14,
  boldLabel = false,
  struck = false,
  testID,
  amountTestID,
}: ChargeRowProps) {
  const strike: TextStyle | null = struck ? { textDecorationLine: 'line-through' } : null;
  const labelStyle =
    color === undefined && !boldLabel ? primaryTextStyle({ size }) : boldTextStyle({ size, color });
  return (
    <View style={styles.line} testID={testID}>
      <View style={styles.label}>
        <Text style={[labelStyle, strike]}>{label}</Text>
        {working}
      </View>
      <Text style={[boldTextStyle({ size, color }), strike]} testID={amountTestID}>
        {amount}
      </Text>
    </View>
  );
}

const workingStyle = () => primaryTextStyle({ size: 12, color: WORKING_GREY });

/** The working of a line in grey: " (text)". */
export function ChargeWorking({ text }: { text: string }) {
  return <Text style={workingStyle()}>{` (${text})`}</Text>;
}

/** " (left × right)" with a small grey multiplication sign between the two numbers. */
export function TimesWorking({ left, right }: { left: string; right: string }) {
  return (
    <View style={styles.working}>
      <Text style={workingStyle()}>{` (${left}`}</Text>
      <MaterialIcon name="close" size={12} color={WORKING_GREY} />
      <Text style={workingStyle()}>{`${right})`}</Text>
    </View>
  );
}

/** A bold heading between the lines ("Extra Charges"). */
export function ChargeHeading({ text }: { text: string }) {
  return <Text style={[boldTextStyle({ size: 14 }), styles.heading]}>{text}</Text>;
}

export function ChargeDivider() {
  return <View style={[styles.divider, { backgroundColor: toColorString(ColorUtils.dividerColor) }]} />;
}

/** The bordered box, as wide as its parent, that holds the lines. */
export function ChargeBox({ children, testID }: { children?: ReactNode; testID?: string }) {
  return (
    <View style={[styles.box, { borderColor: toColorString(ColorUtils.borderColor) }]} testID={testID}>
      {children}
    </View>
  );
}

/** "night_charge" -> "night charge". */
export function chargeKeyLabel(key: string | null | undefined): string {
  return (key ?? '').replace(/_/g, ' ');
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 8, padding: 12, gap: 8 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { flex: 1, flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginRight: 8 },
  working: { flexDirection: 'row', alignItems: 'center' },
  heading: { marginTop: 4 },
  divider: { height: 1, marginVertical: 4 },
});
