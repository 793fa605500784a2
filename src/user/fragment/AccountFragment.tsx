// The customer home's account tab: the profile header, the menu rows in titled sections, the server's
// content pages, the logout button and the app's version. The row and section title are shared with
// the courier's profile menu.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AnimatedScrollView } from '../../extensions/animatedList/AnimatedScrollView';
import { FadeInAnimationWidget } from '../../extensions/animatedList/EntryAnimation';
import { launch } from '../../extensions/navigation';
import { getStringAsync } from '../../extensions/shared_pref';
import { boldTextStyle, primaryTextStyle, secondaryTextStyle } from '../../extensions/textStyles';
import { DialogType, showConfirmDialogCustom } from '../../extensions/ui/ConfirmDialogs';
import { showInDialog } from '../../extensions/ui/DialogHost';
import { MaterialIcon } from '../../extensions/ui/icons';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { BusyOverlay } from '../../main/components/EmptyAndLoadingStates';
import { AssetImage, commonCachedNetworkImage } from '../../main/components/Pictures';
import { ThemeSelectionDialog } from '../../main/components/ThemeDialog';
import { webHostPage } from '../../main/components/TermsRow';
import type { RouteName, RouteParamList } from '../../main/navigation/routes';
import { logout } from '../../main/network/RestApisLogout';
import { appStore } from '../../main/store/AppStore';
import { ColorUtils, toColorString, WHITE } from '../../main/utils/Colors';
import { textPrimaryColorGlobal, textSecondaryColorGlobal } from '../../main/utils/Constants';
import { commonLaunchUrl } from '../../main/utils/externalLinks';
import { Images } from '../../main/utils/Images';
import { LOGIN_TYPE, NAME } from '../../main/utils/PrefKeys';
import { installSource } from '../../platform/installSource';
import { AccountFragmentState } from './AccountFragmentState';

const KEY = {
  pages: 408,
  logout: 151,
  version: 152,
  logoutQuestion: 61,
  yes: 62,
  no: 63,
};
const NEXT_ARROW_GREY = 0xff9e9e9e;

export interface AccountRow {
  keyword: number;
  icon: string;
  onPress: () => unknown;
  /** Closes its section with a divider. */
  isLast?: boolean;
}

export interface AccountSection {
  keyword: number;
  rows: AccountRow[];
}

/** The routes that open without props. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
type BareRoute = { [K in RouteName]: {} extends RouteParamList[K] ? K : never }[RouteName];

// What a row's screen finishes with is not read.
function open(name: BareRoute): () => unknown {
  return () => launch<BareRoute>(name, {} as never);
}

/** The customer's menu sections; rows the user cannot use are left out. */
export function customerMenu({
  userType,
  loginType,
  hasPages,
}: {
  userType: string;
  loginType: string;
  hasPages: boolean;
}): AccountSection[] {
  const orders: AccountRow[] = [
    { keyword: 144, icon: Images.icDraft, onPress: open('DraftOrderListScreen') },
    { keyword: 145, icon: Images.icWallet, onPress: open('WalletScreen') },
  ];
  if (userType === 'client') {
    orders.push({ keyword: 194, icon: Images.icOrder, onPress: open('OrderHistoryListScreen') });
  }
  orders.push({ keyword: 146, icon: Images.icAddress, onPress: open('MyAddressListScreen'), isLast: true });

  const account: AccountRow[] = [];
  if (loginType !== 'google') {
    account.push({ keyword: 49, icon: Images.icChangePassword, onPress: open('ChangePasswordScreen') });
  }
  account.push(
    { keyword: 73, icon: Images.icLanguages, onPress: open('LanguageScreen') },
    { keyword: 80, icon: Images.icDarkMode, onPress: openThemeDialog },
    { keyword: 43, icon: Images.icBankDetail, onPress: open('BankDetailScreen') },
    { keyword: 147, icon: Images.icDeleteAccount, onPress: open('DeleteAccountScreen'), isLast: true },
  );

  return [
    { keyword: 143, rows: orders },
    { keyword: 141, rows: account },
    {
      keyword: 211,
      rows: [
        { keyword: 415, icon: Images.icChangePassword, onPress: open('CustomerSupportScreen') },
        { keyword: 413, icon: Images.icEarn, onPress: open('ReferEarnScreen') },
        { keyword: 414, icon: Images.icReferral, onPress: open('ReferralHistoryScreen') },
        { keyword: 544, icon: Images.icClaim, onPress: open('ClaimListScreen') },
        { keyword: 412, icon: Images.icChangePassword, onPress: open('RewardListScreen'), isLast: true },
      ],
    },
    {
      keyword: 148,
      rows: [
        {
          keyword: 19,
          icon: Images.icPolicyDocument,
          onPress: () => commonLaunchUrl(webHostPage('privacypolicy')),
        },
        {
          keyword: 150,
          icon: Images.icInformation,
          onPress: () => commonLaunchUrl(`mailto:${appStore.siteEmail}`),
        },
        {
          keyword: 149,
          icon: Images.icPolicyDocument,
          onPress: () => commonLaunchUrl(webHostPage('termofservice')),
        },
        { keyword: 42, icon: Images.icInformation, onPress: open('AboutUsScreen'), isLast: hasPages },
      ],
    },
  ];
}

