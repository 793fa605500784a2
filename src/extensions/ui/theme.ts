// The theme in use. Reading it inside an observer subscribes to dark-mode and theme changes.
import { appStore } from '../../main/store/AppStore';
import type { AppTheme } from '../../main/utils/dynamicTheme';

export function currentTheme(): AppTheme {
  return appStore.isDarkMode ? appStore.darkTheme : appStore.lightTheme;
}

/** Inner spacing given as left, top, right, bottom. */
export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export function edgeInsetsAll(value: number): EdgeInsets {
  return { left: value, top: value, right: value, bottom: value };
}

export function edgeInsetsSymmetric({
  horizontal = 0,
  vertical = 0,
}: {
  horizontal?: number;
  vertical?: number;
}): EdgeInsets {
  return { left: horizontal, top: vertical, right: horizontal, bottom: vertical };
}

/** The style keys of insets used as padding. */
export function paddingStyle(insets: EdgeInsets) {
  return {
    paddingLeft: insets.left,
    paddingTop: insets.top,
    paddingRight: insets.right,
    paddingBottom: insets.bottom,
  };
}
