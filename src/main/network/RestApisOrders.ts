// Order and courier endpoints: order lists of both roles, detail, save, delete, reschedule, status
// update with proof files, price, order-form data, distance, orders map, courier counters, payments.
import { isEmptyOrNull, type MaybeText, validate } from '../../extensions/extension_util/string_extensions';
import {
  DirectionsResponse,
  DashboardCount,
  LDBaseResponse,
  OrderRescheduleResponse,
  TotalAmountResponse,
} from '../models/CommonModels';
import { formatIsoDate } from '../models/dateTimeKinds';
import { EarningList } from '../models/DeliveryManModels';
import { OrderDetailModel } from '../models/OrderDetailModels';
import { CreateOrderDetailsResponse } from '../models/OrderFormModels';
import { OrderListModel } from '../models/OrderListModel';
import { ordersLatLngResponseList } from '../models/OrdersMapModels';
import { readDateTime } from '../utils/dateTime';
import { log } from '../utils/log';
import { judgeMultipartReply } from './multipartReply';
import { apiPath, type FormFileSource, getMultiPartRequest, sendMultiPartRequest } from './NetworkUtils';
import { getRecord, type JsonMap, postRecord, storedCityId, storedUserId } from './RestApisRequest';

/** A filter date as the server wants it ("yyyy-MM-dd"); a text that is no date-time fails the call. */
function filterDate(text: string): string {
  const value = readDateTime(text);
  if (value === undefined) throw new Error(`Invalid date format: ${text}`);
  return formatIsoDate(value);
}

export interface OrderListFilter {
  /** Left out of the query when empty. */
  excludeStatus?: MaybeText;
  /** Both dates go into the query only when both are set; an empty text or "null" counts as unset. */
  fromDate?: MaybeText;
  toDate?: MaybeText;
}

/** The customer's orders in the stored city, optionally by status, excluded status and date range. */
export async function getOrderList(
  status: MaybeText,
  page: number,
  { excludeStatus, fromDate, toDate }: OrderListFilter = {},
): Promise<OrderListModel> {
  let endpoint = apiPath`order-list?client_id=${storedUserId()}&city_id=${storedCityId()}&page=${page}`;
  if (!isEmptyOrNull(status)) endpoint += apiPath`&status=${status}`;
  if (!isEmptyOrNull(excludeStatus)) endpoint += apiPath`&exclude_status=${excludeStatus}`;
  if (!isEmptyOrNull(fromDate) && !isEmptyOrNull(toDate)) {
    endpoint += apiPath`&from_date=${filterDate(fromDate)}&to_date=${filterDate(toDate)}`;
  }
  return getRecord(OrderListModel, endpoint);
}

/** The customer's completed orders, drafts left out. */
export function getUserOrderHistoryList(page: number): Promise<OrderListModel> {
  return getRecord(
    OrderListModel,
    apiPath`order-list?client_id=${storedUserId()}&page=${page}&status=completed&exclude_status=draft`,
  );
}

/** One status tab of the courier's order board. */
export function getDeliveryBoyOrderList(
  cityId: number,
  countryId: number,
  courierId: number,
  status: string,
  page: number,
): Promise<OrderListModel> {
  return getRecord(
    OrderListModel,
    apiPath`order-list?delivery_man_id=${courierId}&page=${page}&city_id=${cityId}&country_id=${countryId}&status=${status}`,
  );
}

export function getOrderDetails(orderId: number): Promise<OrderDetailModel> {
  return getRecord(OrderDetailModel, apiPath`order-detail?id=${orderId}`);
}

/** Saves a new order or draft; the reply's "order_id" is the saved order's id. */
export function createOrder(request: JsonMap): Promise<LDBaseResponse> {
  return postRecord(LDBaseResponse, 'order-save', request);
}

export function deleteOrder(orderId: number): Promise<LDBaseResponse> {
  return postRecord(LDBaseResponse, apiPath`order-delete/${orderId}`);
}

/** What a status update carries besides the status; each is sent only when given. */
export interface UpdateOrderOptions {
  pickupDatetime?: string | null;
  deliveryDatetime?: string | null;
  /** "1" or "0": the client confirmed the pickup. */
  clientName?: string | null;
  /** "1" or "0": the courier confirmed the pickup. */
  deliveryman?: string | null;
  /** The cancellation reason, or the note typed on the proof screen. */
  reason?: string | null;
  picUpSignature?: FormFileSource | null;
  deliverySignature?: FormFileSource | null;
  /** Proof photos; an entry without a file is skipped. */
  selectedFiles?: readonly (FormFileSource | null | undefined)[] | null;
}

