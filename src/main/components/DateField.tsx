// A box that opens a date picker: the chosen day, or the hint while none is chosen, and the field's
// error under it.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text } from 'react-native';

import { primaryTextStyle } from '../../extensions/textStyles';
import { ColorUtils, toColorString } from '../utils/Colors';
import { textSecondaryColorGlobal } from '../utils/Constants';
import { CalendarIcon } from './Glyphs';

const ERROR_RED = 0xffd32f2f;

export interface DateFieldProps {
  hint: string;
  /** The chosen day as shown; '' while none is chosen. */
  text: string;
  onPress: () => void;
  error?: string | null;
}

export const DateField = observer(function DateField({ hint, text, onPress, error = null }: DateFieldProps) {
  return (
    <>
      <Pressable
        accessibilityRole="button"
        // The chosen day is read with the hint: the label replaces the text inside.
        accessibilityLabel={text === '' ? hint : `${hint}: ${text}`}
        onPress={onPress}
        style={[
          styles.field,
          { borderColor: toColorString(error === null ? ColorUtils.borderColor : ERROR_RED) },
        ]}
      >
        <Text
          numberOfLines={1}
          style={[
            primaryTextStyle({ size: 14, color: text === '' ? textSecondaryColorGlobal : undefined }),
            styles.text,
          ]}
        >
          {text === '' ? hint : text}
        </Text>
        <CalendarIcon size={18} color={textSecondaryColorGlobal} />
      </Pressable>
      {error !== null ? (
        <Text
          accessibilityRole="alert"
          style={[primaryTextStyle({ size: 12, color: ERROR_RED }), styles.error]}
        >
          {error}
        </Text>
      ) : null}
    </>
  );
});

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    height: 48,
    gap: 8,
  },
  text: { flex: 1 },
  error: { marginTop: 4 },
});
