// The departed order's dialog: deliver it now, or reschedule the delivery with a reason and a day
// within the next 30. The form belongs to the board, so it survives the dialog.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { boldTextStyle, primaryTextStyle } from '../../extensions/textStyles';
import { AppButton } from '../../extensions/ui/AppButton';
import { AppTextField, TextFieldType } from '../../extensions/ui/AppTextField';
import { type DialogContext, showInDialog } from '../../extensions/ui/DialogHost';
import { Form } from '../../extensions/ui/Form';
import { MaterialIcon } from '../../extensions/ui/icons';
import { Loader } from '../../extensions/ui/Loader';
import { language } from '../../languageConfiguration/BaseLanguage';
import { getContentValueFromKey as keyword } from '../../languageConfiguration/LanguageDataConstant';
import { commonInputDecoration } from '../../main/components/CommonInputDecoration';
import type { OrderData } from '../../main/models/OrderListModel';
import { ColorUtils, toColorString, WHITE } from '../../main/utils/Colors';
import { dateTimePicker } from '../../platform/dateTimePicker';
import {
  rescheduleRange,
  requiredText,
  type DeliveryDashBoardState,
} from '../screens/DeliveryDashBoardState';

/**
 * Keys of the dialog's texts in the language data, resolved through keyword() at render time.
 */
const RESCHEDULE = 564;
const DELIVER = 240;
const RESCHEDULE_TITLE = 565;
const DATE = 98;
const CANCEL = 29;

/** What the dialog closed with: "deliver" runs the delivery; anything else did what it had to. */
export type DeliverOrRescheduleChoice = 'deliver';

/**
 * Shows one of three views: a loader while the form is sending, the two-button choice, or the
 * reschedule form. All of them live in one component, so after a send that did not succeed the
 * mode is still 'reschedule' and the courier is back at the form with the entries held by the
 * board's state.
 */
const DialogBody = observer(function DialogBody({
  state,
  order,
  context,
}: {
  state: DeliveryDashBoardState;
  order: OrderData;
  /**
   * Closing with 'deliver' is the one result that carries a value; the other closings here pass
   * nothing.
   */
  context: DialogContext<DeliverOrRescheduleChoice>;
}) {
  // Local to this opening, so the dialog starts with the choice each time, even when the board's
  // form still holds a reason or a date. The hook must stay above the early returns below, because
  // React needs the same hooks in every render.
  const [mode, setMode] = useState<'choose' | 'reschedule'>('choose');
  const form = state.reschedule;
  const primary = ColorUtils.colorPrimary;
  // Tested before mode, so the loader replaces the buttons and none of them can be pressed a
  // second time during sending.
  if (form.sending) {
    return (
      <View style={styles.loading}>
        <Loader />
      </View>
    );
  }
  if (mode === 'choose') {
    return (
      <View style={styles.row}>
        <AppButton
          text={keyword(RESCHEDULE)}
          color={WHITE}
          textColor={primary}
          shapeBorder={{ borderRadius: 10, border: { color: primary, width: 1 } }}
          onTap={() => setMode('reschedule')}
          style={styles.grow}
        />
        <AppButton
          text={keyword(DELIVER)}
          color={primary}
          onTap={() => context.close('deliver')}
          style={styles.grow}
        />
      </View>
    );
  }
  // The date field is read-only, so this picker is how the courier sets it.
  const pickDay = async () => {
    // Worked out at each press, so the limits follow the current day even if the dialog has been
    // open for long. Without an earlier choice the picker starts at the first allowed day.
    const { first, last } = rescheduleRange(new Date());
    const picked = await dateTimePicker.pickDateTime({
      mode: 'date',
      value: form.date ?? first,
      minimumDate: first,
      maximumDate: last,
    });
    // A picker left without a choice returns nothing, and the earlier date then stays.
    if (picked) form.setDate(picked);
  };
  // Closes only when sendReschedule reports success; otherwise the dialog stays open. It closes
  // without a value because the rescheduling is already done and the caller must not go on to
  // deliver.
  const send = async () => {
    if (await state.sendReschedule(order)) context.close();
  };
  return (
    <Form form={form.form}>
      <View style={styles.column}>
        <Text style={boldTextStyle({ size: 18 })}>{keyword(RESCHEDULE_TITLE)}</Text>
        <View style={[styles.divider, { backgroundColor: toColorString(ColorUtils.dividerColor) }]} />
        <Text style={primaryTextStyle({ size: 14 })}>{language.reason}</Text>
        <AppTextField
          controller={form.reason}
          textFieldType={TextFieldType.OTHER}
          validator={requiredText}
          decoration={commonInputDecoration({ hintText: language.reason })}
          testID="reschedule-reason"
        />
        <Text style={primaryTextStyle({ size: 14 })}>{keyword(DATE)}</Text>
        <AppTextField
          controller={form.dateText}
          textFieldType={TextFieldType.OTHER}
          readOnly
          onTap={() => void pickDay()}
          validator={requiredText}
          decoration={commonInputDecoration({
            hintText: keyword(DATE),
            // The decoration may supply no colour for the icon, in which case the primary colour
            // is used.
            suffixIcon: ({ size, color }) => (
              <MaterialIcon name="calendar_today" size={size} color={color ?? primary} />
            ),
          })}
          testID="reschedule-date"
        />
        <View style={styles.row}>
          <AppButton
            text={keyword(CANCEL)}
            color={WHITE}
            textColor={primary}
            shapeBorder={{ borderRadius: 10, border: { color: primary, width: 1 } }}
            onTap={() => context.close()}
            style={styles.grow}
          />
          <AppButton
            text={keyword(RESCHEDULE)}
            color={primary}
            onTap={() => void send()}
            style={styles.grow}
          />
        </View>
      </View>
    </Form>
  );
});

/** Opens the dialog; resolves with "deliver" when the courier chose to deliver. */
export function showDeliverOrRescheduleDialog(
  state: DeliveryDashBoardState,
  order: OrderData,
): Promise<DeliverOrRescheduleChoice | undefined> {
  // A cancelled dialog and a sent reschedule both resolve with undefined, so a caller can tell
  // only whether to deliver, not which of the two happened.
  return showInDialog<DeliverOrRescheduleChoice>(
    (context) => <DialogBody state={state} order={order} context={context} />,
    { accessibilityLabel: keyword(RESCHEDULE) },
  );
}

/**
 * loading has a fixed height so that the dialog does not shrink to the size of the spinner.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  grow: { flex: 1 },
  column: { gap: 10 },
  divider: { height: 1 },
  loading: { height: 120, alignItems: 'center', justifyContent: 'center' },
});
