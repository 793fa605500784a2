// The state of the five-step order form: every field of every step, the start-up (reference data,
// coupon offer, draft prefill), the step moves and their checks, the price and the saving.
import { makeAutoObservable, observable, runInAction } from 'mobx';

import { isEmptyOrNull, toDouble, toInt, validate } from '../../extensions/extension_util/string_extensions';
import { latestOnly } from '../../extensions/latestOnly';
import { finish, hideKeyboard, launch } from '../../extensions/navigation';
import { getJSONAsync, getStringListAsync, setValue } from '../../extensions/shared_pref';
import { toast } from '../../extensions/toast';
import { FocusNode, TextEditingController } from '../../extensions/ui/controllers';
import { FormState } from '../../extensions/ui/Form';
import { language } from '../../languageConfiguration/BaseLanguage';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { type AddressData, readRecentAddresses, recentAddressTexts } from '../../main/models/AddressModels';
import { getPaymentItems, type PaymentModel, type TotalAmountResponse } from '../../main/models/CommonModels';
import type { CouponModel } from '../../main/models/CouponModels';
import type { OrderData } from '../../main/models/OrderListModel';
import {
  CityDetail,
  type StaticDetails,
  UseraddressDetail,
  type VehicleDetail,
} from '../../main/models/OrderFormModels';
import {
  createOrder,
  getCreateOrderDetails,
  getDistanceBetweenLatLng,
  getTotalAmountForOrder,
  savePayment,
} from '../../main/network/RestApisOrders';
import { mapsWebServices, type MapsWebServices } from '../../main/network/MapsWebServices';
import { intPref, storedCityId, storedUserId } from '../../main/network/RestApisRequest';
import { getCouponListApi } from '../../main/network/RestApisSettings';
import { appStore } from '../../main/store/AppStore';
import { DEFAULT_DIAL_CODE, splitContactNumber } from '../../main/utils/contactNumber';
import { getPackagingSymbols, type PackagingSymbolItem } from '../../main/utils/DataProviders';
import { errorText, log } from '../../main/utils/log';
import { CITY_DATA, COUNTRY_DATA, COUNTRY_ID, RECENT_ADDRESS_LIST } from '../../main/utils/PrefKeys';
import type { LatLng, MapController } from '../../platform/maps';
import {
  atTime,
  couponTotal,
  decimalText,
  distanceFromText,
  KEY_FIELD_REQUIRED,
  orderSaveBody,
  paymentDateTimeText,
  priceRequestBody,
  startOfDay,
  type TimeField,
  timeFieldCheck,
  type TimeOfDay,
  windowCheck,
} from './createOrderRules';

/**
 * Keys of language texts. Each is resolved through getContentValueFromKey when its message or
 * marker title is needed, not once at load.
 */
const KEY_VALID_LOCATION = 93;
const KEY_PARCEL_VALUE_NEEDED = 516;
const KEY_PICKUP_POINT = 127;
const KEY_DELIVERY_POINT = 128;

/**
 * Index of the last of the five stepTitles. next never moves beyond it.
 */
export const LAST_STEP = 4;
const COUPON_TOGGLE_MS = 1000;

/**
 * The value held in selectedPaymentType. When an order is placed, online and wallet are tested for
 * by name and whatever is left is handled as cash.
 */
export type PaymentIndex = 1 | 2 | 3;
export const PAYMENT_CASH = 1;
export const PAYMENT_ONLINE = 2;
export const PAYMENT_WALLET = 3;

/** A marker of the route map. */
export interface OrderMapMarker {
  id: '1' | '2';
  latitude: number;
  longitude: number;
  title: string;
}

/** What the review step's primary button leads to. */
export type ReviewOutcome = 'confirm' | 'wallet' | null;

/**
 * For the map, which needs numbers: a missing coordinate is parsed as empty text, so callers need
 * no null check of their own.
 */
const coordinate = (text: string | null | undefined) => toDouble(text ?? '');
const textOrEmpty = (text: string | null | undefined) => (text == null ? '' : text);
/**
 * Turns an empty coordinate into null, the one value addressCheck looks for. Stored as an empty
 * string, a missing point would pass as a chosen one.
 */
const coordinateOrUnset = (text: string | null | undefined) => (isEmptyOrNull(text) ? null : text);

/**
 * A MobX store that lives as long as one opened form. Call init once after construction and
 * dispose when the form closes. Fields written after an await go through runInAction, since the
 * action that started the method has ended by then.
 */
