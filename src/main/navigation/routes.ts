// The route table: every screen the app can open, by name. Each entry loads its screen module on first
// use (a dynamic import: its own chunk on web, evaluated only when first opened on Android). The props a
// route takes are the screen component's props; a screen that finishes with a value says its type with
// `.returns<T>()`, so `launch` resolves with that type:
//
//   PickerScreen: screen(() => import('../screens/PickerScreen').then((m) => m.PickerScreen)).returns<PickedValue>(),
//
// Adding a screen is this one entry.
import type { ComponentType } from 'react';

import type { PlaceAddressModel } from '../models/CommonModels';
import type { CouponModel } from '../models/CouponModels';

import { NoInternetScreen } from '../screens/NoInternetScreen';
import { SplashScreen } from '../screens/SplashScreen';

/** A route's screen, loaded on demand, and (as a type only) the value it finishes with. */
export interface RouteEntry<P extends object, R> {
  readonly load: () => Promise<ComponentType<P>>;
  /** Set for a screen that is in the start bundle. */
  readonly component?: ComponentType<P>;
  /** Never set: carries the result type. */
  readonly result?: R;
}

type Entry<P extends object> = RouteEntry<P, undefined> & { returns<R>(): RouteEntry<P, R> };

function screen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  component?: ComponentType<P>,
): Entry<P> {
  return {
    load,
    component,
    returns<R>() {
      return this as RouteEntry<P, R>;
    },
  };
}

/** A screen in the start bundle: the first one, and the notice that must show while offline. */
function startScreen<P extends object>(component: ComponentType<P>): Entry<P> {
  return screen(() => Promise.resolve(component), component);
}

