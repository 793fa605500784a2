// Step 4 of the order form: the summary of the parcel and both ends, the vehicle, insurance, coupon,
// the server's price and the payment choice.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { launch } from '../../extensions/navigation';
import { getJSONAsync } from '../../extensions/shared_pref';
import { boldTextStyle, primaryTextStyle, secondaryTextStyle } from '../../extensions/textStyles';
import { AppTextField, TextFieldType } from '../../extensions/ui/AppTextField';
import { showInDialog } from '../../extensions/ui/DialogHost';
import { MaterialIcon } from '../../extensions/ui/icons';
import { language } from '../../languageConfiguration/BaseLanguage';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { commonInputDecoration } from '../../main/components/CommonInputDecoration';
import { DropdownField } from '../../main/components/DropdownField';
import { AssetImage } from '../../main/components/Pictures';
import { appStore } from '../../main/store/AppStore';
import { printAmount } from '../../main/utils/amounts';
import { ColorUtils, toColorString, WHITE, withOpacity } from '../../main/utils/Colors';
import { COUNTRY_DATA } from '../../main/utils/PrefKeys';
import { type CreateOrderScreenState, PAYMENT_CASH } from '../screens/CreateOrderScreenState';
import { OrderAmountDataWidget } from './OrderAmountDataWidget';

const KEY_PARCEL_INFORMATION = 116;
const KEY_PARCEL_TYPE = 106;
const KEY_WEIGHT = 103;
const KEY_PICKUP_LOCATION = 118;
const KEY_DELIVERY_LOCATION = 113;
const KEY_VEHICLE_TYPE = 105;
const KEY_NAME = 34;
const KEY_CAPACITY = 558;
const KEY_PER_KM = 559;
const KEY_INSURANCE = 461;
const KEY_ADD_INSURANCE = 462;
const KEY_NO_INSURANCE = 463;
const KEY_PARCEL_VALUE = 505;
const KEY_OF_VALUE = 548;
const KEY_COUPON = 598;
const KEY_SAVE = 48;
const KEY_ON_THIS_ORDER = 599;
const KEY_APPLY = 366;
const KEY_REMOVE = 29;
const KEY_VIEW_ALL_COUPONS = 600;
const KEY_PAYMENT = 120;
const KEY_DETAILS = 426;
const KEY_CONTACT_NAME = 509;
const KEY_DESCRIPTION = 510;
const KEY_INSTRUCTIONS = 511;
const DARK_RED = 0xff8b0000;

function RowWidget({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.rowWidget}>
      <Text style={primaryTextStyle({ size: 14 })}>{label}</Text>
      <Text style={[boldTextStyle({ size: 14 }), styles.rowValue]} numberOfLines={3}>
        {value}
      </Text>
    </View>
  );
}

function Framed({ children }: { children: ReactNode }) {
  return (
    <View style={[styles.framed, { borderColor: toColorString(ColorUtils.borderColor) }]}>{children}</View>
  );
}

function showAddressDetails(name: string, description: string, instruction: string) {
  void showInDialog<void>((context) => (
    <View style={styles.details}>
      <View style={styles.titleRow}>
        <Text style={boldTextStyle({ size: 18 })}>{getContentValueFromKey(KEY_DETAILS)}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="close" onPress={() => context.close()}>
          <MaterialIcon name="close" size={22} color={ColorUtils.colorPrimary} />
        </Pressable>
      </View>
      {[
        [`${getContentValueFromKey(KEY_CONTACT_NAME)} :`, name],
        [`${getContentValueFromKey(KEY_DESCRIPTION)} :`, description],
        [getContentValueFromKey(KEY_INSTRUCTIONS), instruction],
      ].map(([label, value]) => (
        <View key={label}>
          <Text style={secondaryTextStyle({ size: 13 })}>{label}</Text>
          <Text style={boldTextStyle()}>{value}</Text>
        </View>
      ))}
    </View>
  ));
}