export class CreateOrderScreenState {
  /**
   * next runs this form's validation before it moves a step.
   */
  readonly formKey = new FormState();
  cityDetail: CityDetail | null = null;
  parcelTypeList: StaticDetails[] = [];
  /**
   * Typed text lives in the controllers, not in separate string fields. Checks, price requests and
   * saving read it from there at the moment they run.
   */
  readonly parcelTypeCont = new TextEditingController();
  readonly weightController = new TextEditingController('1');
  readonly totalParcelController = new TextEditingController('1');
  readonly pickAddressCont = new TextEditingController();
  readonly pickPersonCont = new TextEditingController();
  readonly pickPhoneCont = new TextEditingController();
  readonly pickDesCont = new TextEditingController();
  readonly pickInstructionCont = new TextEditingController();
  readonly pickDateController = new TextEditingController();
  readonly pickFromTimeController = new TextEditingController();
  readonly pickToTimeController = new TextEditingController();
  readonly deliverAddressCont = new TextEditingController();
  readonly deliverPhoneCont = new TextEditingController();
  readonly deliverPersonCont = new TextEditingController();
  readonly deliverDesCont = new TextEditingController();
  readonly deliverInstructionCont = new TextEditingController();
  readonly deliverDateController = new TextEditingController();
  readonly deliverFromTimeController = new TextEditingController();
  readonly deliverToTimeController = new TextEditingController();
  readonly insuranceAmountController = new TextEditingController();
  readonly pickPhoneFocus = new FocusNode();
  readonly pickPersonFocus = new FocusNode();
  readonly pickDesFocus = new FocusNode();
  readonly pickInstructionFocus = new FocusNode();
  readonly deliverPersonFocus = new FocusNode();
  readonly deliverPhoneFocus = new FocusNode();
  readonly deliverInstructionFocus = new FocusNode();
  readonly deliverDesFocus = new FocusNode();
  deliverCountryCode = DEFAULT_DIAL_CODE;
  pickupCountryCode = DEFAULT_DIAL_CODE;
  /**
   * The four schedule moments, each a chosen day joined with a chosen time. next works them out
   * when delivery is not immediate, and saving passes them on along with isDeliverNow.
   */
  pickFromDateTime: Date | null = null;
  pickToDateTime: Date | null = null;
  deliverFromDateTime: Date | null = null;
  deliverToDateTime: Date | null = null;
  pickDate: Date | null = null;
  deliverDate: Date | null = null;
  pickFromTime: TimeOfDay | null = null;
  pickToTime: TimeOfDay | null = null;
  deliverFromTime: TimeOfDay | null = null;
  deliverToTime: TimeOfDay | null = null;
  /**
   * Coordinates stay as text, as addresses and drafts deliver them. Null means that no point has
   * been chosen, which addressCheck rejects even when the address text is filled in.
   */
  pickLat: string | null = null;
  pickLong: string | null = null;
  deliverLat: string | null = null;
  deliverLong: string | null = null;
  selectedTabIndex = 0;
  isDeliverNow = true;
  selectedPaymentType: number = PAYMENT_CASH;
  paymentCollectFrom = 'on_pickup';
  /**
   * The last price received. It stays in place when a later request fails; while it is null, the
   * review step cannot confirm and nothing can be saved.
   */
  totalAmountResponse: TotalAmountResponse | null = null;
  totalDistance = 0;
  addressList: UseraddressDetail[] = [];
  /**
   * Worked out here from the declared value and the percentage in appStore, not taken from the
   * price reply.
   */
  insuranceCharge = 0;
  vehicleCharge = 0;
  paymentList: PaymentModel[] = getPaymentItems();
  selectedVehicleId: number | null = null;
  vehicleList: VehicleDetail[] = [];
  markers: OrderMapMarker[] = [];
  googleMapController: MapController | null = null;
  polylineCoordinates: LatLng[] = [];
  selectedPackagingSymbols: PackagingSymbolItem[] = [];
  readonly packagingSymbols: readonly PackagingSymbolItem[] = getPackagingSymbols();
  /**
   * 0 means insured, which makes a declared value compulsory. The initial 1 means no insurance,
   * and choosing a value other than 0 clears what was declared.
   */
  selectedInsuranceOption = 1;
  /**
   * Read once at construction, so the language data must be loaded before a form is created. The
   * number of entries has to agree with LAST_STEP.
   */
  readonly stepTitles: readonly string[] = [
    getContentValueFromKey(124),
    language.pickupInformation,
    language.deliveryInformation,
    getContentValueFromKey(506),
    getContentValueFromKey(426),
  ];
  /**
   * The coupon on offer. It changes the total only while isCouponApplied is true.
   */
  selectedCoupon: CouponModel | null = null;
  isCouponApplied = false;
  isBidOrder = false;

  /** False until the reference data has arrived; Next on the parcel step asks for it again. */
  hasReferenceData = false;
  /** True while an order or draft is being saved: the confirmation fires once. */
  isSaving = false;
  /** True while the latest price request is unanswered. */
  isPricing = false;
  /**
   * Wrapped so that a reply overtaken by a newer request comes back marked stale. Typing a value
   * or changing the vehicle can put several requests on their way at once.
   */
  private readonly priceRequest = latestOnly(getTotalAmountForOrder);
  /**
   * Also serves as a flag: while it is not null, a coupon change is pending and a further tap is
   * ignored.
   */
  private couponTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * orderData is the draft being continued, and is absent for a new order. The clock and the route
   * service are parameters so that a caller can fix the time or supply its own routes.
   */
  constructor(
    readonly orderData?: OrderData,
    private readonly clock: () => Date = () => new Date(),
    private readonly maps: Pick<MapsWebServices, 'directions'> = mapsWebServices,
  ) {
    // The type argument names private members, which TypeScript would otherwise refuse as override
    // keys. Plumbing that no view observes is set to false. The map controller is tracked by
    // reference only, so MobX stores the very object it was given and onMapGone can compare it.
    // autoBind lets methods be handed over as event handlers without losing this.
    makeAutoObservable<CreateOrderScreenState, 'priceRequest' | 'clock' | 'couponTimer' | 'maps'>(
      this,
      {
        formKey: false,
        priceRequest: false,
        clock: false,
        couponTimer: false,
        orderData: false,
        maps: false,
        googleMapController: observable.ref,
      },
      { autoBind: true },
    );
  }

