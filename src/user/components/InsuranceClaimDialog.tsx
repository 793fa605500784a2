// Until the claim form is built: the form's input kept by the order detail, and the opener that the
// claim button calls.
import type { OrderData } from '../../main/models/OrderListModel';

/** The claim form's input, kept by the order detail so it outlives one opening of the dialog. */
export class ClaimFormState {
  /** Empties the texts and the picked files before the form opens. */
  clear(): void {}
}

/** Opens the claim form for `order`; true once the server kept a claim (the order is then reloaded). */
export async function showInsuranceClaimDialog(_form: ClaimFormState, _order: OrderData): Promise<boolean> {
  return false;
}
