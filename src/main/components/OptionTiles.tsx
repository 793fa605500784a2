// The tiles of the order form's choices: bidding, and delivery now or at a scheduled time.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { boxDecorationWithRoundedCorners } from '../../extensions/decorations';
import { boldTextStyle } from '../../extensions/textStyles';
import { currentTheme } from '../../extensions/ui/theme';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { appStore } from '../store/AppStore';
import { ColorUtils, TRANSPARENT, WHITE } from '../utils/Colors';
import { textPrimaryColorGlobal } from '../utils/Constants';
import { CalendarIcon, ClockIcon, type GlyphProps, HandshakeIcon } from './Glyphs';

type OptionIcon = (props: GlyphProps) => ReactElement;

interface OptionTileProps {
  selected: boolean;
  title: string;
  Icon: OptionIcon;
  iconSize: number;
}

// The tile itself takes no taps: the form around it decides what a tap does.
const OptionTile = observer(function OptionTile({ selected, title, Icon, iconSize }: OptionTileProps) {
  const theme = currentTheme();
  const borderColor = selected
    ? ColorUtils.colorPrimary
    : appStore.isDarkMode
      ? TRANSPARENT
      : ColorUtils.borderColor;
  const decoration = boxDecorationWithRoundedCorners({
    backgroundColor: selected ? ColorUtils.colorPrimary : theme.cardColor,
    border: { width: 1, color: borderColor },
  });
  return (
    <View style={[styles.optionTile, decoration]} testID={`option-tile:${title}`}>
      <View style={styles.optionRow}>
        <Icon size={iconSize} color={selected ? WHITE : theme.iconColor} />
        <Text style={[styles.optionGap, boldTextStyle({ color: selected ? WHITE : textPrimaryColorGlobal })]}>
          {title}
        </Text>
      </View>
    </View>
  );
});

/** The tile that offers an order for bids. */
export function enableBidOptionWidget(selected: boolean, title: string): ReactElement {
  return <OptionTile selected={selected} title={title} Icon={HandshakeIcon} iconSize={24} />;
}

/**
 * A deliver-now or scheduled tile: the calendar when the title is the text of keyword 96 (scheduled),
 * otherwise the clock.
 */
export function scheduleOptionWidget(selected: boolean, title: string): ReactElement {
  const Icon = title === getContentValueFromKey(96) ? CalendarIcon : ClockIcon;
  return <OptionTile selected={selected} title={title} Icon={Icon} iconSize={18} />;
}

const styles = StyleSheet.create({
  optionTile: { padding: 16, alignItems: 'center', justifyContent: 'center' },
  optionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  optionGap: { marginLeft: 8 },
});
