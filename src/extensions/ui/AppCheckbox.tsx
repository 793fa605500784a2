// The kit's check box: a rounded square, filled in the primary colour with a white tick when checked.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { ColorUtils, GREY, toColorString, WHITE } from '../../main/utils/Colors';
import { MaterialIcon } from './icons';

export interface AppCheckboxProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  /** What the box stands for, for screen readers (the text beside it). */
  accessibilityLabel: string;
}

const SIZE = 20;

export const AppCheckbox = observer(function AppCheckbox({
  value,
  onChanged,
  accessibilityLabel,
}: AppCheckboxProps) {
  const primary = toColorString(ColorUtils.colorPrimary);
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value }}
      onPress={() => onChanged(!value)}
      hitSlop={10}
      style={styles.touch}
    >
      <View
        style={[
          styles.box,
          value ? { backgroundColor: primary, borderColor: primary } : { borderColor: toColorString(GREY) },
        ]}
      >
        {value ? <MaterialIcon name="done" size={16} color={WHITE} /> : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  touch: { padding: 4 },
  box: {
    width: SIZE,
    height: SIZE,
    borderRadius: 4,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
