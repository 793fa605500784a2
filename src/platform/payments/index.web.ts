// Web: every gateway runs the "Test checkout" dialog; the gateways' SDKs never reach the web bundle.
import { runTestCheckout } from './TestCheckout';
import { type PaymentGateways, RUNNABLE_GATEWAY_TYPES } from './types';

export * from './types';

export const paymentGateways = {
  gatewayFor: (type: string) => (RUNNABLE_GATEWAY_TYPES.includes(type) ? { run: runTestCheckout } : null),
} satisfies PaymentGateways;