  // ----------------------------------------------------------------------------------------------
  // Start-up

  async init(): Promise<void> {
    // Stored JSON can hold any type, so a code that is not a string falls back to the default
    // instead of ending up in a phone number.
    const code = getJSONAsync(COUNTRY_DATA).code;
    const dialCode = typeof code === 'string' ? validate(code, DEFAULT_DIAL_CODE) : DEFAULT_DIAL_CODE;
    this.pickupCountryCode = dialCode;
    this.deliverCountryCode = dialCode;
    // The draft comes last because prefill uses the country's dial code, set above, to split the
    // draft's phone numbers. Neither request throws out of its method, so a draft is filled in
    // even when the server fails.
    await this.getStaticDetailsForOrder();
    await this.getCouponList();
    if (this.orderData) this.prefill(this.orderData);
  }

  /**
   * Called by init, and again by next while the data is missing. A failure ends in a toast rather
   * than a rejection, so callers may leave the promise unawaited.
   */
  async getStaticDetailsForOrder(): Promise<void> {
    try {
      const reply = await getCreateOrderDetails(storedCityId());
      const city = reply['city-detail'];
      const vehicles = reply['vehicle-detail'];
      const addresses = reply['useraddress-detail'];
      const parcelTypes = reply['static-details'];
      const settings = reply['app-setting-detail'];
      // A reply lacking one of the five sections counts as failed before a field is written, so
      // hasReferenceData stays false and the form is never half filled.
      if (!city || !vehicles || !addresses || !parcelTypes || !settings) {
        throw new Error(getContentValueFromKey(57));
      }
      await appStore.setLoading(false);
      await setValue(CITY_DATA, CityDetail.toJson(city));
      // One action for all the fields, so observers do not see the vehicle list without its
      // selected vehicle.
      runInAction(() => {
        this.cityDetail = city;
        this.addressList = [...this.addressList, ...addresses];
        this.vehicleList = vehicles;
        // Preselects the first vehicle, because a price for a vehicle order needs one. An empty
        // list leaves the selection as it was.
        if (vehicles.length > 0) this.selectedVehicleId = vehicles[0].id ?? null;
        this.parcelTypeList = parcelTypes;
        this.hasReferenceData = true;
      });
      // Replaces the stored list instead of adding to it. The form does not wait for the write,
      // since it goes on using the list in memory.
      void setValue(RECENT_ADDRESS_LIST, recentAddressTexts(UseraddressDetail, this.addressList));
      await appStore.setCurrencyCode(settings.currency_code ?? 'INR');
      await appStore.setCurrencySymbol(settings.currency ?? '₹');
      await appStore.setCurrencyPosition(settings.currency_position ?? 'left');
      // Stored as text, and getTotalForOrder allows insurance only for exactly "1". A missing
      // setting becomes "undefined" and therefore counts as not allowed.
      await appStore.setIsInsuranceAllowed(String(settings.insurance_allow));
      await appStore.setInsurancePercentage(String(settings.insurance_perntage));
      // No page id means no information icon: a missing id must not open page "null".
      await appStore.setInsuranceDescription(validate(settings.insurance_description));
      await appStore.setIsBiddingStatus(String(settings.is_bidding_in_order));
      // A missing setting means 0, no vehicle choice; other values make price and order carry the
      // selected vehicle.
      appStore.isVehicleOrder = settings.is_vehicle_in_order ?? 0;
    } catch (error) {
      await appStore.setLoading(false);
      toast(errorText(error));
    }
  }

  /**
   * A coupon is optional, so a failure is only logged and the form works on without one. An empty
   * list clears the offer.
   */
  async getCouponList(): Promise<void> {
    try {
      const reply = await getCouponListApi(1);
      const first = reply.data?.[0];
      runInAction(() => {
        this.selectedCoupon = first ?? null;
      });
    } catch (error) {
      log('COUPON ERROR ', errorText(error));
    }
  }

