// The route table: every screen the app can open, by name, with the props it is opened with.
//
// A screen registers itself here with one line in `RouteParamList` (its props, `undefined` for none) and
// one entry in `routeTable` (a getter of its component, so that screens may import `Routes` from this
// file without an import cycle breaking). Open it with `launch('OrderDetailScreen', { orderId })` or
// `launch(Routes.LoginScreen)` from `src/extensions/navigation.ts`.
import type { ComponentType } from 'react';

import { PdfViewWidget } from '../components/viewers/PdfViewWidget';
import type { UserData } from '../models/UserModels';
import { NoInternetScreen } from '../screens/NoInternetScreen';
import { ChatScreen } from '../screens/placeholders/ChatScreen';
import { DashboardScreen } from '../screens/placeholders/DashboardScreen';
import { DeliveryDashBoard } from '../screens/placeholders/DeliveryDashBoard';
import { DHomeFragment } from '../screens/placeholders/DHomeFragment';
import { EditProfileScreen } from '../screens/placeholders/EditProfileScreen';
import { LanguageScreen } from '../screens/placeholders/LanguageScreen';
import { LoginScreen } from '../screens/placeholders/LoginScreen';
import { OrderDetailScreen } from '../screens/placeholders/OrderDetailScreen';
import { SplashScreen } from '../screens/placeholders/SplashScreen';
import { UserCitySelectScreen } from '../screens/placeholders/UserCitySelectScreen';
import { VerificationListScreen } from '../screens/placeholders/VerificationListScreen';
import { WalkThroughScreen } from '../screens/placeholders/WalkThroughScreen';

/** Each screen's props when it is opened; `undefined`: it takes none. */
export interface RouteParamList {
  SplashScreen: undefined;
  NoInternetScreen: undefined;
  WalkThroughScreen: undefined;
  LoginScreen: undefined;
  /** The other party's user record and the order the chat is about (absent from a push tap). */
  ChatScreen: { userData: UserData | null; orderId?: string | null };
  OrderDetailScreen: { orderId: number };
  DashboardScreen: undefined;
  DHomeFragment: undefined;
  DeliveryDashBoard: undefined;
  /** `isBack` false on the sign-in road; `callback` runs after a choice made with `isBack` true. */
  UserCitySelectScreen: { isBack: boolean; callback?: () => void };
  VerificationListScreen: { openedFromLogin: boolean };
  EditProfileScreen: { isFromSocialLogin?: boolean };
  LanguageScreen: undefined;
  /** A PDF document shown in the app. */
  PdfViewWidget: { url: string };
}

export type RouteName = keyof RouteParamList;

/** The props a screen's component receives. */
export type ScreenProps<K extends RouteName> = RouteParamList[K] extends undefined
  ? Record<string, never>
  : NonNullable<RouteParamList[K]>;

/** The screen component of every route (a getter: read when the route is first shown). */
export const routeTable: { readonly [K in RouteName]: () => ComponentType<ScreenProps<K>> } = {
  SplashScreen: () => SplashScreen,
  NoInternetScreen: () => NoInternetScreen,
  WalkThroughScreen: () => WalkThroughScreen,
  LoginScreen: () => LoginScreen,
  ChatScreen: () => ChatScreen,
  OrderDetailScreen: () => OrderDetailScreen,
  DashboardScreen: () => DashboardScreen,
  DHomeFragment: () => DHomeFragment,
  DeliveryDashBoard: () => DeliveryDashBoard,
  UserCitySelectScreen: () => UserCitySelectScreen,
  VerificationListScreen: () => VerificationListScreen,
  EditProfileScreen: () => EditProfileScreen,
  LanguageScreen: () => LanguageScreen,
  PdfViewWidget: () => PdfViewWidget,
};

/** Every route name, in table order. */
export const routeNames = Object.keys(routeTable) as RouteName[];

/** The route names as constants: `launch(Routes.LoginScreen)`. */
export const Routes = Object.fromEntries(routeNames.map((name) => [name, name])) as {
  readonly [K in RouteName]: K;
};

/** The screen the shell starts with. */
export const HOME_ROUTE: RouteName = 'SplashScreen';
