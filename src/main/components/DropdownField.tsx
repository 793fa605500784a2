// A choice of one value from a short list, drawn as a text field with the decoration of the app's
// fields. A tap opens the entries in a dialog (as a spinner in dialog mode does); picking one closes it
// and reports the entry's value. With no entries the field shows its hint and opens nothing.
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { boldTextStyle, primaryTextStyle } from '../../extensions/textStyles';
import { showInDialog, useDialogContext } from '../../extensions/ui/DialogHost';
import { MaterialIcon } from '../../extensions/ui/icons';
import type { FieldBorder, InputDecoration } from '../../extensions/ui/InputDecoration';
import { paddingStyle } from '../../extensions/ui/theme';
import { ColorUtils, toColorString } from '../utils/Colors';
import { textSecondaryColorGlobal } from '../utils/Constants';

export interface DropdownItem<T> {
  readonly value: T;
  readonly label: string;
  /** Drawn before the label, in the list and in the field (a small picture). */
  readonly leading?: ReactNode;
}

export interface DropdownFieldProps<T> {
  items: readonly DropdownItem<T>[];
  /** The chosen value; none (or one not among the entries) shows the hint. */
  value: T | null;
  onChanged: (value: T) => void;
  decoration: InputDecoration;
  /** What the field is for, as a screen reader says it; also the dialog's title. */
  label: string;
}

function outline(border: FieldBorder | 'none' | undefined): ViewStyle {
  if (border === undefined || border === 'none') return {};
  return {
    borderWidth: border.width ?? 1,
    borderRadius: border.radius ?? 4,
    ...(border.color === undefined ? {} : { borderColor: toColorString(border.color) }),
  };
}

function insets(decoration: InputDecoration) {
  const padding = decoration.contentPadding ?? 12;
  return typeof padding === 'number'
    ? { left: padding, top: padding, right: padding, bottom: padding }
    : padding;
}

function Choices<T>({
  items,
  value,
  title,
}: {
  items: readonly DropdownItem<T>[];
  value: T | null;
  title: string;
}) {
  const dialog = useDialogContext<DropdownItem<T>>();
  const primary = ColorUtils.colorPrimary;
  return (
    <View style={styles.dialog}>
      <Text style={[boldTextStyle({ size: 18 }), styles.title]}>{title}</Text>
      <ScrollView style={styles.choices} accessibilityRole="radiogroup">
        {items.map((item, index) => {
          const checked = item.value === value;
          return (
            <Pressable
              key={index}
              accessibilityRole="radio"
              accessibilityLabel={item.label}
              aria-checked={checked}
              onPress={() => dialog.close(item)}
              style={styles.choice}
            >
              {item.leading}
              <Text
                style={[checked ? boldTextStyle({ color: primary }) : primaryTextStyle(), styles.choiceText]}
              >
                {item.label}
              </Text>
              {checked ? <MaterialIcon name="check_circle" size={20} color={primary} /> : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

export function DropdownField<T>({ items, value, onChanged, decoration, label }: DropdownFieldProps<T>) {
  const chosen = items.find((item) => item.value === value);
  const open = async () => {
    if (items.length === 0) return;
    const picked = await showInDialog<DropdownItem<T>>(
      () => <Choices items={items} value={value} title={label} />,
      { contentPadding: { left: 0, top: 20, right: 0, bottom: 8 }, accessibilityLabel: label },
    );
    if (picked !== undefined && picked.value !== value) onChanged(picked.value);
  };
  return (
    <Pressable
      accessibilityRole="combobox"
      accessibilityLabel={label}
      accessibilityValue={{ text: chosen?.label ?? '' }}
      // aria-* rather than accessibilityState: the web build reads only these.
      aria-disabled={items.length === 0}
      onPress={() => void open()}
      style={[
        styles.field,
        decoration.filled && decoration.fillColor !== undefined
          ? { backgroundColor: toColorString(decoration.fillColor) }
          : null,
        outline(decoration.enabledBorder ?? decoration.border),
        paddingStyle(insets(decoration)),
      ]}
    >
      {chosen?.leading === undefined ? null : <View style={styles.leading}>{chosen.leading}</View>}
      <Text numberOfLines={1} style={[chosen ? primaryTextStyle() : decoration.hintStyle, styles.fieldText]}>
        {chosen?.label ?? decoration.hintText ?? ''}
      </Text>
      <MaterialIcon name="arrow_drop_down" color={textSecondaryColorGlobal} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center' },
  leading: { marginRight: 12 },
  fieldText: { flex: 1, lineHeight: 22 },
  dialog: { minWidth: 240 },
  title: { paddingHorizontal: 24, paddingBottom: 12 },
  choices: { maxHeight: 360 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 14,
    gap: 12,
  },
  choiceText: { flex: 1 },
});