function AddressComponent(props: {
  address: string;
  description: string;
  instruction: string;
  name: string;
  contact: string;
  title: string;
}) {
  return (
    <View style={styles.block}>
      <View style={styles.titleRow}>
        <Text style={boldTextStyle()}>{props.title}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${language.viewMore} ${props.title}`}
          onPress={() => showAddressDetails(props.name, props.description, props.instruction)}
        >
          <Text style={boldTextStyle({ size: 13, color: ColorUtils.colorPrimary })}>{language.viewMore}</Text>
        </Pressable>
      </View>
      <Framed>
        <Text style={primaryTextStyle({ size: 14 })}>{props.address}</Text>
        {props.contact !== '' ? (
          <View style={styles.contactRow}>
            <MaterialIcon name="phone" size={16} color={ColorUtils.colorPrimary} />
            <Text style={secondaryTextStyle({ size: 14 })}>{props.contact}</Text>
          </View>
        ) : null}
      </Framed>
    </View>
  );
}

const InsuranceOption = observer(function InsuranceOption({
  state,
  index,
  label,
}: {
  state: CreateOrderScreenState;
  index: number;
  label: string;
}) {
  const selected = state.selectedInsuranceOption === index;
  const insured = index === 0 && state.selectedInsuranceOption === 0;
  const textColor = selected ? WHITE : undefined;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      onPress={() => void state.onOptionSelected(index)}
      style={[
        styles.option,
        { backgroundColor: toColorString(selected ? ColorUtils.colorPrimary : withOpacity(0xff9e9e9e, 10)) },
      ]}
    >
      <View
        style={[styles.radio, { borderColor: toColorString(selected ? WHITE : ColorUtils.colorPrimary) }]}
      >
        {selected ? <View style={[styles.radioDot, { backgroundColor: toColorString(WHITE) }]} /> : null}
      </View>
      <View style={styles.flex}>
        <Text style={primaryTextStyle({ color: textColor })}>{label}</Text>
        {insured ? (
          <Text style={secondaryTextStyle({ size: 12, color: textColor })}>
            {`${appStore.insurancePercentage} ${getContentValueFromKey(KEY_OF_VALUE)}`}
          </Text>
        ) : null}
      </View>
      {index === 0 ? (
        <Text style={boldTextStyle({ color: textColor })}>
          {insured ? printAmount(state.insuranceCharge) : ''}
        </Text>
      ) : null}
    </Pressable>
  );
});

const InsuranceBlock = observer(function InsuranceBlock({ state }: { state: CreateOrderScreenState }) {
  if (appStore.isInsuranceAllowed !== '1') return null;
  const pageId = appStore.insuranceDescription;
  return (
    <View style={styles.block}>
      <View style={styles.titleRow}>
        <Text style={boldTextStyle()}>{getContentValueFromKey(KEY_INSURANCE)}</Text>
        {pageId !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${getContentValueFromKey(KEY_INSURANCE)} info`}
            onPress={() => void launch('InsuranceDetailsScreen', { pageId })}
            hitSlop={8}
          >
            <MaterialIcon name="info_outline" size={20} color={ColorUtils.colorPrimary} />
          </Pressable>
        ) : null}
      </View>
      <InsuranceOption state={state} index={0} label={getContentValueFromKey(KEY_ADD_INSURANCE)} />
      <InsuranceOption state={state} index={1} label={getContentValueFromKey(KEY_NO_INSURANCE)} />
      {state.selectedInsuranceOption === 0 ? (
        <View style={styles.block}>
          <Text style={primaryTextStyle()}>{getContentValueFromKey(KEY_PARCEL_VALUE)}</Text>
          <AppTextField
            controller={state.insuranceAmountController}
            textFieldType={TextFieldType.NUMBER}
            onChanged={(text) => void state.onDeclaredValueChanged(text)}
            onFieldSubmitted={(text) => void state.onDeclaredValueChanged(text)}
            decoration={commonInputDecoration({ labelText: getContentValueFromKey(KEY_PARCEL_VALUE) })}
          />
        </View>
      ) : null}
    </View>
  );
});