function openThemeDialog(): Promise<unknown> {
  return showInDialog(() => <ThemeSelectionDialog />, {
    shape: 10,
    contentPadding: { left: 0, top: 0, right: 0, bottom: 0 },
  });
}

/** Asks before signing out; a confirmed answer runs the request layer's logout. */
export function confirmLogout(): Promise<boolean | undefined> {
  return showConfirmDialogCustom({
    dialogType: DialogType.CONFIRMATION,
    title: getContentValueFromKey(KEY.logoutQuestion),
    positiveText: getContentValueFromKey(KEY.yes),
    negativeText: getContentValueFromKey(KEY.no),
    primaryColor: ColorUtils.colorPrimary,
    onAccept: () => void logout(),
  });
}

/** One menu row: the tinted icon, the title and the "next" arrow; `isLast` closes its section. */
export const AccountSettingItem = observer(function AccountSettingItem({
  icon,
  title,
  onPress,
  isLast = false,
  tinted = true,
}: {
  icon: string;
  title: string;
  onPress: () => unknown;
  isLast?: boolean;
  /** A photo (the pages' picture) is drawn as it is: tinting an opaque picture leaves a square. */
  tinted?: boolean;
}) {
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={() => void onPress()}
        style={styles.row}
      >
        <AssetImage
          path={icon}
          width={18}
          height={18}
          fit="contain"
          tintColor={tinted ? textPrimaryColorGlobal : undefined}
        />
        <Text style={[primaryTextStyle(), styles.rowTitle]} numberOfLines={1}>
          {title}
        </Text>
        <View testID={appStore.isDarkMode ? 'next-arrow-white' : 'next-arrow-grey'}>
          <MaterialIcon
            name="keyboard_arrow_right"
            size={24}
            color={appStore.isDarkMode ? WHITE : NEXT_ARROW_GREY}
          />
        </View>
      </Pressable>
      {isLast ? (
        <View
          testID="section-divider"
          style={[styles.divider, { backgroundColor: toColorString(ColorUtils.dividerColor) }]}
        />
      ) : null}
    </>
  );
});

/** A section title: upper case, small and spaced. */
export function AccountSectionTitle({ title }: { title: string }) {
  return (
    <Text
      accessibilityRole="header"
      style={[boldTextStyle({ size: 12, letterSpacing: 0.7, color: textSecondaryColorGlobal }), styles.title]}
    >
      {title.toUpperCase()}
    </Text>
  );
}

