// One choice of a radio group: the round mark (a dot in the primary colour when chosen) and its label.
// The group around the rows carries `accessibilityRole="radiogroup"`.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ColorUtils, toColorString } from '../../main/utils/Colors';
import { primaryTextStyle } from '../textStyles';
import { currentTheme } from './theme';

/**
 * The row keeps no choice of its own: a press is only reported, and the mark changes when the
 * parent passes a new `checked`.
 */
export interface RadioRowProps {
  label: string;
  checked: boolean;
  onPress: () => void;
}

export const RadioRow = observer(function RadioRow({ label, checked, onPress }: RadioRowProps) {
  const theme = currentTheme();
  // Ring and dot share this colour; the dot is drawn only when checked, so it is never seen in the
  // unselected one.
  const ring = toColorString(checked ? ColorUtils.colorPrimary : theme.unselectedWidgetColor);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onPress}
      style={styles.row}
    >
      <View style={[styles.radio, { borderColor: ring }]}>
        {checked ? <View style={[styles.radioDot, { backgroundColor: ring }]} /> : null}
      </View>
      <Text style={[styles.text, primaryTextStyle()]}>{label}</Text>
    </Pressable>
  );
});

/**
 * A radius of half the side makes both shapes circles. The ring's 20 less two borders of 2 leaves
 * 16, so the centred dot of 10 has 3 free on each side.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, minHeight: 40 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    margin: 8,
  },
  radioDot: { width: 10, height: 10, borderRadius: 5 },
  text: { marginLeft: 2, flexShrink: 1 },
});
