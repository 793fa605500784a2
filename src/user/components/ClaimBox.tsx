// The outlined box the claim screens draw their parts in.
import type { ViewStyle } from 'react-native';

import { appStore } from '../../main/store/AppStore';
import { ColorUtils, GREY, toColorString, withOpacity } from '../../main/utils/Colors';

/** Read while drawing, so the border follows dark mode. */
export function claimBoxStyle(): ViewStyle {
  return {
    borderWidth: 1,
    borderRadius: 8,
    padding: 12,
    borderColor: toColorString(appStore.isDarkMode ? withOpacity(GREY, 30) : ColorUtils.borderColor),
  };
}
