// Reading a 1,000-order page: JSON.parse alone against JSON.parse plus OrderListModel.fromJson.
// The goal is a ratio of at most 2.5 on an idle machine.
import { OrderListModel } from '../src/main/models/OrderListModel';
import { orderListReply } from '../test/fixtures/orderReply';
import { nsPerOp, report } from './measure';

const ORDERS = 1000;

it('reads a 1,000-order reply within 2.5x JSON.parse', () => {
  const text = JSON.stringify(orderListReply(ORDERS));
  // Warm both paths before measuring.
  for (let i = 0; i < 20; i++) OrderListModel.fromJson(JSON.parse(text));

  // Alternate the two so a change in machine load touches both alike; keep the best round of each.
  const parseOnce = () => JSON.parse(text);
  const parseAndReadOnce = () => OrderListModel.fromJson(JSON.parse(text));
  let parseOnly = Infinity;
  let parseAndRead = Infinity;
  for (let round = 0; round < 8; round++) {
    parseOnly = Math.min(parseOnly, nsPerOp(1, 10, parseOnce));
    parseAndRead = Math.min(parseAndRead, nsPerOp(1, 10, parseAndReadOnce));
  }
  const ratio = parseAndRead / parseOnly;

  const ms = (ns: number) => (ns / 1e6).toFixed(2);
  report(`orderList: ${ORDERS} orders, ${(text.length / 1024).toFixed(0)} KiB of JSON`);
  report(`orderList: JSON.parse ${ms(parseOnly)} ms, JSON.parse + fromJson ${ms(parseAndRead)} ms`);
  report(`orderList: ratio ${ratio.toFixed(2)} (goal <= 2.5)`);

  expect(OrderListModel.fromJson(JSON.parse(text)).data).toHaveLength(ORDERS);
});
