// The payment gateways: each run hands the customer to one gateway and reports how it ended. The keys
// travel only inside `GatewayContext`, for that one run, and never leave the adapter except in the
// gateway's own request.

/** One gateway's key set for its mode (test or live), only the keys that gateway uses. */
export type GatewayKeys = Readonly<Record<string, string>>;

/** Who pays, as the sign-in preferences hold it. */
export interface GatewayCustomer {
  userId: number;
  name: string;
  userName: string;
  email: string;
  contactNumber: string;
  address: string;
  countryName: string;
  cityName: string;
}

export interface GatewayContext {
  /** The gateway's "type" ("stripe", "paytm", ...). */
  type: string;
  /** The gateway's title, as the list shows it. */
  title: string;
  /** In the currency's major unit (150.5). */
  amount: number;
  currency: string;
  /** The order being paid; absent for a wallet top-up. */
  orderId?: number;
  /** The order id as text, or a unique top-up reference: what gateways take as cart or order id. */
  reference: string;
  isTest: boolean;
  customer: GatewayCustomer;
  keys: GatewayKeys;
  /** The service's name, as checkouts show the merchant. */
  merchantName: string;
  /** The app's primary colour as CSS ("#5957b0"). */
  primaryColor: string;
}

export type GatewayOutcome =
  | {
      status: 'success';
      txnId: string;
      /** Recorded as "transaction_detail" of an order payment. */
      detail?: Readonly<Record<string, unknown>>;
      /** A text the gateway shows on success (shown before the record is sent). */
      message?: string;
    }
  /** `message` undefined: the usual failure text; an empty text shows nothing. */
  | { status: 'failed'; message?: string }
  | { status: 'cancelled' };

export interface Gateway {
  run(ctx: GatewayContext): Promise<GatewayOutcome>;
}

export interface PaymentGateways {
  /** The run of a gateway type, or null for a type this build cannot run. */
  gatewayFor(type: string): Gateway | null;
}

/** The gateway types that have a run; any other listed type ("mercadopago") can be chosen but not run. */
export const RUNNABLE_GATEWAY_TYPES: readonly string[] = [
  'stripe',
  'razorpay',
  'paystack',
  'flutterwave',
  'paypal',
  'paytabs',
  'paytm',
  'myfatoorah',
];