  /** Fills the form from a draft. */
  prefill(order: OrderData): void {
    // A weight of 0 or none leaves the field's initial 1 in place.
    if (order.total_weight != null && order.total_weight !== 0) {
      this.weightController.text = String(order.total_weight);
    }
    if (order.total_parcel != null) this.totalParcelController.text = String(order.total_parcel);
    this.parcelTypeCont.text = textOrEmpty(order.parcel_type);
    // A draft can lack either end. In that case the fields of that end, including its dial code,
    // keep what they had.
    const pickup = order.pickup_point;
    if (pickup) {
      this.pickAddressCont.text = textOrEmpty(pickup.address);
      this.pickPersonCont.text = textOrEmpty(pickup.name);
      this.pickInstructionCont.text = textOrEmpty(pickup.instruction);
      this.pickLat = coordinateOrUnset(pickup.latitude);
      this.pickLong = coordinateOrUnset(pickup.longitude);
      this.pickDesCont.text = textOrEmpty(pickup.description);
      // The current code goes in so that a number stored without a blank can still be divided:
      // with +91, the text +919876543210 gives the code +91 and the number 9876543210.
      const { dialCode, number } = splitContactNumber(
        textOrEmpty(pickup.contact_number),
        this.pickupCountryCode,
      );
      this.pickupCountryCode = dialCode;
      this.pickPhoneCont.text = number;
    }
    const delivery = order.delivery_point;
    if (delivery) {
      this.deliverPersonCont.text = textOrEmpty(delivery.name);
      this.deliverInstructionCont.text = textOrEmpty(delivery.instruction);
      this.deliverAddressCont.text = textOrEmpty(delivery.address);
      this.deliverLat = coordinateOrUnset(delivery.latitude);
      this.deliverLong = coordinateOrUnset(delivery.longitude);
      this.deliverDesCont.text = textOrEmpty(delivery.description);
      const { dialCode, number } = splitContactNumber(
        textOrEmpty(delivery.contact_number),
        this.deliverCountryCode,
      );
      this.deliverCountryCode = dialCode;
      this.deliverPhoneCont.text = number;
    }
    this.paymentCollectFrom = validate(order.payment_collect_from, 'on_pickup');
  }

  dispose(): void {
    // A price still awaited will never clear the busy flag it set: the screens under the form need it off.
    if (this.isPricing) void appStore.setLoading(false);
    this.priceRequest.cancel();
    // Without this, a pending coupon change would still run its callback on a form that has
    // closed.
    if (this.couponTimer !== null) clearTimeout(this.couponTimer);
    this.couponTimer = null;
  }

  // ----------------------------------------------------------------------------------------------
  // Parcel step

  setDeliverNow(value: boolean): void {
    // When true, next skips the schedule checks. Dates and times already chosen are kept, so
    // switching back shows them again.
    this.isDeliverNow = value;
  }

  toggleBidOrder(): void {
    this.isBidOrder = !this.isBidOrder;
  }

  /** A new pickup day clears the delivery day, which must then be chosen again. */
  setPickDate(date: Date, text: string): void {
    // Only the day is kept. The time of day comes from the separate time fields and is joined to
    // it in windowEnd.
    this.pickDate = startOfDay(date);
    this.pickDateController.text = text;
    this.deliverDate = null;
    this.deliverDateController.clear();
  }

  setDeliverDate(date: Date, text: string): void {
    this.deliverDate = startOfDay(date);
    this.deliverDateController.text = text;
  }

  /**
   * Stores the time twice: as a value for the schedule checks and as the caller's formatted text
   * for the field.
   */
  setTime(field: TimeField, time: TimeOfDay, text: string): void {
    const [key, controller] = this.timeSlot(field);
    this[key] = time;
    controller.text = text;
  }

  /**
   * The single place that ties a time field to its property and its controller, so setTime and
   * timeCheck cannot disagree. It returns the property's name rather than its value, because
   * setTime has to assign to it.
   */
  private timeSlot(
    field: TimeField,
  ): ['pickFromTime' | 'pickToTime' | 'deliverFromTime' | 'deliverToTime', TextEditingController] {
    switch (field) {
      case 'pickFrom':
        return ['pickFromTime', this.pickFromTimeController];
      case 'pickTo':
        return ['pickToTime', this.pickToTimeController];
      case 'deliverFrom':
        return ['deliverFromTime', this.deliverFromTimeController];
      case 'deliverTo':
        return ['deliverToTime', this.deliverToTimeController];
    }
  }

  /** The message of a time field, or null. */
  timeCheck(field: TimeField): string | null {
    const pickup = field === 'pickFrom' || field === 'pickTo';
    const section = pickup
      ? { date: this.pickDate, from: this.pickFromTime, to: this.pickToTime }
      : { date: this.deliverDate, from: this.deliverFromTime, to: this.deliverToTime };
    // The whole section goes in, date and both times, together with the current time, so the rule
    // can judge one field against its neighbours.
    const key = timeFieldCheck(field, this.timeSlot(field)[1].text, section, this.clock());
    return key === null ? null : getContentValueFromKey(key);
  }

  /** A date field's check: required. */
  dateCheck(text: string): string | null {
    return text.trim() === '' ? getContentValueFromKey(KEY_FIELD_REQUIRED) : null;
  }

  weightPlus(): void {
    // Parsed as a decimal because a weight may have a fraction: 2.5 becomes 3.5. The buttons ask
    // for no price; that happens on leaving the delivery step.
    this.weightController.text = decimalText(toDouble(this.weightController.text) + 1);
  }

  weightMinus(): void {
    const weight = toDouble(this.weightController.text);
    // A weight of 1 or less stays as it is, so the button cannot take 1 down to 0.
    if (weight > 1) this.weightController.text = decimalText(weight - 1);
  }

  parcelsPlus(): void {
    this.totalParcelController.text = String(toInt(this.totalParcelController.text) + 1);
  }

  parcelsMinus(): void {
    const count = toInt(this.totalParcelController.text);
    // Parcels are whole numbers, and the button stops at 1.
    if (count > 1) this.totalParcelController.text = String(count - 1);
  }

  chooseParcelType(label: string): void {
    this.parcelTypeCont.text = label;
  }

