// The boxes of a one-time code: one cell per digit over a single hidden input with the numeric
// keyboard, as wide as the space it is given. The cell that takes the next digit is outlined in the
// primary colour. Only digits are kept, and the code goes to the screen once every cell is filled.
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { CodeField, Cursor } from 'react-native-confirmation-code-field';

import { ColorUtils, toColorString, withOpacity } from '../../main/utils/Colors';
import { boldTextStyle } from '../textStyles';
import type { TextEditingController } from './controllers';
import { currentTheme } from './theme';

export interface CodeBoxesProps {
  /** Five for the e-mail code, six for an SMS code. */
  cellCount: 5 | 6;
  /** Holds the digits typed so far; clearing it empties the boxes. */
  controller: TextEditingController;
  /** Called with the code each time its last cell is filled. */
  onCompleted: (code: string) => void;
  /** The name a screen reader gives the input. */
  accessibilityLabel: string;
}

const CELL_HEIGHT = 54;

/** The digits of `text`, at most `cellCount` of them. */
function codeDigits(text: string, cellCount: number): string {
  return text.replace(/\D/g, '').slice(0, cellCount);
}

export const CodeBoxes = observer(function CodeBoxes({
  cellCount,
  controller,
  onCompleted,
  accessibilityLabel,
}: CodeBoxesProps) {
  // Redraws in a new theme colour.
  void currentTheme();
  const primary = ColorUtils.colorPrimary;
  const onChangeText = (text: string) => {
    const digits = codeDigits(text, cellCount);
    controller.text = digits;
    if (digits.length === cellCount) onCompleted(digits);
  };
  return (
    <CodeField
      value={controller.text}
      onChangeText={onChangeText}
      cellCount={cellCount}
      keyboardType="number-pad"
      inputMode="numeric"
      textContentType="oneTimeCode"
      accessibilityLabel={accessibilityLabel}
      rootStyle={styles.root}
      textInputStyle={styles.hiddenInput}
      renderCell={({ index, symbol, isFocused }) => (
        <View
          key={index}
          testID="code-cell"
          style={[
            styles.cell,
            {
              backgroundColor: toColorString(withOpacity(primary, 6)),
              borderColor: toColorString(isFocused ? primary : withOpacity(primary, 30)),
              borderWidth: isFocused ? 2 : 1,
            },
          ]}
        >
          <Text style={boldTextStyle({ size: 22 })}>{symbol || (isFocused ? <Cursor /> : null)}</Text>
        </View>
      )}
    />
  );
});

const styles = StyleSheet.create({
  root: { width: '100%', gap: 8 },
  // The input lies over the cells to take the taps; its own text and focus ring must not show.
  hiddenInput: { color: 'transparent', backgroundColor: 'transparent', borderWidth: 0, outlineWidth: 0 },
  cell: {
    flex: 1,
    height: CELL_HEIGHT,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
