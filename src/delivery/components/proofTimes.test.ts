/*
 * Runs proofTimes over a table of orders against one fixed clock and compares all four texts at
 * once. The shown and the sent text of a moment lie five hours apart here, so mixing up local time
 * and UTC fails a row.
 */
import { proofTimes } from './proofTimes';

// The suite runs in America/New_York: 14:05 UTC is 09:05 local in winter.
const NOW = new Date('2026-12-26T14:05:09.700Z');

describe('proofTimes', () => {
  // In the delivery row the stored 02:30 UTC minus five hours is shown as 21:30 of the day before.
  // The 700 milliseconds of NOW are cut off, not rounded up.
  it.each([
    [
      'a pickup without a pickup time',
      { pickup_datetime: null },
      false,
      {
        pickupText: '2026-12-26 09:05:09',
        pickupToSend: '2026-12-26 14:05:09',
        deliveryText: '',
        deliveryToSend: '',
      },
    ],
    [
      'a pickup with an empty pickup time',
      { pickup_datetime: ' ' },
      false,
      {
        pickupText: '2026-12-26 09:05:09',
        pickupToSend: '2026-12-26 14:05:09',
        deliveryText: '',
        deliveryToSend: '',
      },
    ],
    [
      'a delivery: the stored pickup time read as UTC and sent as it came',
      { pickup_datetime: '2026-12-26 02:30:00' },
      true,
      {
        pickupText: '2026-12-25 21:30:00',
        pickupToSend: '2026-12-26 02:30:00',
        deliveryText: '2026-12-26 09:05:09',
        deliveryToSend: '2026-12-26 14:05:09',
      },
    ],
  ])('%s', (_, order, isDelivery, expected) => {
    expect(proofTimes(order, isDelivery, NOW)).toEqual(expected);
  });
});