export const routeTable = {
  SplashScreen: startScreen(SplashScreen),
  NoInternetScreen: startScreen(NoInternetScreen),
  WalkThroughScreen: screen(() => import('../screens/WalkThroughScreen').then((m) => m.WalkThroughScreen)),
  LoginScreen: screen(() => import('../screens/LoginScreen').then((m) => m.LoginScreen)),
  ForgotPasswordScreen: screen(() =>
    import('../screens/ForgotPasswordScreen').then((m) => m.ForgotPasswordScreen),
  ),
  RegisterScreen: screen(() => import('../screens/RegisterScreen').then((m) => m.RegisterScreen)),
  ChatScreen: screen(() => import('../screens/ChatScreen').then((m) => m.ChatScreen)),
  UserCitySelectScreen: screen(() =>
    import('../screens/UserCitySelectScreen').then((m) => m.UserCitySelectScreen),
  ),
  VerificationListScreen: screen(() =>
    import('../screens/VerificationListScreen').then((m) => m.VerificationListScreen),
  ),
  EmailVerificationScreen: screen(() =>
    import('../screens/EmailVerificationScreen').then((m) => m.EmailVerificationScreen),
  ),
  VerificationScreen: screen(() => import('../screens/VerificationScreen').then((m) => m.VerificationScreen)),
  EditProfileScreen: screen(() => import('../screens/EditProfileScreen').then((m) => m.EditProfileScreen)),
  LanguageScreen: screen(() => import('../screens/LanguageScreen').then((m) => m.LanguageScreen)),
  NotificationScreen: screen(() => import('../screens/NotificationScreen').then((m) => m.NotificationScreen)),
  // Payments and the wallet: the top-up, bank details, refer-and-earn and the server's pages.
  WalletScreen: screen(() =>
    import('../screens/WalletScreen').then((m) => m.WalletScreen),
  ).returns<boolean>(),
  PaymentScreen: screen(() =>
    import('../screens/PaymentScreen').then((m) => m.PaymentScreen),
  ).returns<boolean>(),
  BankDetailScreen: screen(() => import('../screens/BankDetailScreen').then((m) => m.BankDetailScreen)),
  ReferEarnScreen: screen(() => import('../screens/ReferEarnScreen').then((m) => m.ReferEarnScreen)),
  PageDetailScreen: screen(() => import('../screens/PageDetailScreen').then((m) => m.PageDetailScreen)),
  // Account screens: referrals, rewards, password change and about (language and notifications above).
  ReferralHistoryScreen: screen(() =>
    import('../screens/ReferralHistoryScreen').then((m) => m.ReferralHistoryScreen),
  ),
  RewardListScreen: screen(() => import('../screens/RewardListScreen').then((m) => m.RewardListScreen)),
  ChangePasswordScreen: screen(() =>
    import('../screens/ChangePasswordScreen').then((m) => m.ChangePasswordScreen),
  ),
  AboutUsScreen: screen(() => import('../screens/AboutUsScreen').then((m) => m.AboutUsScreen)),
  PdfViewWidget: screen(() => import('../components/viewers/PdfViewWidget').then((m) => m.PdfViewWidget)),
  // Support tickets, their chat with the administrator and the attachment viewers.
  CustomerSupportScreen: screen(() =>
    import('../screens/CustomerSupportScreen').then((m) => m.CustomerSupportScreen),
  ),
  AddSupportTicketScreen: screen(() =>
    import('../screens/AddSupportTicketScreen').then((m) => m.AddSupportTicketScreen),
  ),
  ChatWithAdminScreen: screen(() =>
    import('../screens/ChatWithAdminScreen').then((m) => m.ChatWithAdminScreen),
  ),
  CustomerSupportDetailsScreen: screen(() =>
    import('../screens/CustomerSupportDetailsScreen').then((m) => m.CustomerSupportDetailsScreen),
  ),
  DisplayAttachmentViewScreen: screen(() =>
    import('../screens/DisplayAttachmentViewScreen').then((m) => m.DisplayAttachmentViewScreen),
  ),

  DashboardScreen: screen(() => import('../../user/screens/DashboardScreen').then((m) => m.DashboardScreen)),
  OrderDetailScreen: screen(() =>
    import('../../user/screens/OrderDetailScreen').then((m) => m.OrderDetailScreen),
  ),
  CreateOrderScreen: screen(() =>
    import('../../user/screens/CreateOrderScreen').then((m) => m.CreateOrderScreen),
  ),
  DraftOrderListScreen: screen(() =>
    import('../../user/screens/DraftOrderListScreen').then((m) => m.DraftOrderListScreen),
  ),
  // The order form's own screens: the coupon picker and the two information pages.
  CouponListScreen: screen(() =>
    import('../../user/screens/CouponListScreen').then((m) => m.CouponListScreen),
  ).returns<CouponModel>(),
  InsuranceDetailsScreen: screen(() =>
    import('../../user/screens/InsuranceDetailsScreen').then((m) => m.InsuranceDetailsScreen),
  ),
  PackagingSymbolsInfo: screen(() =>
    import('../../user/screens/PackagingSymbolsInfo').then((m) => m.PackagingSymbolsInfo),
  ),
  // The address book, the address form and the place picker.
  MyAddressListScreen: screen(() =>
    import('../../user/screens/MyAddressListScreen').then((m) => m.MyAddressListScreen),
  ),
  AddAddressScreen: screen(() =>
    import('../../user/screens/AddAddressScreen').then((m) => m.AddAddressScreen),
  ).returns<boolean>(),
  GoogleMapScreen: screen(() =>
    import('../../user/screens/GoogleMapScreen').then((m) => m.GoogleMapScreen),
  ).returns<PlaceAddressModel>(),
  OrderTrackingScreen: screen(() =>
    import('../../user/screens/OrderTrackingScreen').then((m) => m.OrderTrackingScreen),
  ),
  // The customer home's invoice viewer and the completed orders of the account menu.
  PDFViewer: screen(() => import('../../user/components/PDFViewer').then((m) => m.PDFViewer)),
  OrderHistoryListScreen: screen(() =>
    import('../../user/screens/OrderHistoryListScreen').then((m) => m.OrderHistoryListScreen),
  ),
  // Opened from the account menu, not built yet: account deletion and the insurance claims.
  DeleteAccountScreen: screen(() =>
    import('../../user/screens/DeleteAccountScreen').then((m) => m.DeleteAccountScreen),
  ),
  ClaimListScreen: screen(() => import('../../user/screens/ClaimListScreen').then((m) => m.ClaimListScreen)),
  // The order detail's actions: the return of a completed order.
  ReturnOrderScreen: screen(() =>
    import('../../user/screens/ReturnOrderScreen').then((m) => m.ReturnOrderScreen),
  ),
  // The order detail's history timeline.
  OrderHistoryScreen: screen(() =>
    import('../../user/screens/OrderHistoryScreen').then((m) => m.OrderHistoryScreen),
  ),

  DHomeFragment: screen(() => import('../../delivery/fragment/DHomeFragment').then((m) => m.DHomeFragment)),
  DeliveryDashBoard: screen(() =>
    import('../../delivery/screens/DeliveryDashBoard').then((m) => m.DeliveryDashBoard),
  ),
  ReceivedScreenOrderScreen: screen(() =>
    import('../../delivery/screens/ReceivedScreenOrderScreen').then((m) => m.ReceivedScreenOrderScreen),
  ).returns<boolean>(),
  // Pickup and delivery proof: a test road that opens ReceivedScreenOrderScreen by order id (web paths
  // carry no order record).
  ProofOpenerScreen: screen(() =>
    import('../../delivery/screens/ProofOpenerScreen').then((m) => m.ProofOpenerScreen),
  ),
  DProfileFragment: screen(() =>
    import('../../delivery/fragment/DProfileFragment').then((m) => m.DProfileFragment),
  ),
  EarningHistoryScreen: screen(() =>
    import('../../delivery/screens/EarningHistoryScreen').then((m) => m.EarningHistoryScreen),
  ),
  WithDrawScreen: screen(() => import('../../delivery/screens/WithDrawScreen').then((m) => m.WithDrawScreen)),
  VerifyDeliveryPersonScreen: screen(() =>
    import('../../delivery/screens/VerifyDeliveryPersonScreen').then((m) => m.VerifyDeliveryPersonScreen),
  ),
  // The courier's vehicles: the vehicle history and the vehicle form.
  SelectVehicleScreen: screen(() =>
    import('../../delivery/screens/SelectVehicleScreen').then((m) => m.SelectVehicleScreen),
  ),
  AddDeliverymanVehicleScreen: screen(() =>
    import('../../delivery/screens/AddDeliverymanVehicleScreen').then((m) => m.AddDeliverymanVehicleScreen),
  ),
  // The courier's orders map, opened from the order board.
  OrdersMapScreen: screen(() =>
    import('../../delivery/screens/OrdersMapScreen').then((m) => m.OrdersMapScreen),
  ),
  // Bidding: the courier's bid requests and the customer's bids on an order.
  DeliveryBidListScreen: screen(() =>
    import('../../bidding/delivery/screens/DeliveryBidListScreen').then((m) => m.DeliveryBidListScreen),
  ),
  Bidlistscreen: screen(() =>
    import('../../bidding/user/screens/Bidlistscreen').then((m) => m.Bidlistscreen),
  ),
  // Insurance claims: the detail of one claim, opened from the claim list.
  ClaimDetailstDetailsScreen: screen(() =>
    import('../../user/screens/ClaimDetailsScreen').then((m) => m.ClaimDetailstDetailsScreen),
  ),
  // Bidding: the courier's order with its bid (OrderDetailWithBidScreen), opened from the bid requests.
  OrderDetailWithBidScreen: screen(() =>
    import('../../bidding/delivery/screens/OrderDetailsWithBidScreen').then(
      (m) => m.OrderDetailWithBidScreen,
    ),
  ),
};

type Table = typeof routeTable;

export type RouteName = keyof Table;

/** The props each route is opened with. */
export type RouteParamList = {
  [K in RouteName]: Table[K] extends RouteEntry<infer P, unknown> ? P : never;
};

/** The value each route's screen finishes with (`undefined` for none). */
export type RouteResult<K extends RouteName> = Table[K] extends RouteEntry<object, infer R> ? R : never;

/** The props a screen's component receives. */
export type ScreenProps<K extends RouteName> = RouteParamList[K];

/** Every route name, in table order. */
export const routeNames = Object.keys(routeTable) as RouteName[];

/** The screen the shell starts with. */
export const HOME_ROUTE: RouteName = 'SplashScreen';
