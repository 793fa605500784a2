// Tests: each run takes the next scripted outcome (cancelled when none is left) and is remembered with
// its context, so a test can check what a gateway was handed.
import {
  type Gateway,
  type GatewayContext,
  type GatewayOutcome,
  type PaymentGateways,
  RUNNABLE_GATEWAY_TYPES,
} from './types';

interface PendingRun {
  ctx: GatewayContext;
  settle: (outcome: GatewayOutcome) => void;
}

export class MemoryPayments implements PaymentGateways {
  /** Every run's context, oldest first. */
  readonly runs: GatewayContext[] = [];
  private scripted: (GatewayOutcome | 'hold')[] = [];
  private held: PendingRun[] = [];

  /** The outcomes of the next runs, in order; 'hold' keeps a run open until `settleHeld`. */
  script(...outcomes: (GatewayOutcome | 'hold')[]): void {
    this.scripted.push(...outcomes);
  }

  /** Ends the oldest held run. */
  settleHeld(outcome: GatewayOutcome): void {
    this.held.shift()?.settle(outcome);
  }

  reset(): void {
    this.runs.length = 0;
    this.scripted = [];
    this.held = [];
  }

  gatewayFor(type: string): Gateway | null {
    if (!RUNNABLE_GATEWAY_TYPES.includes(type)) return null;
    return {
      run: (ctx) => {
        this.runs.push(ctx);
        const next = this.scripted.shift() ?? { status: 'cancelled' };
        if (next !== 'hold') return Promise.resolve(next);
        return new Promise((settle) => this.held.push({ ctx, settle }));
      },
    };
  }
}

export const memoryPayments = new MemoryPayments();
