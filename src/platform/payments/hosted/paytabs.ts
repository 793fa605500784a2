// PayTabs: a payment request with the server key gives the hosted page; at the return page a query by
// the transaction reference decides, since the return itself can be forged.
import type { GatewayContext, GatewayOutcome } from '../types';
import { messageObject, textOf } from './pageParts';

export const PAYTABS_HOST = 'https://secure.paytabs.com';

/** The body of "/payment/request". */
export function payTabsRequest(ctx: GatewayContext, returnUrl: string): Record<string, unknown> {
  const { customer } = ctx;
  return {
    profile_id: Number(ctx.keys.profile_id ?? 0),
    tran_type: 'sale',
    tran_class: 'ecom',
    cart_id: ctx.reference,
    cart_description: 'Pay with Card',
    cart_currency: ctx.currency,
    cart_amount: ctx.amount,
    return: returnUrl,
    hide_shipping: true,
    customer_details: {
      name: customer.name,
      email: customer.email,
      phone: customer.contactNumber,
      street1: customer.address,
      city: customer.cityName,
      state: '',
      country: customer.countryName,
      zip: '',
    },
  };
}

/** The hosted page and the reference of a "/payment/request" reply; null for a reply without them. */
export function readPayTabsRequestReply(reply: unknown): { redirectUrl: string; tranRef: string } | null {
  const data = typeof reply === 'string' ? messageObject(reply) : (reply as Record<string, unknown> | null);
  const redirectUrl = textOf(data?.redirect_url);
  const tranRef = textOf(data?.tran_ref);
  return redirectUrl !== '' && tranRef !== '' ? { redirectUrl, tranRef } : null;
}

/** The "/payment/query" reply: response status "A" (authorised) pays; anything else failed. */
export function readPayTabsQuery(reply: unknown, tranRef: string): GatewayOutcome {
  const data = (typeof reply === 'string' ? messageObject(reply) : reply) as Record<string, unknown> | null;
  const result = data?.payment_result as Record<string, unknown> | undefined;
  if (textOf(data?.tran_ref) === tranRef && result?.response_status === 'A') {
    return { status: 'success', txnId: tranRef, message: 'successful transaction' };
  }
  return { status: 'failed' };
}