  toggleSymbol(symbol: PackagingSymbolItem): void {
    // Finds the symbol by object identity, so callers should pass entries of packagingSymbols and
    // not copies. A second tap removes the symbol; a first one appends it, which keeps the order
    // of choosing.
    const at = this.selectedPackagingSymbols.indexOf(symbol);
    if (at >= 0) this.selectedPackagingSymbols.splice(at, 1);
    else this.selectedPackagingSymbols.push(symbol);
  }

  // ----------------------------------------------------------------------------------------------
  // Pickup and delivery steps

  setPickupCountryCode(code: string): void {
    this.pickupCountryCode = code;
  }

  setDeliverCountryCode(code: string): void {
    this.deliverCountryCode = code;
  }

  /** Takes a saved address into one end; the name, description and instruction stay. */
  pickAddress(isPickup: boolean, address: AddressData): void {
    const contact = textOrEmpty(address.contact_number);
    const dialCode = isPickup ? this.pickupCountryCode : this.deliverCountryCode;
    // A blank marks a contact that carries its own dial code: "+971 501234567" gives +971 and
    // 501234567. Without a blank, the whole text is the number and this end keeps its current
    // code, so "501234567" stays under +91.
    const split = contact.includes(' ')
      ? splitContactNumber(contact, dialCode)
      : { dialCode, number: contact.trim() };
    if (isPickup) {
      this.pickAddressCont.text = textOrEmpty(address.address);
      this.pickLat = coordinateOrUnset(address.latitude);
      this.pickLong = coordinateOrUnset(address.longitude);
      this.pickupCountryCode = split.dialCode;
      this.pickPhoneCont.text = split.number;
    } else {
      this.deliverAddressCont.text = textOrEmpty(address.address);
      this.deliverLat = coordinateOrUnset(address.latitude);
      this.deliverLong = coordinateOrUnset(address.longitude);
      this.deliverCountryCode = split.dialCode;
      this.deliverPhoneCont.text = split.number;
    }
  }

  /** After the pick sheet closes: the saved addresses as the address book last wrote them. */
  refreshAddressList(): void {
    try {
      // Replaces the list in memory, so addresses no longer in storage disappear here too. Stored
      // text that cannot be read gives an empty list and a log entry instead of breaking the form.
      this.addressList = readRecentAddresses(UseraddressDetail, getStringListAsync(RECENT_ADDRESS_LIST));
    } catch (error) {
      log('RECENT_ADDRESS_LIST unreadable', errorText(error));
      this.addressList = [];
    }
  }

  addressCheck(isPickup: boolean): string | null {
    const text = isPickup ? this.pickAddressCont.text : this.deliverAddressCont.text;
    const [lat, long] = isPickup ? [this.pickLat, this.pickLong] : [this.deliverLat, this.deliverLong];
    // The empty field is tested first, so the user is asked for an address before being told that
    // its location is unknown. The second message covers text that has no point behind it.
    if (text === '') return getContentValueFromKey(KEY_FIELD_REQUIRED);
    if (lat == null || long == null) return getContentValueFromKey(KEY_VALID_LOCATION);
    return null;
  }

  // ----------------------------------------------------------------------------------------------
  // Moving between steps

  previous(): void {
    hideKeyboard();
    // On step 0 this does nothing, unlike back, whose false result tells the caller to act.
    if (this.selectedTabIndex > 0) this.selectedTabIndex -= 1;
  }

  /** Back on steps 1 to 4; true when the step moved, false on step 0 (the leave dialog's turn). */
  back(): boolean {
    if (this.selectedTabIndex === 0) return false;
    this.selectedTabIndex -= 1;
    return true;
  }

  /** Next on steps 0 to 3: the step's checks, then the schedule checks. */
  next(): void {
    // Two independent gates stand before the step moves: the form's field checks, then the
    // schedule. Failing either leaves selectedTabIndex unchanged.
    hideKeyboard();
    // Not awaited: the step can move on while the data loads, and a failure shows its own toast.
    if (this.selectedTabIndex === 0 && !this.hasReferenceData) void this.getStaticDetailsForOrder();
    // Beyond the delivery step come the route map and the price, so their data is prepared now.
    // getDistance asks for the price itself once the distance is known.
    if (this.selectedTabIndex === 2) {
      this.buildMarkers();
      void this.getDistance();
    }
    if (!this.formKey.validate()) return;
    let problem: number | null = null;
    // Checked on every step, not only where the times are entered, because the clock runs on. A
    // pickup start of 11:30 accepted at 10:00 stops Next at 11:31.
    if (!this.isDeliverNow) {
      this.pickFromDateTime = this.windowEnd(this.pickDate, this.pickFromTime);
      this.pickToDateTime = this.windowEnd(this.pickDate, this.pickToTime);
      this.deliverFromDateTime = this.windowEnd(this.deliverDate, this.deliverFromTime);
      this.deliverToDateTime = this.windowEnd(this.deliverDate, this.deliverToTime);
      // Compares the two starts and the current time. The window ends are only recorded here.
      problem = windowCheck(this.pickFromDateTime, this.deliverFromDateTime, this.clock());
    }
    if (problem !== null) {
      toast(getContentValueFromKey(problem));
      return;
    }
    this.selectedTabIndex = Math.min(LAST_STEP, this.selectedTabIndex + 1);
  }

