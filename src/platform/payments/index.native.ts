// Android: Stripe, Razorpay and MyFatoorah through their SDKs; the others on their hosted pages in the
// checkout view.
import { hostedGateways } from './hostedGateways';
import { sdkGateways } from './sdkGateways';
import type { PaymentGateways } from './types';

export * from './types';

export const paymentGateways = {
  gatewayFor: (type: string) => sdkGateways[type] ?? hostedGateways[type] ?? null,
} satisfies PaymentGateways;
