// The label of a bid's state on a patch of its colour, as the request list and the customer's rows show it.
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { boldTextStyle } from '../../../extensions/textStyles';
import { ColorUtils, toColorString, withOpacity } from '../../../main/utils/Colors';
import { bidState, bidStateText } from '../bidState';

export const BidStateBadge = observer(function BidStateBadge({
  isBidAccept,
}: {
  isBidAccept: number | null;
}) {
  const state = bidState(isBidAccept);
  const color = state.color ?? ColorUtils.colorPrimary;
  return (
    <View style={[styles.badge, { backgroundColor: toColorString(withOpacity(color, 10)) }]}>
      <Text style={boldTextStyle({ size: 12, color })}>{bidStateText(state)}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  badge: { borderRadius: 4, paddingHorizontal: 8, paddingVertical: 4 },
});
