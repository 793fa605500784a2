// The customer's account menu: four sections of rows.
import { Images } from '../../main/utils/Images';
import {
  INFORMATION_SECTION,
  type MenuContext,
  type MenuSectionView,
  type MenuTableSection,
  openScreen,
  resolveMenu,
  THEME_ROW,
} from './menuTable';

export const CUSTOMER_MENU: readonly MenuTableSection[] = [
  {
    keyword: 143,
    rows: [
      { keyword: 144, icon: Images.icDraft, open: openScreen('DraftOrderListScreen') },
      { keyword: 145, icon: Images.icWallet, open: openScreen('WalletScreen') },
      {
        keyword: 194,
        icon: Images.icOrder,
        open: openScreen('OrderHistoryListScreen'),
        shown: ({ userType }) => userType === 'client',
      },
      {
        keyword: 146,
        icon: Images.icAddress,
        open: openScreen('MyAddressListScreen'),
        closesSection: true,
      },
    ],
  },
  {
    keyword: 141,
    rows: [
      {
        keyword: 49,
        icon: Images.icChangePassword,
        open: openScreen('ChangePasswordScreen'),
        shown: ({ loginType }) => loginType !== 'google',
      },
      { keyword: 73, icon: Images.icLanguages, open: openScreen('LanguageScreen') },
      THEME_ROW,
      { keyword: 43, icon: Images.icBankDetail, open: openScreen('BankDetailScreen') },
      {
        keyword: 147,
        icon: Images.icDeleteAccount,
        open: openScreen('DeleteAccountScreen'),
        closesSection: true,
      },
    ],
  },
  {
    keyword: 211,
    rows: [
      { keyword: 415, icon: Images.icChangePassword, open: openScreen('CustomerSupportScreen') },
      { keyword: 413, icon: Images.icEarn, open: openScreen('ReferEarnScreen') },
      { keyword: 414, icon: Images.icReferral, open: openScreen('ReferralHistoryScreen') },
      { keyword: 544, icon: Images.icClaim, open: openScreen('ClaimListScreen') },
      {
        keyword: 412,
        icon: Images.icChangePassword,
        open: openScreen('RewardListScreen'),
        closesSection: true,
      },
    ],
  },
  INFORMATION_SECTION,
];

/** The customer's sections; rows the user cannot use are left out. */
export function customerMenu(context: MenuContext): MenuSectionView[] {
  return resolveMenu(CUSTOMER_MENU, context);
}