const CouponBlock = observer(function CouponBlock({ state }: { state: CreateOrderScreenState }) {
  const coupon = state.selectedCoupon;
  if (!coupon) return null;
  const amount = coupon.discount_amount ?? 0;
  const description =
    coupon.value_type === 'fixed'
      ? `${getContentValueFromKey(KEY_SAVE)} ${appStore.currencySymbol}${amount} ${getContentValueFromKey(KEY_ON_THIS_ORDER)}`
      : `${getContentValueFromKey(KEY_SAVE)} ${amount}% ${getContentValueFromKey(KEY_ON_THIS_ORDER)}`;
  const applied = state.isCouponApplied;
  return (
    <View style={styles.block}>
      <Text style={boldTextStyle()}>{getContentValueFromKey(KEY_COUPON)}</Text>
      <View
        testID="coupon-box"
        style={[
          styles.framed,
          { borderColor: toColorString(ColorUtils.borderColor) },
          applied ? { backgroundColor: toColorString(withOpacity(0xff9e9e9e, 50)) } : null,
        ]}
      >
        <View style={styles.contactRow}>
          <MaterialIcon name="local_offer" size={22} color={ColorUtils.colorPrimary} />
          <View style={styles.flex}>
            <Text style={boldTextStyle()} numberOfLines={2}>
              {coupon.coupon_code}
            </Text>
            <Text style={secondaryTextStyle({ size: 13 })} numberOfLines={2}>
              {description}
            </Text>
          </View>
          <Pressable accessibilityRole="button" onPress={() => void state.toggleCoupon()} hitSlop={8}>
            <Text style={boldTextStyle({ color: applied ? DARK_RED : ColorUtils.colorPrimary })}>
              {getContentValueFromKey(applied ? KEY_REMOVE : KEY_APPLY)}
            </Text>
          </Pressable>
        </View>
        <View style={[styles.divider, { backgroundColor: toColorString(ColorUtils.dividerColor) }]} />
        <Pressable
          accessibilityRole="button"
          onPress={() => void state.chooseCoupon()}
          aria-disabled={applied}
          style={styles.centredRow}
        >
          <Text style={primaryTextStyle({ size: 14 })}>{getContentValueFromKey(KEY_VIEW_ALL_COUPONS)}</Text>
          <MaterialIcon name="keyboard_arrow_right" size={20} color={ColorUtils.colorPrimary} />
        </Pressable>
      </View>
    </View>
  );
});

const PriceSummary = observer(function PriceSummary({ state }: { state: CreateOrderScreenState }) {
  const price = state.totalAmountResponse;
  if (!price) return null;
  return (
    <OrderAmountDataWidget
      fixedAmount={price.fixed_amount ?? 0}
      weightAmount={price.weight_amount ?? 0}
      distanceAmount={price.distance_amount ?? 0}
      vehicleAmount={price.vehicle_amount ?? 0}
      insuranceAmount={state.insuranceCharge}
      diffWeight={price.diff_weight ?? 0}
      diffDistance={price.diff_distance ?? 0}
      totalAmount={price.total_amount ?? 0}
      extraCharges={price.extra_charges ?? []}
      baseTotal={price.base_total ?? 0}
      perWeightCharges={state.cityDetail?.per_weight_charges ?? 0}
      vehiclePrice={state.selectedVehicle?.per_km_charge ?? 0}
      perDistanceCharges={state.cityDetail?.per_distance_charges ?? 0}
      coupon={state.selectedCoupon}
      isCouponApplied={state.isCouponApplied}
    />
  );
});

