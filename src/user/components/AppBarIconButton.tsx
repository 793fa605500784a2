// An icon button of an app bar row: the icon centred in a box of the given width, the label for readers.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { MaterialIcon, type MaterialIconName } from '../../extensions/ui/icons';

export interface AppBarIconButtonProps {
  icon: MaterialIconName;
  label: string;
  color: number;
  onPress: () => void;
  width?: number;
  /** Drawn over the icon (a badge, a dot). */
  children?: ReactNode;
}

export function AppBarIconButton({
  icon,
  label,
  color,
  onPress,
  width = 48,
  children,
}: AppBarIconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, { width }]}
    >
      <MaterialIcon name={icon} color={color} />
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: 48, alignItems: 'center', justifyContent: 'center' },
});
