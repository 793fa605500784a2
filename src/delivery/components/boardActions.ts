// What the buttons of a board card ask before their step: a confirmation for accept, reject, arrived
// and depart, the deliver-or-reschedule dialog for a departed order, nothing for a pickup.
import { MATERIAL_RED, showConfirmDialogCustom } from '../../extensions/ui/ConfirmDialogs';
import { getContentValueFromKey as keyword } from '../../languageConfiguration/LanguageDataConstant';
import type { OrderData } from '../../main/models/OrderListModel';
import { ColorUtils } from '../../main/utils/Colors';
import { orderTitle } from '../../main/utils/codeLabels';
import type { DeliveryDashBoardState } from '../screens/DeliveryDashBoardState';
import { showDeliverOrRescheduleDialog } from './DeliverOrRescheduleDialog';

const YES = 62;
const NO = 63;
const CANCEL = 29;
const REJECT_QUESTION = 231;
const ARRIVED_QUESTION = 233;

/**
 * Resolves to true only for an answer that is exactly true, so any other result of the dialog
 * counts as a refusal and the caller returns without a step.
 */
function confirm(title: string, negative: number, color = ColorUtils.colorPrimary): Promise<boolean> {
  return showConfirmDialogCustom({
    title,
    positiveText: keyword(YES),
    negativeText: keyword(negative),
    primaryColor: color,
    // Nothing happens here because the callers act on the awaited answer; a step started here as
    // well would run twice.
    onAccept: () => undefined,
  }).then((answer) => answer === true);
}

export async function confirmAccept(state: DeliveryDashBoardState, order: OrderData): Promise<void> {
  // The busy check comes first, so a tap during a running step opens no dialog at all.
  if (state.busy || !(await confirm(orderTitle('courier_assigned'), NO))) return;
  await state.onTapData(order, 'courier_assigned');
}

export async function confirmReject(state: DeliveryDashBoardState, order: OrderData): Promise<void> {
  if (state.busy || !(await confirm(keyword(REJECT_QUESTION), NO, MATERIAL_RED))) return;
  await state.cancelOrder(order);
}

export async function confirmArrived(state: DeliveryDashBoardState, order: OrderData): Promise<void> {
  if (state.busy || !(await confirm(keyword(ARRIVED_QUESTION), CANCEL))) return;
  await state.arrived(order);
}

/** The card's action button on the current tab. */
export async function runTabStep(state: DeliveryDashBoardState, order: OrderData): Promise<void> {
  if (state.busy) return;
  // Read once before any dialog, so the step sent belongs to the tab the question was asked on,
  // even if the tab changes while the dialog is open.
  const status = state.status;
  switch (status) {
    case 'active':
    case 'courier_arrived':
      await state.onTapData(order, status);
      return;
    case 'courier_picked_up':
      if (await confirm(orderTitle('courier_picked_up'), NO)) await state.onTapData(order, status);
      return;
    case 'courier_departed':
      // Only 'deliver' goes on to the step; every other result of the dialog ends here without a
      // call to onTapData.
      if ((await showDeliverOrRescheduleDialog(state, order)) === 'deliver') {
        await state.onTapData(order, status);
      }
      return;
    // Reached for courier_assigned, completed, cancelled and shipped, the tabs whose card shows no
    // action button.
    default:
      return;
  }
}