function hasFile(source: FormFileSource | null | undefined): source is FormFileSource {
  return source != null && (source.uri !== '' || source.file !== undefined);
}

/**
 * Posts an order's new status, with the proof of pickup or delivery when given. Fails with the text to
 * show when the upload fails or the server refuses it, so the caller can stop rather than report success.
 */
export async function updateOrder(
  orderId: number,
  status: string,
  options: UpdateOrderOptions = {},
): Promise<void> {
  const request = getMultiPartRequest(apiPath`order-update/${orderId}`);
  const texts: [string, string | null | undefined][] = [
    ['pickup_datetime', options.pickupDatetime],
    ['delivery_datetime', options.deliveryDatetime],
    ['pickup_confirm_by_client', options.clientName],
    ['pickup_confirm_by_delivery_man', options.deliveryman],
    ['reason', options.reason],
    ['status', status],
  ];
  for (const [name, value] of texts) {
    if (value != null) request.fields[name] = value;
  }
  if (hasFile(options.picUpSignature)) request.addFile('pickup_time_signature', options.picUpSignature);
  if (hasFile(options.deliverySignature)) {
    request.addFile('delivery_time_signature', options.deliverySignature);
  }
  for (const photo of options.selectedFiles ?? []) {
    if (hasFile(photo)) request.addFile('prof_file[]', photo);
  }
  log(`==> ${request.method} ${request.url}`);

  let failure: string | null = null;
  await sendMultiPartRequest(request, {
    onSuccess: (json) => {
      // A 2xx reply with "status" false is still a refusal.
      try {
        judgeMultipartReply(json);
      } catch (error) {
        failure = (error as Error).message;
      }
    },
    onError: (message) => {
      failure = message;
    },
  });
  if (failure !== null) throw new Error(failure);
}

export function rescheduleOrder(request: JsonMap): Promise<OrderRescheduleResponse> {
  return postRecord(OrderRescheduleResponse, 'reschedule-save', request);
}

/** The courier refuses an automatically assigned order. */
export function cancelAutoAssignOrder(request: JsonMap): Promise<LDBaseResponse> {
  return postRecord(LDBaseResponse, 'order-auto-assign', request);
}

/** The server's price for the order being created. */
export function getTotalAmountForOrder(request: JsonMap): Promise<TotalAmountResponse> {
  return postRecord(TotalAmountResponse, 'calculatetotal-get', request);
}

/** The city, vehicles, saved addresses, parcel types and settings the order form needs. */
export function getCreateOrderDetails(cityId: number): Promise<CreateOrderDetailsResponse> {
  return getRecord(CreateOrderDetailsResponse, apiPath`multipledetails-list?city_id=${cityId}`);
}

/** Road distance between two points, each "latitude,longitude". */
export function getDistanceBetweenLatLng(origins: string, destinations: string): Promise<DirectionsResponse> {
  return getRecord(
    DirectionsResponse,
    apiPath`distance-matrix-api?origins=${origins}&destinations=${destinations}`,
  );
}

/** The courier's orders on the map. */
export function getLatLngOfOrders(): Promise<ordersLatLngResponseList> {
  return getRecord(ordersLatLngResponseList, 'order-location-list');
}

/** The courier's counters, for a date range when a start date is given. */
export function getDashboardCount(startDate?: MaybeText, endDate?: MaybeText): Promise<DashboardCount> {
  let endpoint = 'deliveryman-dashboard-data';
  if (!isEmptyOrNull(startDate)) {
    endpoint += apiPath`?from_date=${startDate}&to_date=${validate(endDate)}`;
  }
  return getRecord(DashboardCount, endpoint);
}

/** Records a payment of an order (wallet, gateway or cash collected by the courier). */
export function savePayment(request: JsonMap): Promise<LDBaseResponse> {
  return postRecord(LDBaseResponse, 'payment-save', request);
}

/** The courier's earnings, one page. */
export function getPaymentList(page: number): Promise<EarningList> {
  return getRecord(
    EarningList,
    apiPath`payment-list?page=${page}&delivery_man_id=${storedUserId()}&type=earning`,
  );
}
