// The route table: every screen the app can open, by name. Each entry loads its screen module on first
// use (a dynamic import: its own chunk on web, evaluated only when first opened on Android). The props a
// route takes are the screen component's props; a screen that finishes with a value says its type with
// `.returns<T>()`, so `launch` resolves with that type:
//
//   PickerScreen: screen(() => import('../screens/PickerScreen').then((m) => m.PickerScreen)).returns<PickedValue>(),
//
// Adding a screen is this one entry.
import type { ComponentType } from 'react';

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
  WalletScreen: screen(() => import('../screens/WalletScreen').then((m) => m.WalletScreen)),
  PaymentScreen: screen(() => import('../screens/PaymentScreen').then((m) => m.PaymentScreen)),
  PdfViewWidget: screen(() => import('../components/viewers/PdfViewWidget').then((m) => m.PdfViewWidget)),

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
  MyAddressListScreen: screen(() =>
    import('../../user/screens/MyAddressListScreen').then((m) => m.MyAddressListScreen),
  ),
  OrderTrackingScreen: screen(() =>
    import('../../user/screens/OrderTrackingScreen').then((m) => m.OrderTrackingScreen),
  ),
  // The customer home's invoice viewer and the completed orders of the account menu.
  PDFViewer: screen(() => import('../../user/components/PDFViewer').then((m) => m.PDFViewer)),
  OrderHistoryListScreen: screen(() =>
    import('../../user/screens/OrderHistoryListScreen').then((m) => m.OrderHistoryListScreen),
  ),
  // The order detail's history timeline, and the packaging-label help it opens (a placeholder until the
  // order form's screen lands).
  OrderHistoryScreen: screen(() =>
    import('../../user/screens/OrderHistoryScreen').then((m) => m.OrderHistoryScreen),
  ),
  PackagingSymbolsInfo: screen(() =>
    import('../../user/screens/PackagingSymbolsInfo').then((m) => m.PackagingSymbolsInfo),
  ),

  DHomeFragment: screen(() => import('../../delivery/screens/DHomeFragment').then((m) => m.DHomeFragment)),
  DeliveryDashBoard: screen(() =>
    import('../../delivery/screens/DeliveryDashBoard').then((m) => m.DeliveryDashBoard),
  ),
  WithDrawScreen: screen(() => import('../../delivery/screens/WithDrawScreen').then((m) => m.WithDrawScreen)),
  VerifyDeliveryPersonScreen: screen(() =>
    import('../../delivery/screens/VerifyDeliveryPersonScreen').then((m) => m.VerifyDeliveryPersonScreen),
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
