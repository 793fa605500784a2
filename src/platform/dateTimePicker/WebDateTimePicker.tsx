// Web: the browser's own date or time field in a small dialog, standing in for the system dialog of the
// phone (whose buttons read OK and Cancel in the system's words).
import { format } from 'date-fns/format';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { boldTextStyle } from '../../extensions/textStyles';
import { DialogFrame, openDialog } from '../../extensions/ui/DialogHost';
import { ColorUtils } from '../../main/utils/Colors';
import { type DateTimePicker, type PickDateTimeOptions, withDay, withTime } from './types';

export * from './types';

/**
 * These are the text formats that the browser's date and time inputs take and give back, so one
 * pattern serves the field's value and its limits.
 */
const FIELD_FORMAT = { date: 'yyyy-MM-dd', time: 'HH:mm' } as const;

/** The picked value from the field's text, or null for an empty or unreadable one. */
export function readField(mode: PickDateTimeOptions['mode'], text: string, base: Date): Date | null {
  if (mode === 'date') {
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
    if (!match) return null;
    // Months count from 0 in Date, so '2024-12-31' passes 11 as the month. Only the calendar day
    // is taken from this midnight date; withDay keeps the time of day of `base`.
    return withDay(base, new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  }
  // There is no end anchor, so a text with seconds such as '18:05:30' matches too; withTime then
  // sets the seconds to 0.
  const match = /^(\d{2}):(\d{2})/.exec(text);
  return match ? withTime(base, Number(match[1]), Number(match[2])) : null;
}

/**
 * Holds the raw field text as state and works out the picked value from it on each render, so a
 * cleared or unreadable field disables OK instead of closing with a bad date.
 */
function PickerDialog({
  options,
  close,
}: {
  options: PickDateTimeOptions & { value: Date };
  close: (value: Date | null) => void;
}) {
  const pattern = FIELD_FORMAT[options.mode];
  // The initialiser runs on the first render only, so a later render does not overwrite what the
  // user has entered.
  const [text, setText] = useState(() => format(options.value, pattern));
  // The opening value supplies the part the field lacks: '18:05' over 10 March 09:15:42 gives 10
  // March 18:05:00.
  const picked = readField(options.mode, text, options.value);
  const label = options.mode === 'date' ? 'Date' : 'Time';
  return (
    <DialogFrame accessibilityLabel={label} minWidth={280}>
      <input
        type={options.mode}
        aria-label={label}
        value={text}
        min={
          options.minimumDate && options.mode === 'date' ? format(options.minimumDate, pattern) : undefined
        }
        max={
          options.maximumDate && options.mode === 'date' ? format(options.maximumDate, pattern) : undefined
        }
        onChange={(event) => setText(event.currentTarget.value)}
        style={{ fontSize: 18, padding: 8 }}
      />
      <View style={styles.buttons}>
        <DialogButton label="Cancel" onPress={() => close(null)} />
        <DialogButton label="OK" disabled={picked === null} onPress={() => close(picked)} />
      </View>
    </DialogFrame>
  );
}

function DialogButton({
  label,
  disabled = false,
  onPress,
}: {
  label: string;
  disabled?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={styles.button}
    >
      <Text style={[boldTextStyle({ color: ColorUtils.colorPrimary }), disabled && styles.disabled]}>
        {label}
      </Text>
    </Pressable>
  );
}

export const dateTimePicker: DateTimePicker = {
  async pickDateTime(options) {
    // The default is taken once per pick, so the field's first text and the base for reading it
    // back are the same moment.
    const value = options.value ?? new Date();
    const picked = await openDialog<Date | null>({
      builder: (dialog) => (
        <PickerDialog options={{ ...options, value }} close={(result) => dialog.close(result)} />
      ),
    });
    // Cancel closes with null, and an undefined result becomes null too, so callers have one value
    // to test.
    return picked ?? null;
  },
};

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 16 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  disabled: { opacity: 0.4 },
});
