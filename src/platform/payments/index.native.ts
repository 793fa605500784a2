// Android: the hosted gateways in the checkout view. Stripe, Razorpay and MyFatoorah need their native
// SDKs, which this build does not carry yet: their tiles are listed but the pay button does nothing.
import { hostedGateways } from './hostedGateways';
import type { PaymentGateways } from './types';

export * from './types';

export const paymentGateways = {
  gatewayFor: (type: string) => hostedGateways[type] ?? null,
} satisfies PaymentGateways;