  private windowEnd(day: Date | null, time: TimeOfDay | null): Date | null {
    // Used for starts as well as ends. 1 May with 11:30 gives 1 May 11:30; when either part is
    // missing there is no moment, and the result is null.
    return day && time ? atTime(day, time) : null;
  }

  /** The review step's primary button: what it opens, or null when it stops here. */
  reviewNext(): ReviewOutcome {
    hideKeyboard();
    // Option 0 is the insured one. Its declared value is compulsory because the charge is computed
    // from it.
    if (this.selectedInsuranceOption === 0 && isEmptyOrNull(this.insuranceAmountController.text)) {
      toast(getContentValueFromKey(KEY_PARCEL_VALUE_NEEDED));
      return null;
    }
    if (!this.totalAmountResponse) {
      // Without a price there is nothing to confirm: ask for it again.
      void this.getTotalForOrder();
      return null;
    }
    // The wallet has to cover the price plus the insurance charge. With a price of 100 and a
    // charge of 50, a balance of 149 gives "wallet" and 150 gives "confirm".
    const needed = (this.totalAmountResponse.total_amount ?? 0) + this.insuranceCharge;
    if (this.selectedPaymentType === PAYMENT_WALLET && appStore.availableBal < needed) return 'wallet';
    return 'confirm';
  }

  buildMarkers(): void {
    // Built afresh each time, so going back and changing an address cannot leave an old marker
    // behind. The ids stay fixed: 1 for the pickup, 2 for the delivery.
    this.markers = [
      {
        id: '1',
        latitude: coordinate(this.pickLat),
        longitude: coordinate(this.pickLong),
        title: getContentValueFromKey(KEY_PICKUP_POINT),
      },
      {
        id: '2',
        latitude: coordinate(this.deliverLat),
        longitude: coordinate(this.deliverLong),
        title: getContentValueFromKey(KEY_DELIVERY_POINT),
      },
    ];
  }

  /** The route map is ready: the route, then the camera fitted to it. */
  async onMapCreated(controller: MapController): Promise<void> {
    // Stored before the wait, so that onMapGone can clear it while the route is on its way.
    // setMapFitToCenter then reads the field again instead of using this argument.
    this.googleMapController = controller;
    await this.setPolylines();
    this.setMapFitToCenter();
  }

  /** The route map has gone: a late route must not move a camera no longer shown. */
  onMapGone(controller: MapController): void {
    // Clears the field only for the map that is leaving. If a new map has already registered, a
    // late goodbye from the old one must not remove it.
    if (this.googleMapController === controller) this.googleMapController = null;
  }

  /** Asks for the driving route; no route keeps the line it had. */
  async setPolylines(): Promise<void> {
    log('setPolyline');
    const from = { latitude: coordinate(this.pickLat), longitude: coordinate(this.pickLong) };
    const to = { latitude: coordinate(this.deliverLat), longitude: coordinate(this.deliverLong) };
    let points: LatLng[] = [];
    try {
      // A failed request leaves the list empty and so takes the same path as a reply without a
      // route. The error does not reach onMapCreated.
      points = await this.maps.directions(from, to);
    } catch (error) {
      log('directions', errorText(error));
    }
    if (points.length === 0) {
      log('--address not found ---');
      return;
    }
    runInAction(() => {
      this.polylineCoordinates = points;
    });
  }

  setMapFitToCenter(): void {
    // Needs both a route and a map that is still there; when either is missing the camera stays
    // where it is.
    if (this.polylineCoordinates.length > 0) this.googleMapController?.fitToPoints(this.polylineCoordinates);
  }

  // ----------------------------------------------------------------------------------------------
  // Review step and price

  get selectedVehicle(): VehicleDetail | undefined {
    // Undefined while nothing is selected or when the list has no vehicle with that id.
    // getTotalForOrder relies on this to decide whether a vehicle order can be priced.
    return this.vehicleList.find((vehicle) => vehicle.id === this.selectedVehicleId);
  }

  /**
   * Runs in two stages: the distance, then the price that depends on it. A failed or empty
   * distance reply ends the method early, so the previous distance and price stay and no price is
   * requested.
   */
  async getDistance(): Promise<void> {
    const origins = `${this.pickLat ?? ''},${this.pickLong ?? ''}`;
    const destinations = `${this.deliverLat ?? ''},${this.deliverLong ?? ''}`;
    let text: string | undefined;
    try {
      const reply = await getDistanceBetweenLatLng(origins, destinations);
      // No row or no element gives undefined and stops below. An element that has no distance
      // throws instead, and the catch logs it.
      text = reply.rows[0]?.elements[0]?.distance.text;
    } catch (error) {
      log('distance', errorText(error));
      return;
    }
    if (text === undefined) return;
    runInAction(() => {
      // Must be stored before the price is requested, because the request body reads totalDistance
      // from the form.
      this.totalDistance = distanceFromText(text, appStore.distanceUnit);
    });
    await this.getTotalForOrder();
  }