const PaymentChoices = observer(function PaymentChoices({ state }: { state: CreateOrderScreenState }) {
  return (
    <View style={styles.block}>
      <Text style={boldTextStyle()}>{getContentValueFromKey(KEY_PAYMENT)}</Text>
      <View style={styles.paymentRow}>
        {state.paymentList.map((item) => {
          const selected = item.index === state.selectedPaymentType;
          const color = selected ? ColorUtils.colorPrimary : 0xff9e9e9e;
          return (
            <Pressable
              key={item.index}
              accessibilityRole="radio"
              accessibilityLabel={item.title}
              aria-checked={selected}
              onPress={() => state.setPaymentType(item.index)}
              style={[
                styles.payment,
                { borderColor: toColorString(selected ? color : ColorUtils.borderColor) },
              ]}
            >
              <AssetImage path={item.icon} width={24} height={24} tintColor={color} />
              <Text style={boldTextStyle({ size: 13, color: selected ? color : undefined })}>
                {item.title}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {state.selectedPaymentType === PAYMENT_CASH ? (
        <View style={styles.contactRow}>
          <Text style={[primaryTextStyle({ size: 14 }), styles.flex]}>{language.paymentCollectFrom}</Text>
          <View style={styles.flex}>
            <DropdownField
              label={language.paymentCollectFrom}
              items={[
                { value: 'on_pickup', label: getContentValueFromKey(KEY_PICKUP_LOCATION) },
                { value: 'on_delivery', label: getContentValueFromKey(KEY_DELIVERY_LOCATION) },
              ]}
              value={state.paymentCollectFrom}
              onChanged={state.setPaymentCollectFrom}
              decoration={commonInputDecoration()}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
});

const VehicleBlock = observer(function VehicleBlock({ state }: { state: CreateOrderScreenState }) {
  if (appStore.isVehicleOrder === 0) return null;
  const symbol = appStore.currencySymbol;
  return (
    <View style={styles.block}>
      <Text style={boldTextStyle()}>{getContentValueFromKey(KEY_VEHICLE_TYPE)}</Text>
      <DropdownField
        label={getContentValueFromKey(KEY_VEHICLE_TYPE)}
        items={state.vehicleList.map((vehicle) => ({
          value: vehicle.id ?? 0,
          label:
            `${getContentValueFromKey(KEY_NAME)} : ${vehicle.title ?? ''}, ${language.price} :${symbol} ${vehicle.price ?? 0}, ` +
            `${getContentValueFromKey(KEY_CAPACITY)} : ${vehicle.capacity ?? ''},${getContentValueFromKey(KEY_PER_KM)} :${symbol} ${vehicle.per_km_charge ?? 0}`,
        }))}
        value={state.selectedVehicleId}
        onChanged={state.selectVehicle}
        decoration={commonInputDecoration()}
      />
    </View>
  );
});

export const ReviewStep = observer(function ReviewStep({ state }: { state: CreateOrderScreenState }) {
  const weightType = getJSONAsync(COUNTRY_DATA).weight_type;
  return (
    <View style={styles.step}>
      <View style={styles.block}>
        <Text style={boldTextStyle()}>{getContentValueFromKey(KEY_PARCEL_INFORMATION)}</Text>
        <Framed>
          <RowWidget label={getContentValueFromKey(KEY_PARCEL_TYPE)} value={state.parcelTypeCont.text} />
          <RowWidget
            label={getContentValueFromKey(KEY_WEIGHT)}
            value={`${state.weightController.text} ${typeof weightType === 'string' ? weightType : ''}`}
          />
          <RowWidget label={language.numberOfParcels} value={state.totalParcelController.text} />
        </Framed>
      </View>
      <AddressComponent
        address={state.pickAddressCont.text}
        description={state.pickDesCont.text}
        instruction={state.pickInstructionCont.text}
        name={state.pickPersonCont.text}
        contact={`${state.pickupCountryCode} ${state.pickPhoneCont.text.trim()}`}
        title={getContentValueFromKey(KEY_PICKUP_LOCATION)}
      />
      <AddressComponent
        address={state.deliverAddressCont.text}
        description={state.deliverDesCont.text}
        instruction={state.deliverInstructionCont.text}
        name={state.deliverPersonCont.text}
        contact={`${state.deliverCountryCode} ${state.deliverPhoneCont.text.trim()}`}
        title={getContentValueFromKey(KEY_DELIVERY_LOCATION)}
      />
      <VehicleBlock state={state} />
      <InsuranceBlock state={state} />
      <CouponBlock state={state} />
      <PriceSummary state={state} />
      <PaymentChoices state={state} />
    </View>
  );
});

const styles = StyleSheet.create({
  step: { gap: 18 },
  block: { gap: 8 },
  flex: { flex: 1 },
  framed: { borderWidth: 1, borderRadius: 8, padding: 12, gap: 8 },
  rowWidget: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  rowValue: { flex: 1, textAlign: 'right' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  contactRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  centredRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  option: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, padding: 12, gap: 12 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 10, height: 10, borderRadius: 5 },
  divider: { height: 1 },
  details: { gap: 12, minWidth: 260 },
  paymentRow: { flexDirection: 'row', gap: 8 },
  payment: { flex: 1, alignItems: 'center', borderWidth: 1, borderRadius: 8, paddingVertical: 12, gap: 6 },
});
