// The order filter, a bottom sheet: one status and a date range. Nothing is stored until it is applied.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { boldTextStyle, primaryTextStyle } from '../../extensions/textStyles';
import { showBottomSheet } from '../../extensions/ui/bottomSheet';
import type { DialogContext } from '../../extensions/ui/DialogHost';
import { MaterialIcon } from '../../extensions/ui/icons';
import { language } from '../../languageConfiguration/BaseLanguage';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { CommonButton } from '../../main/components/Buttons';
import { DateField } from '../../main/components/DateField';
import { appStore } from '../../main/store/AppStore';
import { orderStatus } from '../../main/utils/codeLabels';
import { ColorUtils, TRANSPARENT, toColorString, WHITE } from '../../main/utils/Colors';
import { textPrimaryColorGlobal } from '../../main/utils/Constants';
import { FILTER_STATUSES, FilterOrderState } from './FilterOrderState';

/**
 * These numbers are keys that getContentValueFromKey turns into text at each render. The two date
 * errors use keys 289 and 290, which are declared next to the checks in FilterOrderState.
 */
const TITLE = 286;
const RESET = 287;
const STATUS_HEADING = 288;
const DATE_HEADING = 98;
const APPLY = 291;

/**
 * Draws the sheet from a FilterOrderState and sends each tap back to it. Because it is wrapped in
 * observer, a change to the status, dates, errors or dark mode redraws it without any local
 * setter. The only state kept by React is the reference to that object.
 */
export const FilterOrderComponent = observer(function FilterOrderComponent({
  context,
}: {
  /**
   * Closing with true reports an applied filter. The close button passes no value, so the opener
   * can tell leaving from applying.
   */
  context: DialogContext<boolean>;
}) {
  // The initializer function runs for the first render only, so redraws keep the same object. Each
  // opening gets a new one, which is why choices that were not applied are gone the next time.
  const [state] = useState(() => new FilterOrderState());
  // Loads the stored choice after the first render, so the sheet starts empty and then redraws
  // filled in. init returns nothing, so the effect has no cleanup.
  useEffect(() => state.init(), [state]);
  // Chip outlines are thinner in dark mode, 0.2 against 1. The value sits here and not in the
  // style sheet because it depends on the current theme.
  const border = appStore.isDarkMode ? 0.2 : 1;
  const apply = async () => {
    // When the dates fail, apply resolves to false and the sheet stays open with the errors under
    // their fields. The filter is already stored when close(true) runs, so the opener can read it
    // at once.
    if (await state.apply()) context.close(true);
  };
  return (
    <ScrollView
      testID="order-filter"
      contentContainerStyle={styles.sheet}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => context.close()}
          style={[styles.close, { borderColor: toColorString(ColorUtils.borderColor) }]}
        >
          <MaterialIcon name="close" size={18} color={textPrimaryColorGlobal} />
        </Pressable>
        <Text style={[boldTextStyle({ size: 18 }), styles.title]}>{getContentValueFromKey(TITLE)}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            Keyboard.dismiss();
            // Clears only what the sheet shows. The stored filter and the order list stay as they
            // are until the apply button is pressed, so closing after a reset keeps the old
            // filter.
            state.reset();
          }}
          hitSlop={8}
        >
          <Text style={primaryTextStyle({ size: 14, color: ColorUtils.colorPrimary })}>
            {getContentValueFromKey(RESET)}
          </Text>
        </Pressable>
      </View>
      <View style={[styles.divider, { backgroundColor: toColorString(ColorUtils.dividerColor) }]} />
      <Text style={[boldTextStyle({ size: 16 }), styles.heading]}>
        {getContentValueFromKey(STATUS_HEADING)}
      </Text>
      <View style={styles.chips}>
        {FILTER_STATUSES.map((status) => {
          // At most one chip is chosen, since the state holds a single status. After a reset it is
          // null and no chip matches. A stored status outside FILTER_STATUSES also marks no chip,
          // yet it stays in the state and is stored again on apply.
          const chosen = state.status === status;
          return (
            <Pressable
              key={status}
              accessibilityRole="radio"
              aria-checked={chosen}
              onPress={() => state.chooseStatus(status)}
              style={[
                styles.chip,
                {
                  borderWidth: border,
                  backgroundColor: toColorString(chosen ? ColorUtils.colorPrimary : TRANSPARENT),
                  borderColor: toColorString(chosen ? ColorUtils.colorPrimary : ColorUtils.borderColor),
                },
              ]}
            >
              <Text style={primaryTextStyle({ size: 14, color: chosen ? WHITE : textPrimaryColorGlobal })}>
                {orderStatus(status)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <Text style={[boldTextStyle({ size: 16 }), styles.heading]}>
        {getContentValueFromKey(DATE_HEADING)}
      </Text>
      <View style={styles.dates}>
        <View style={styles.dateColumn}>
          <DateField
            hint={language.from}
            text={state.fromText}
            error={state.errors.from}
            onPress={() => void state.pickDate('from')}
          />
        </View>
        <View style={styles.dateColumn}>
          <DateField
            hint={language.to}
            text={state.toText}
            error={state.errors.to}
            onPress={() => void state.pickDate('to')}
          />
        </View>
      </View>
      <View style={styles.apply}>
        <CommonButton text={getContentValueFromKey(APPLY)} onTap={() => void apply()} width="100%" />
      </View>
    </ScrollView>
  );
});

/** Opens the filter sheet; resolves once it is closed (true when a filter was applied). */
export function showFilterOrderSheet(): Promise<boolean | undefined> {
  // The context built for this opening is what links the close calls inside the sheet to the
  // promise returned here.
  return showBottomSheet<boolean>((context) => <FilterOrderComponent context={context} />);
}

/**
 * The two date columns share the row equally through flex 1, and the chips wrap onto further lines
 * when they run out of width.
 */
const styles = StyleSheet.create({
  sheet: { padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  close: { borderWidth: 1, borderRadius: 16, padding: 4 },
  title: { flex: 1 },
  divider: { height: 1, marginVertical: 12 },
  heading: { marginTop: 8, marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8 },
  dates: { flexDirection: 'row', gap: 16 },
  dateColumn: { flex: 1 },
  apply: { marginTop: 24 },
});
