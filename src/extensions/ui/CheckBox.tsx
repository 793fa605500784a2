// The kit's check box: a rounded square in the primary colour, filled with a tick when checked. The
// label stays with the screen (it is often a sentence with links); the box carries it for screen readers.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { ColorUtils, toColorString, WHITE } from '../../main/utils/Colors';
import { MaterialIcon } from './icons';
import { currentTheme } from './theme';

export interface CheckBoxProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  /** What a screen reader says for the box. */
  accessibilityLabel: string;
  /** ARGB fill when checked; the primary colour when absent. */
  activeColor?: number;
}

const BOX = 20;

export const CheckBox = observer(function CheckBox({
  value,
  onChanged,
  accessibilityLabel,
  activeColor,
}: CheckBoxProps) {
  const theme = currentTheme();
  const active = toColorString(activeColor ?? ColorUtils.colorPrimary);
  const border = value ? active : toColorString(theme.unselectedWidgetColor);
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      onPress={() => onChanged(!value)}
      hitSlop={10}
      style={styles.target}
    >
      <View style={[styles.box, { borderColor: border, backgroundColor: value ? active : 'transparent' }]}>
        {value ? <MaterialIcon name="done" size={16} color={WHITE} /> : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  target: { padding: 4 },
  box: {
    width: BOX,
    height: BOX,
    borderRadius: 4,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
