// The courier's one app-wide position subscription (the order board's position reports). The board
// registers how to cancel it; sign-out cancels it. Opening a new one cancels the one before.
import { errorText, log } from '../utils/log';

let cancelCurrent: (() => void) | null = null;

function runCancel(cancel: () => void): void {
  try {
    cancel();
  } catch (error) {
    log('Position subscription could not be cancelled', errorText(error));
  }
}

/** Registers the open subscription's cancel; an earlier subscription is cancelled first. */
export function setPositionSubscription(cancel: () => void): void {
  const previous = cancelCurrent;
  cancelCurrent = cancel;
  if (previous !== null && previous !== cancel) runCancel(previous);
}

/** Cancels the open subscription, if any. */
export function cancelPositionSubscription(): void {
  const cancel = cancelCurrent;
  cancelCurrent = null;
  if (cancel !== null) runCancel(cancel);
}

/** True while a subscription is registered. */
export function hasPositionSubscription(): boolean {
  return cancelCurrent !== null;
}
