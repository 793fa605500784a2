// Settings, places, money and content endpoints: app settings and language packs, countries and
// cities, content pages, wallet and withdrawals, payment gateways, coupons, referrals and rewards,
// saved addresses, vehicles, documents, claims, notifications and support tickets.
import {
  AddressListModel,
  CityDetailModel,
  CityListModel,
  CountryDetailModel,
  CountryListModel,
} from '../models/AddressModels';
import { AppSettingModel } from '../models/AppSettingModel';
import { LDBaseResponse, PageResponse } from '../models/CommonModels';
import {
  CouponListResponseModel,
  PageListModel,
  ReferralHistoryListModel,
  RewardsListModel,
} from '../models/CouponModels';
import { DeliveryDocumentListModel, DocumentListModel, VehicleListModel } from '../models/DeliveryManModels';
import { CustomerSupportListModel, NotificationListModel } from '../models/NotificationModels';
import { ClaimListResponseModel } from '../models/OrdersMapModels';
import { DeliverymanVehicleListModel } from '../models/UserModels';
import { PaymentGatewayListModel, WalletListModel, WithDrawListModel } from '../models/WalletModels';
import { apiPath } from './NetworkUtils';
import { getRecord, type JsonMap, postRecord, storedCityId, storedUserId } from './RestApisRequest';

export { getLanguageList } from './RestApisLanguage';

export function getAppSetting(): Promise<AppSettingModel> {
  return getRecord(AppSettingModel, 'get-appsetting');
}

export function getCountryList(): Promise<CountryListModel> {
  return getRecord(CountryListModel, 'country-list?per_page=-1');
}

export function getCountryDetail(countryId: number): Promise<CountryDetailModel> {
  return getRecord(CountryDetailModel, apiPath`country-detail?id=${countryId}`);
}

/** The cities of a country, those whose name matches `name` when one is given. */
export function getCityList(countryId: number, name?: string | null): Promise<CityListModel> {
  const endpoint =
    name != null && name !== ''
      ? apiPath`city-list?country_id=${countryId}&search=${name}&per_page=-1`
      : apiPath`city-list?country_id=${countryId}&per_page=-1`;
  return getRecord(CityListModel, endpoint);
}

export function getCityDetail(cityId: number): Promise<CityDetailModel> {
  return getRecord(CityDetailModel, apiPath`city-detail?id=${cityId}`);
}

export function getPagesList(): Promise<PageListModel> {
  return getRecord(PageListModel, 'pages-list');
}

export function getPageDetailsById(pageId: string): Promise<PageResponse> {
  return getRecord(PageResponse, apiPath`page-detail?id=${pageId}`);
}

export function getWalletList(page: number): Promise<WalletListModel> {
  return getRecord(WalletListModel, apiPath`wallet-list?page=${page}`);
}

/** Credits a wallet top-up. */
export function saveWallet(request: JsonMap): Promise<LDBaseResponse> {
  return postRecord(LDBaseResponse, 'save-wallet', request);
}

export function getWithDrawList(page: number): Promise<WithDrawListModel> {
  return getRecord(WithDrawListModel, apiPath`withdrawrequest-list?page=${page}`);
}

export function saveWithDrawRequest(request: JsonMap): Promise<LDBaseResponse> {
  return postRecord(LDBaseResponse, 'save-withdrawrequest', request);
}

export function getPaymentGatewayList(): Promise<PaymentGatewayListModel> {
  return getRecord(PaymentGatewayListModel, 'paymentgateway-list?status=1');
}

export function getCouponListApi(page: number): Promise<CouponListResponseModel> {
  return getRecord(CouponListResponseModel, apiPath`coupon-list?page=${page}`);
}

export function getReferralList(page: number): Promise<ReferralHistoryListModel> {
  return getRecord(ReferralHistoryListModel, apiPath`reference-list?page=${page}`);
}

export function getRewardsList(page: number): Promise<RewardsListModel> {
  return getRecord(RewardsListModel, apiPath`reward-list?page=${page}`);
}

/** The user's saved addresses in the stored city. */
export function getAddressList(page: number): Promise<AddressListModel> {
  return getRecord(
    AddressListModel,
    apiPath`useraddress-list?page=${page}&user_id=${storedUserId()}&city_id=${storedCityId()}`,
  );
}

export function saveUserAddress(request: JsonMap): Promise<LDBaseResponse> {
  return postRecord(LDBaseResponse, 'useraddress-save', request);
}

export function deleteUserAddress(addressId: number): Promise<LDBaseResponse> {
  return postRecord(LDBaseResponse, apiPath`useraddress-delete/${addressId}`);
}

/** The vehicle types. */
export function getVehicleList(): Promise<VehicleListModel> {
  return getRecord(VehicleListModel, 'vehicle-list?per_page=-1');
}

/** The courier's own vehicles. */
export function getDeliveryManVehicleList(page: number): Promise<DeliverymanVehicleListModel> {
  return getRecord(DeliverymanVehicleListModel, apiPath`deliverymanvehiclehistory-list?page=${page}`);
}

/** The document kinds a courier must upload. */
export function getDocumentList(): Promise<DocumentListModel> {
  return getRecord(DocumentListModel, 'document-list?status=1&per_page=-1');
}

/** The documents the courier has uploaded. */
export function getDeliveryPersonDocumentList(): Promise<DeliveryDocumentListModel> {
  return getRecord(DeliveryDocumentListModel, 'delivery-man-document-list?per_page=-1');
}

export function deleteDeliveryDoc(documentId: number): Promise<LDBaseResponse> {
  return postRecord(LDBaseResponse, apiPath`delivery-man-document-delete/${documentId}`);
}

export function getClaimList(page: number): Promise<ClaimListResponseModel> {
  return getRecord(ClaimListResponseModel, apiPath`claims-list?page=${page}`);
}

/** One page of 20 notifications; {"type": "markas_read"} marks them all read. */
export function getNotification(page: number, request?: JsonMap): Promise<NotificationListModel> {
  return postRecord(NotificationListModel, apiPath`notification-list?limit=20&page=${page}`, request);
}

/**
 * The support tickets: one page of the list when `page` is 1 or more, else the chat of one ticket
 * when `support_id` is 1 or more, else the plain list.
 */
export function getCustomerSupportList({
  page,
  support_id,
}: { page?: number | null; support_id?: number | null } = {}): Promise<CustomerSupportListModel> {
  let endpoint = 'customersupport-list';
  if (page != null && page >= 1) endpoint += apiPath`?page=${page}`;
  else if (support_id != null && support_id >= 1) endpoint += apiPath`?support_id=${support_id}`;
  return getRecord(CustomerSupportListModel, endpoint);
}

/** Posts a message to a support ticket's chat. */
export function saveChat(request: JsonMap): Promise<LDBaseResponse> {
  return postRecord(LDBaseResponse, 'chatmessage-save', request);
}
