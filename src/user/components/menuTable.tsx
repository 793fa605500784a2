// The account menus as data: each menu is a table of sections and rows (title keyword, icon, when it
// shows, what a tap opens), resolved for the signed-in user before it is drawn. The rows both menus end
// with (theme, the information section) are here once.
import { launch } from '../../extensions/navigation';
import { showInDialog } from '../../extensions/ui/DialogHost';
import type { MaterialIconName } from '../../extensions/ui/icons';
import { ThemeSelectionDialog } from '../../main/components/ThemeDialog';
import { webHostPage } from '../../main/components/TermsRow';
import type { RouteName, RouteParamList } from '../../main/navigation/routes';
import { appStore } from '../../main/store/AppStore';
import { commonLaunchUrl } from '../../main/utils/externalLinks';
import { Images } from '../../main/utils/Images';

/** What the rows' rules look at. */
export interface MenuContext {
  userType: string;
  loginType: string;
  /** Content pages follow the last section. */
  hasPages: boolean;
  /** The courier's documents are verified. */
  isVerified?: boolean;
}

export type MenuEndIcon = Extract<MaterialIconName, 'verified_user'>;
type Rule<T> = T | ((context: MenuContext) => T);

export interface MenuRowSpec {
  keyword: number;
  icon: string;
  open: () => unknown;
  /** Left out (taking no room) when false; shown by default. */
  shown?: Rule<boolean>;
  /** Closes its section with a divider. */
  closesSection?: Rule<boolean>;
  /** A green icon in place of the arrow. */
  endIcon?: Rule<MenuEndIcon | undefined>;
}

export interface MenuTableSection {
  keyword: number;
  rows: readonly MenuRowSpec[];
}

/** A row as it is drawn. */
export interface MenuRowView {
  keyword: number;
  icon: string;
  onPress: () => unknown;
  isLast?: boolean;
  endIcon?: MenuEndIcon;
}

export interface MenuSectionView {
  keyword: number;
  rows: MenuRowView[];
}

function apply<T>(rule: Rule<T> | undefined, context: MenuContext, fallback: T): T {
  if (rule === undefined) return fallback;
  return typeof rule === 'function' ? (rule as (context: MenuContext) => T)(context) : rule;
}

/** The sections with the rows that apply to `context`. */
export function resolveMenu(table: readonly MenuTableSection[], context: MenuContext): MenuSectionView[] {
  return table.map((section) => ({
    keyword: section.keyword,
    rows: section.rows
      .filter((row) => apply(row.shown, context, true))
      .map((row) => ({
        keyword: row.keyword,
        icon: row.icon,
        onPress: row.open,
        isLast: apply(row.closesSection, context, false),
        endIcon: apply(row.endIcon, context, undefined),
      })),
  }));
}

/** The routes that open without props. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export type BareRoute = { [K in RouteName]: {} extends RouteParamList[K] ? K : never }[RouteName];

// What a row's screen finishes with is not read.
export function openScreen(name: BareRoute): () => unknown {
  return () => launch<BareRoute>(name, {} as never);
}

function openThemeDialog(): Promise<unknown> {
  return showInDialog(() => <ThemeSelectionDialog />, {
    shape: 10,
    contentPadding: { left: 0, top: 0, right: 0, bottom: 0 },
  });
}

export const THEME_ROW: MenuRowSpec = { keyword: 80, icon: Images.icDarkMode, open: openThemeDialog };

/** Privacy, contact mail, terms and about; the about row closes the section only when pages follow. */
export const INFORMATION_SECTION: MenuTableSection = {
  keyword: 148,
  rows: [
    {
      keyword: 19,
      icon: Images.icPolicyDocument,
      open: () => commonLaunchUrl(webHostPage('privacypolicy')),
    },
    {
      keyword: 150,
      icon: Images.icInformation,
      open: () => commonLaunchUrl(`mailto:${appStore.siteEmail}`),
    },
    {
      keyword: 149,
      icon: Images.icPolicyDocument,
      open: () => commonLaunchUrl(webHostPage('termofservice')),
    },
    {
      keyword: 42,
      icon: Images.icInformation,
      open: openScreen('AboutUsScreen'),
      closesSection: ({ hasPages }) => hasPages,
    },
  ],
};
