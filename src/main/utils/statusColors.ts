// The colours in which order and claim statuses are shown.
import { createElement, type ReactElement } from 'react';
import { Text } from 'react-native';

import { validate, type MaybeText } from '../../extensions/extension_util/string_extensions';
import { boldTextStyle } from '../../extensions/textStyles';
import { codeLookup } from './codeLookup';
import { ColorUtils } from './Colors';

const TEAL = 0xff00968a;
const ORANGE = 0xfffd6922;
const AMBER = 0xffdbc106;
const GREEN = 0xff3cae5c;

const STATUS_COLOR = codeLookup({
  active: TEAL,
  create: 0xff0088ff,
  courier_departed: TEAL,
  courier_assigned: ORANGE,
  courier_picked_up: ORANGE,
  courier_arrived: ORANGE,
  cancelled: 0xffff0303,
  completed: GREEN,
  draft: 0xffffbd49,
  delayed: AMBER,
});

/** The ARGB colour of an order status; unknown statuses take the current primary colour. */
export function statusColor(status: MaybeText): number {
  return STATUS_COLOR(status) ?? ColorUtils.colorPrimary;
}

const CLAIM_STATUS_COLOR = codeLookup({
  pending: 0xffea2f2f,
  inreview: AMBER,
  approved: TEAL,
  reject: 0xff8d0e06,
});

/** The ARGB colour in which a claim status is shown; other statuses are green. */
export function claimStatusColor(status: MaybeText): number {
  return CLAIM_STATUS_COLOR(status) ?? GREEN;
}

/** The claim status as it is sent, in bold, in the colour of the status. */
export function getClaimStatus(status: MaybeText): ReactElement {
  return createElement(Text, { style: boldTextStyle({ color: claimStatusColor(status) }) }, validate(status));
}