/** The signed-in user's photo, name and e-mail; a tap opens the profile form. */
export const AccountHeader = observer(function AccountHeader() {
  const primary = toColorString(ColorUtils.colorPrimary);
  const name = getStringAsync(NAME);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${name} ${appStore.userEmail}`}
      onPress={() => void launch('EditProfileScreen', { isFromSocialLogin: false })}
      style={styles.header}
    >
      <View>
        <View style={[styles.photoFrame, { borderColor: primary }]}>
          {commonCachedNetworkImage(appStore.userProfile, 65, { height: 65, fit: 'cover', radius: 32.5 })}
        </View>
        <View style={[styles.editBadge, { backgroundColor: primary }]}>
          <AssetImage path={Images.icEdit} width={14} height={14} fit="contain" tintColor={WHITE} />
        </View>
      </View>
      <View style={styles.headerText}>
        <Text style={boldTextStyle()} numberOfLines={1}>
          {name}
        </Text>
        <Text style={secondaryTextStyle()} numberOfLines={1}>
          {appStore.userEmail}
        </Text>
      </View>
    </Pressable>
  );
});

/** The logout button and the version line under it. */
export function LogoutAndVersion() {
  const primary = ColorUtils.colorPrimary;
  const version = installSource.getAppVersion();
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={getContentValueFromKey(KEY.logout)}
        onPress={() => void confirmLogout()}
        style={[styles.logout, { borderColor: toColorString(primary) }]}
      >
        <Text style={boldTextStyle({ color: primary })}>{getContentValueFromKey(KEY.logout)}</Text>
      </Pressable>
      {version === '' ? null : (
        <Text style={[secondaryTextStyle(), styles.version]}>
          {`${getContentValueFromKey(KEY.version)} ${version}`}
        </Text>
      )}
    </>
  );
}

export const AccountFragment = observer(function AccountFragment() {
  const [state] = useState(() => new AccountFragmentState());
  const window = useWindowDimensions();
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  const sections = customerMenu({
    userType: appStore.userType,
    loginType: getStringAsync(LOGIN_TYPE),
    hasPages: state.pageList.length > 0,
  });

  return (
    <View style={styles.page} testID="account-fragment">
      <AnimatedScrollView>
        <FadeInAnimationWidget>
          {/* The scroll view's column keeps its parts at their own width: this one spans the tab. */}
          <View style={{ width: window.width, paddingTop: 16, paddingBottom: window.height / 10 }}>
            <AccountHeader />
            {sections.map((section) => (
              <View key={section.keyword}>
                <AccountSectionTitle title={getContentValueFromKey(section.keyword)} />
                {section.rows.map((row) => (
                  <AccountSettingItem
                    key={row.keyword}
                    icon={row.icon}
                    title={getContentValueFromKey(row.keyword)}
                    onPress={row.onPress}
                    isLast={row.isLast}
                  />
                ))}
              </View>
            ))}
            {state.pageList.length > 0 ? (
              <View>
                <AccountSectionTitle title={getContentValueFromKey(KEY.pages)} />
                {state.pageList.map((page) => (
                  <AccountSettingItem
                    key={page.id ?? page.title}
                    icon={Images.icPages}
                    tinted={false}
                    title={page.title ?? ''}
                    onPress={() =>
                      launch('PageDetailScreen', {
                        title: page.title ?? '',
                        description: page.description ?? '',
                      })
                    }
                  />
                ))}
              </View>
            ) : null}
            <LogoutAndVersion />
            <View style={{ height: 30 }} />
          </View>
        </FadeInAnimationWidget>
      </AnimatedScrollView>
      <BusyOverlay />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 16 },
  photoFrame: { width: 69, height: 69, borderRadius: 34.5, borderWidth: 2, overflow: 'hidden' },
  editBadge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1,
    borderColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { flex: 1, gap: 4 },
  title: { marginTop: 24, marginBottom: 4, marginHorizontal: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 2,
    gap: 16,
  },
  rowTitle: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth },
  logout: {
    marginTop: 24,
    marginHorizontal: 16,
    paddingVertical: 12,
    borderWidth: 1,
    borderRadius: 8,
    alignItems: 'center',
  },
  version: { marginTop: 12, textAlign: 'center' },
});