  /**
   * The single path to a price. It reads the form as it stands, so callers change their field
   * first and then call this.
   */
  async getTotalForOrder(): Promise<void> {
    const vehicleOrder = appStore.isVehicleOrder !== 0;
    const vehicle = this.selectedVehicle;
    // An order that needs a vehicle cannot be priced without one. No request is sent, and the last
    // price stays.
    if (vehicleOrder && !vehicle) {
      await appStore.setLoading(false);
      return;
    }
    // Built before the first wait, so edits made while the request is running belong to the next
    // request and not to this one.
    const body = priceRequestBody({
      cityId: storedCityId(),
      vehicleId: vehicleOrder ? vehicle?.id : null,
      insure: this.selectedInsuranceOption === 0,
      insuranceAllowed: appStore.isInsuranceAllowed === '1',
      weightText: this.weightController.text,
      totalDistance: this.totalDistance,
      declaredValueText: this.insuranceAmountController.text,
    });
    await appStore.setLoading(true);
    this.isPricing = true;
    try {
      const reply = await this.priceRequest(body);
      // A newer request has taken over. It owns the price, isPricing and the busy flag, so this
      // reply must leave all three alone.
      if (reply.stale) return;
      runInAction(() => {
        this.isPricing = false;
        this.totalAmountResponse = reply.value;
        // A reply without a vehicle amount keeps the charge from the previous price.
        if (reply.value.vehicle_amount != null) this.vehicleCharge = reply.value.vehicle_amount;
      });
      await appStore.setLoading(false);
    } catch (error) {
      // totalAmountResponse is not cleared here, so the review step goes on showing the last good
      // price beside the error message.
      runInAction(() => {
        this.isPricing = false;
      });
      await appStore.setLoading(false);
      toast(errorText(error));
    }
  }

  /** The total after the coupon, two decimals. */
  calculateTotalAmount(): number {
    // Without a price the total starts from 0. The discount is worked out here on the form, so
    // applying a coupon needs no new price request.
    return couponTotal(
      this.totalAmountResponse?.total_amount ?? 0,
      this.selectedCoupon,
      this.isCouponApplied,
    );
  }

  selectVehicle(id: number): void {
    // The vehicle is part of the price request, so it has to be set before the new price is asked
    // for.
    this.selectedVehicleId = id;
    void this.getTotalForOrder();
  }

  async onOptionSelected(value: number): Promise<void> {
    // Tapping the chosen option again would only repeat the same request.
    if (value === this.selectedInsuranceOption) return;
    this.selectedInsuranceOption = value;
    // Leaving insurance drops the declared value and its charge, so that neither is carried into
    // the price or the saved order.
    if (value !== 0) {
      this.insuranceAmountController.clear();
      this.insuranceCharge = 0;
    }
    await this.getTotalForOrder();
  }

  /** Every change of the declared value: the charge, then a new price. Not a number: nothing. */
  async onDeclaredValueChanged(text: string): Promise<void> {
    // Stored first, since the price request reads the declared value from this controller and not
    // from the argument.
    this.insuranceAmountController.text = text;
    if (isEmptyOrNull(text)) {
      // An emptied field is a real change: the charge goes to 0 and a new price is still
      // requested.
      this.insuranceCharge = 0;
    } else {
      // Accepts forms met while typing, such as "2500", "12." and ".5". Text such as "1,000" or
      // "abc" returns here, because Number would turn it into NaN and the charge with it.
      if (!/^\s*-?(\d+\.?\d*|\.\d+)\s*$/.test(text)) return;
      // The percentage is kept as text in appStore. At 2 percent, a value of 2500 gives 2500 × 2 /
      // 100 = 50.
      this.insuranceCharge = (Number(text) * toDouble(appStore.insurancePercentage)) / 100;
    }
    await this.getTotalForOrder();
  }

  /** Applies or removes the coupon after a short pause, as the server would take. */
  toggleCoupon(): Promise<void> {
    // A second tap during the pause returns a resolved promise and changes nothing; otherwise two
    // quick taps would apply the coupon and remove it again.
    if (this.couponTimer !== null) return Promise.resolve();
    void appStore.setLoading(true);
    return new Promise((resolve) => {
      this.couponTimer = setTimeout(() => {
        runInAction(() => {
          // Set back to null when the timer fires, or each later tap would be taken for a repeat
          // and ignored.
          this.couponTimer = null;
          this.isCouponApplied = !this.isCouponApplied;
        });
        void appStore.setLoading(false);
        resolve();
      }, COUPON_TOGGLE_MS);
    });
  }

  async chooseCoupon(): Promise<void> {
    // An applied coupon cannot be exchanged directly. It has to be removed with toggleCoupon
    // first, so the discount shown belongs to the coupon that was applied.
    if (this.isCouponApplied) return;
    const chosen = await launch('CouponListScreen');
    // Leaving the list without a choice keeps the present offer.
    if (chosen) {
      runInAction(() => {
        this.selectedCoupon = chosen;
      });
    }
  }

  setPaymentType(index: number): void {
    this.selectedPaymentType = index;
  }

  setPaymentCollectFrom(value: string): void {
    this.paymentCollectFrom = value;
  }

  // ----------------------------------------------------------------------------------------------
  // Saving

