// The round primary "add" button that list screens float over their list.
import { Pressable, StyleSheet } from 'react-native';

import { MaterialIcon } from '../../extensions/ui/icons';
import { ColorUtils, toColorString, WHITE } from '../utils/Colors';

/**
 * The label is never drawn, only spoken, because the button shows just an icon. The primary colour
 * is read on each render, so a changed theme colour appears the next time the button is rendered.
 */
export function AddFloatingButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={[styles.fab, { backgroundColor: toColorString(ColorUtils.colorPrimary) }]}
    >
      <MaterialIcon name="add" size={28} color={WHITE} />
    </Pressable>
  );
}

/**
 * The radius is half of the 56 side, which makes the square a circle.
 */
const styles = StyleSheet.create({
  fab: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
