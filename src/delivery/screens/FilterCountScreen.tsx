// The count period filter: five preset periods or a custom range, shown as a dialog by the courier
// home. It sends nothing; it closes with the period's [start, end], or with nothing when dismissed.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { boldTextStyle } from '../../extensions/textStyles';
import { type DialogContext, showInDialog } from '../../extensions/ui/DialogHost';
import { MaterialIcon } from '../../extensions/ui/icons';
import { RadioRow } from '../../extensions/ui/RadioRow';
import { language } from '../../languageConfiguration/BaseLanguage';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { CommonButton } from '../../main/components/Buttons';
import { DateField } from '../../main/components/DateField';
import { ColorUtils, toColorString, WHITE } from '../../main/utils/Colors';
import { type CountPeriod, FilterCountScreenState } from './FilterCountScreenState';

/**
 * Keyword numbers for getContentValueFromKey. The title serves as the visible heading and as the
 * dialog's accessibility label.
 */
const TITLE = 422;
const DATE = 98;
const APPLY = 341;
/**
 * Shared by the dialog's shape and the header's top corners. The dialog has no content padding, so
 * the coloured header reaches its edge and the two radii must match.
 */
const CORNER = 16;

/**
 * Choices go into the state at once, but the caller learns of them only through context.close. The
 * close button passes no value, which the caller receives as undefined.
 */
export const FilterCountScreen = observer(function FilterCountScreen({
  context,
}: {
  context: DialogContext<CountPeriod>;
}) {
  // Created once for each mounted dialog, so a newly opened filter starts at today's period, not
  // at the last choice.
  const [state] = useState(() => new FilterCountScreenState());
  const apply = () => {
    // Null means that a custom range lacks a day. The state has already shown the message, and the
    // dialog stays open so that the missing day can be picked.
    const period = state.apply();
    if (period !== null) context.close(period);
  };
  // A row's index is handed to choose as the option number, so the labels must stay in the order
  // of the option numbers. Index 5 is the custom range: choosing it makes showsDates true and
  // brings in the two date fields. Those fields are redrawn from fromText and toText once pickDate
  // has stored a day, which is why its promise need not be awaited here.
  return (
    <View testID="count-period-filter">
      <View style={[styles.header, { backgroundColor: toColorString(ColorUtils.colorPrimary) }]}>
        <Text accessibilityRole="header" style={[boldTextStyle({ color: WHITE, size: 20 }), styles.title]}>
          {getContentValueFromKey(TITLE)}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={8}
          onPress={() => context.close()}
        >
          <MaterialIcon name="close" color={WHITE} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View accessibilityRole="radiogroup">
          {state.labels.map((label, index) => (
            <RadioRow
              key={index}
              label={label}
              checked={state.selected === index}
              onPress={() => state.choose(index)}
            />
          ))}
        </View>
        {state.showsDates ? (
          <View style={styles.days}>
            <DateField
              hint={`${language.from} ${getContentValueFromKey(DATE)}`}
              text={state.fromText}
              onPress={() => void state.pickDate('from')}
            />
            <DateField
              hint={`${language.to} ${getContentValueFromKey(DATE)}`}
              text={state.toText}
              onPress={() => void state.pickDate('to')}
            />
          </View>
        ) : null}
        <View style={styles.apply}>
          <CommonButton text={getContentValueFromKey(APPLY)} onTap={apply} />
        </View>
      </ScrollView>
    </View>
  );
});

/** Shows the filter; completes with the chosen period, or undefined when it was closed without one. */
export function showFilterCountScreen(): Promise<CountPeriod | undefined> {
  // The type argument ties the value given to context.close to the promise's result. The zero
  // padding lets the header fill the full width; the body sets its own spacing instead.
  return showInDialog<CountPeriod>((context) => <FilterCountScreen context={context} />, {
    contentPadding: { left: 0, top: 0, right: 0, bottom: 0 },
    shape: CORNER,
    accessibilityLabel: getContentValueFromKey(TITLE),
  });
}

/**
 * The body's padding of 8 plus the 8 around the date fields puts them 16 from the edge, in line
 * with the header's content.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderTopLeftRadius: CORNER,
    borderTopRightRadius: CORNER,
  },
  title: { flex: 1 },
  body: { paddingVertical: 8, paddingHorizontal: 8 },
  days: { gap: 12, paddingHorizontal: 8, marginTop: 8 },
  apply: { flexDirection: 'row', justifyContent: 'center', marginTop: 16, marginBottom: 8 },
});