  /** Saves the order ("create") or the draft; the form closes on the reply, then payment by type. */
  async createOrderApiCall(status: 'create' | 'draft'): Promise<void> {
    // Held in a local for the whole save. A price that arrives while the order is being sent must
    // not change the total behind this order.
    const price = this.totalAmountResponse;
    // The check and the setting of isSaving happen before the first wait, so a second tap in the
    // same moment finds the flag set and returns without sending anything.
    if (!price || this.isSaving) return;
    this.isSaving = true;
    // Fixed before the request, so the amount handed to payment matches the form at the moment of
    // confirming, coupon included.
    const total = this.calculateTotalAmount();
    // Copies everything the order needs out of the form before the first wait; later edits do not
    // reach this request. draftId is set when an existing draft is being continued.
    const body = orderSaveBody(
      {
        draftId: this.orderData?.id,
        clientId: storedUserId(),
        countryId: intPref(COUNTRY_ID),
        cityId: storedCityId(),
        vehicleId: appStore.isVehicleOrder !== 0 ? this.selectedVehicleId : null,
        vehicleCharge: this.vehicleCharge,
        isDeliverNow: this.isDeliverNow,
        pickup: {
          address: this.pickAddressCont.text,
          lat: this.pickLat,
          long: this.pickLong,
          name: this.pickPersonCont.text,
          description: this.pickDesCont.text,
          instruction: this.pickInstructionCont.text,
          dialCode: this.pickupCountryCode,
          phone: this.pickPhoneCont.text,
          start: this.pickFromDateTime,
          end: this.pickToDateTime,
        },
        delivery: {
          address: this.deliverAddressCont.text,
          lat: this.deliverLat,
          long: this.deliverLong,
          name: this.deliverPersonCont.text,
          description: this.deliverDesCont.text,
          instruction: this.deliverInstructionCont.text,
          dialCode: this.deliverCountryCode,
          phone: this.deliverPhoneCont.text,
          start: this.deliverFromDateTime,
          end: this.deliverToDateTime,
        },
        packagingSymbols: this.selectedPackagingSymbols,
        price,
        parcelType: this.parcelTypeCont.text,
        weightText: this.weightController.text,
        parcelCountText: this.totalParcelController.text,
        totalDistance: this.totalDistance,
        paymentCollectFrom: this.paymentCollectFrom,
        isBidOrder: this.isBidOrder,
        insuranceCharge: this.insuranceCharge,
        coupon: this.selectedCoupon,
        isCouponApplied: this.isCouponApplied,
      },
      status,
      this.clock(),
    );
    // Totals only: the body carries names, addresses and phone numbers.
    log('order-save', status, 'total_amount', total, 'insurance', this.insuranceCharge);
    await appStore.setLoading(true);
    try {
      const reply = await createOrder(body);
      await appStore.setLoading(false);
      toast(reply.message);
      // Closes the form before a following screen is launched, and only after a successful reply.
      // A failed save never gets here, so the form stays open with every field as it was.
      finish();
      // A draft is finished later: it never goes to payment.
      if (status === 'draft') return;
      const orderId = reply.order_id ?? 0;
      // The launch is not awaited, so isSaving is released without waiting for the user to finish
      // with the payment screen.
      if (this.selectedPaymentType === PAYMENT_ONLINE) {
        void launch('PaymentScreen', { amount: total, orderId, isWallet: false });
      } else if (this.selectedPaymentType === PAYMENT_WALLET) {
        // A balance equal to the price is enough. With less, the order stays saved but no payment
        // is recorded.
        if (appStore.availableBal >= (price.total_amount ?? 0)) {
          await this.savePaymentApiCall(String(orderId), decimalText(total));
        }
      } else {
        void launch('DashboardScreen', undefined, { isNewTask: true });
      }
    } catch (error) {
      // Only the busy flag is reset and the error shown. The fields are left untouched, so the
      // user can confirm again without retyping.
      await appStore.setLoading(false);
      toast(errorText(error));
    } finally {
      // Runs on every way out, including the early return for a draft. If the flag stayed set, a
      // retry after a failure would be ignored without a word.
      runInAction(() => {
        this.isSaving = false;
      });
    }
  }

  /**
   * Runs after the order exists on the server. It handles its own errors, so a failed payment
   * shows its own message, opens no screen and does not count as a failed save.
   */
  async savePaymentApiCall(orderId: string, amount: string): Promise<void> {
    await appStore.setLoading(true);
    try {
      const reply = await savePayment({
        id: '',
        order_id: orderId,
        client_id: String(storedUserId()),
        datetime: paymentDateTimeText(this.clock()),
        total_amount: amount,
        payment_type: 'wallet',
        txn_id: null,
        payment_status: 'paid',
        transaction_detail: {},
      });
      await appStore.setLoading(false);
      toast(reply.message);
      void launch('DashboardScreen', undefined, { isNewTask: true });
    } catch (error) {
      await appStore.setLoading(false);
      toast(errorText(error));
    }
  }

  /** The leave dialog's "keep as draft": a price first when there is none, then the draft. */
  async keepAsDraft(): Promise<void> {
    // createOrderApiCall returns silently when there is no price, which is why one is fetched
    // first, for example when the user leaves from the parcel step.
    if (!this.totalAmountResponse) await this.getTotalForOrder();
    // Tested again because getTotalForOrder reports a failure in a toast and does not throw. If
    // there is still no price, no draft is saved.
    if (this.totalAmountResponse) await this.createOrderApiCall('draft');
  }
}
