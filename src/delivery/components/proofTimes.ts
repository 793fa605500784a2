// The times of a pickup or delivery proof: what the form shows (local time) and what goes to the server
// (UTC), both "yyyy-MM-dd HH:mm:ss".
import { format } from 'date-fns/format';

import { readServerUtc } from '../../main/utils/dateTime';

export interface ProofTimes {
  /** The pickup time shown, local. */
  pickupText: string;
  /** The pickup time sent: the order's own when it has one, else now in UTC. */
  pickupToSend: string;
  /** The delivery time shown and sent; empty for a pickup. */
  deliveryText: string;
  deliveryToSend: string;
}

const SHOWN = 'yyyy-MM-dd HH:mm:ss';

function utcText(date: Date): string {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

export function proofTimes(
  order: { pickup_datetime?: string | null },
  isDelivery: boolean,
  now: Date,
): ProofTimes {
  const stored = order.pickup_datetime ?? '';
  const hasPickup = stored.trim() !== '';
  const pickupAt = (hasPickup ? readServerUtc(stored)?.date : undefined) ?? now;
  return {
    pickupText: format(pickupAt, SHOWN),
    pickupToSend: hasPickup ? stored : utcText(now),
    deliveryText: isDelivery ? format(now, SHOWN) : '',
    deliveryToSend: isDelivery ? utcText(now) : '',
  };
}
