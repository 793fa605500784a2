// Tests: scripted outcomes (memory.ts).
import { memoryPayments } from './memory';
import type { PaymentGateways } from './types';

export * from './types';
export const paymentGateways: PaymentGateways = memoryPayments;
