// The courier's profile menu: the same pieces as the customer's account tab, with the courier's rows.
// The vehicle box is drawn before the first section's rows by the screen itself.
import { Images } from '../../main/utils/Images';
import {
  INFORMATION_SECTION,
  type MenuContext,
  type MenuSectionView,
  type MenuTableSection,
  openScreen,
  resolveMenu,
  THEME_ROW,
} from '../../user/components/menuTable';

export const COURIER_MENU: readonly MenuTableSection[] = [
  {
    keyword: 143,
    rows: [
      { keyword: 216, icon: Images.icEarning, open: openScreen('EarningHistoryScreen') },
      { keyword: 412, icon: Images.icChangePassword, open: openScreen('RewardListScreen') },
      { keyword: 413, icon: Images.icEarn, open: openScreen('ReferEarnScreen') },
      { keyword: 414, icon: Images.icReferral, open: openScreen('ReferralHistoryScreen') },
      { keyword: 145, icon: Images.icWallet, open: openScreen('WalletScreen') },
      { keyword: 517, icon: Images.icVehicleList, open: openScreen('SelectVehicleScreen') },
      { keyword: 43, icon: Images.icBankDetail, open: openScreen('BankDetailScreen'), closesSection: true },
    ],
  },
  {
    keyword: 141,
    rows: [
      {
        keyword: 119,
        icon: Images.icVerification,
        open: openScreen('VerifyDeliveryPersonScreen'),
        endIcon: ({ isVerified }) => (isVerified === true ? 'verified_user' : undefined),
      },
      // Shown whatever the login type: a courier signed in with Google may still set a password.
      { keyword: 49, icon: Images.icChangePassword, open: openScreen('ChangePasswordScreen') },
      { keyword: 73, icon: Images.icLanguages, open: openScreen('LanguageScreen') },
      THEME_ROW,
      { keyword: 415, icon: Images.icChangePassword, open: openScreen('CustomerSupportScreen') },
      {
        keyword: 147,
        icon: Images.icDeleteAccount,
        open: openScreen('DeleteAccountScreen'),
        closesSection: true,
      },
    ],
  },
  INFORMATION_SECTION,
];

export function courierMenu(context: MenuContext): MenuSectionView[] {
  return resolveMenu(COURIER_MENU, context);
}
