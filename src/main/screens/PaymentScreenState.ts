// The payment screen's state: the gateways the server enables, the chosen one, its run and the record
// of what it charged. A gateway's keys stay in this object while the screen is open, are handed only to
// that gateway's run and are dropped when the screen closes. A charge whose record failed is kept and
// re-sent as it was; no new charge starts while one is unrecorded.
import { format } from 'date-fns/format';
import { makeAutoObservable, runInAction } from 'mobx';

import { finish, launch } from '../../extensions/navigation';
import { getJSONAsync } from '../../extensions/shared_pref';
import { toast } from '../../extensions/toast';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { amountText } from '../../platform/payments/amounts';
import {
  type GatewayContext,
  type GatewayCustomer,
  type GatewayKeys,
  type GatewayOutcome,
  type PaymentGateways,
  paymentGateways as defaultGateways,
} from '../../platform/payments';
import { randomUuid } from '../../platform/randomId';
import type { PaymentGatewayData, TestValue } from '../models/WalletModels';
import { getPaymentGatewayList, savePayment, saveWallet } from '../network/RestApis';
import { storedUserId, textPref } from '../network/RestApisRequest';
import { appStore } from '../store/AppStore';
import { ColorUtils, toColorString } from '../utils/Colors';
import { errorText } from '../utils/log';
import {
  CITY_DATA,
  COUNTRY_DATA,
  NAME,
  USER_ADDRESS,
  USER_CONTACT_NUMBER,
  USER_EMAIL,
  USER_NAME,
} from '../utils/PrefKeys';

const KEY_APP_NAME = 9;
const KEY_PAYMENT_FAILED = 206;

/** The keys each gateway type uses from its key set; a type not listed uses none. */
const GATEWAY_KEY_NAMES: Readonly<Record<string, readonly (keyof TestValue)[]>> = {
  stripe: ['secret_key', 'publishable_key'],
  paystack: ['public_key'],
  razorpay: ['key_id'],
  flutterwave: ['public_key'],
  paypal: ['tokenization_key'],
  paytabs: ['profile_id', 'server_key', 'client_key'],
  paytm: ['merchant_id', 'merchant_key'],
  myfatoorah: ['access_token'],
};

/** What a tile shows of a gateway; its keys are kept apart. */
export interface GatewayTile {
  id: number;
  title: string;
  type: string;
  isTest: boolean;
  image: string;
}

/** A charge made and its record, until the server has it. */
export interface UnrecordedCharge {
  endpoint: 'payment-save' | 'save-wallet';
  body: Record<string, unknown>;
}

export interface PaymentScreenProps {
  amount: number;
  orderId?: number;
  /** A wallet top-up rather than an order's payment. */
  isWallet?: boolean;
}

/** A gateway's keys for its mode: "test_value" when "is_test" is 1, else "live_value"; absent ones empty. */
export function gatewayKeys(gateway: PaymentGatewayData): GatewayKeys {
  const set = gateway.is_test === 1 ? gateway.test_value : gateway.live_value;
  const keys: Record<string, string> = {};
  for (const name of GATEWAY_KEY_NAMES[gateway.type ?? ''] ?? []) keys[name] = set?.[name] ?? '';
  return keys;
}

function storedName(key: typeof COUNTRY_DATA | typeof CITY_DATA): string {
  const name = getJSONAsync(key).name;
  return typeof name === 'string' ? name : '';
}

function storedCustomer(): GatewayCustomer {
  return {
    userId: storedUserId(),
    name: textPref(NAME),
    userName: textPref(USER_NAME),
    email: textPref(USER_EMAIL),
    contactNumber: textPref(USER_CONTACT_NUMBER),
    address: textPref(USER_ADDRESS),
    countryName: storedName(COUNTRY_DATA),
    cityName: storedName(CITY_DATA),
  };
}

export interface PaymentScreenDeps {
  gateways?: PaymentGateways;
  now?: () => Date;
  newReference?: () => string;
}

export class PaymentScreenState {
  gateways: GatewayTile[] = [];
  selectedPaymentType: string | null = null;
  isTestType = true;
  isLoadingList = true;
  isRunning = false;
  isRecording = false;
  unrecorded: UnrecordedCharge | null = null;
  /** Why the last record failed, while the charge stays unrecorded. */
  recordFailure: string | null = null;

  readonly amount: number;
  readonly orderId: number | undefined;
  readonly isWallet: boolean;
  private keys = new Map<string, GatewayKeys>();
  private isDisposed = false;
  private readonly runner: PaymentGateways;
  private readonly now: () => Date;
  private readonly newReference: () => string;

  constructor(
    { amount, orderId, isWallet = false }: PaymentScreenProps,
    { gateways = defaultGateways, now = () => new Date(), newReference }: PaymentScreenDeps = {},
  ) {
    this.amount = amount;
    this.orderId = orderId;
    this.isWallet = isWallet;
    this.runner = gateways;
    this.now = now;
    this.newReference = newReference ?? (() => `TOPUP-${randomUuid().replace(/-/g, '')}`);
    makeAutoObservable<PaymentScreenState, 'keys' | 'isDisposed' | 'runner' | 'now' | 'newReference'>(
      this,
      { keys: false, isDisposed: false, runner: false, now: false, newReference: false },
      { autoBind: true },
    );
  }

  /** A run or a record is under way: the pay button is off. */
  get isBusy(): boolean {
    return this.isRunning || this.isRecording;
  }

  async start(): Promise<void> {
    this.isDisposed = false;
    await appStore.setLoading(true);
    let list: readonly PaymentGatewayData[];
    try {
      list = (await getPaymentGatewayList()).data ?? [];
    } catch (error) {
      await appStore.setLoading(false);
      runInAction(() => {
        this.isLoadingList = false;
      });
      toast(errorText(error));
      return;
    }
    await appStore.setLoading(false);
    if (this.isDisposed) return;
    runInAction(() => {
      for (const gateway of list) this.keys.set(gateway.type ?? '', gatewayKeys(gateway));
      this.gateways = list.map((gateway) => ({
        id: gateway.id ?? 0,
        title: gateway.title ?? '',
        type: gateway.type ?? '',
        isTest: gateway.is_test === 1,
        image: gateway.gateway_image ?? '',
      }));
      this.isLoadingList = false;
      if (this.gateways.length > 0) this.select(this.gateways[0]);
    });
  }

  select(tile: GatewayTile): void {
    this.selectedPaymentType = tile.type;
    this.isTestType = tile.isTest;
  }

  /** The pay button: runs the chosen gateway, then records its charge. */
  async pay(): Promise<void> {
    if (this.isBusy || this.unrecorded !== null || this.selectedPaymentType === null) return;
    const type = this.selectedPaymentType;
    const gateway = this.runner.gatewayFor(type);
    if (gateway === null) return;
    this.isRunning = true;
    let outcome: GatewayOutcome;
    try {
      outcome = await gateway.run(this.contextFor(type));
    } catch (error) {
      outcome = { status: 'failed', message: errorText(error) };
    }
    runInAction(() => {
      this.isRunning = false;
    });
    if (this.isDisposed) return;
    if (outcome.status === 'cancelled') return;
    if (outcome.status === 'failed') {
      toast(outcome.message ?? getContentValueFromKey(KEY_PAYMENT_FAILED));
      return;
    }
    toast(outcome.message);
    runInAction(() => {
      this.unrecorded = this.isWallet
        ? { endpoint: 'save-wallet', body: this.walletCredit(type, outcome.txnId) }
        : { endpoint: 'payment-save', body: this.paymentRecord(type, outcome.txnId, outcome.detail) };
    });
    await this.record();
  }

  /** Sends the unrecorded charge's record; the retry after a failure sends the same one again. */
  async record(): Promise<void> {
    const charge = this.unrecorded;
    if (charge === null || this.isRecording) return;
    this.isRecording = true;
    await appStore.setLoading(true);
    try {
      const reply =
        charge.endpoint === 'payment-save' ? await savePayment(charge.body) : await saveWallet(charge.body);
      runInAction(() => {
        this.unrecorded = null;
        this.recordFailure = null;
        this.isRecording = false;
      });
      await appStore.setLoading(false);
      if (charge.endpoint === 'save-wallet') {
        finish(true);
      } else {
        toast(reply.message);
        void launch('DashboardScreen', {}, { isNewTask: true });
      }
    } catch (error) {
      runInAction(() => {
        this.isRecording = false;
        this.recordFailure = errorText(error);
      });
      await appStore.setLoading(false);
      toast(errorText(error));
    }
  }

  dispose(): void {
    this.isDisposed = true;
    this.keys.clear();
  }

  private contextFor(type: string): GatewayContext {
    const tile = this.gateways.find((gateway) => gateway.type === type);
    return {
      type,
      title: tile?.title ?? type,
      amount: this.amount,
      currency: appStore.currencyCode,
      orderId: this.isWallet ? undefined : (this.orderId ?? 0),
      reference: this.isWallet ? this.newReference() : String(this.orderId ?? 0),
      isTest: this.isTestType,
      customer: storedCustomer(),
      keys: { ...(this.keys.get(type) ?? {}) },
      merchantName: getContentValueFromKey(KEY_APP_NAME),
      primaryColor: toColorString(ColorUtils.colorPrimary),
    };
  }

  private paymentRecord(
    type: string,
    txnId: string,
    detail: Readonly<Record<string, unknown>> | undefined,
  ): Record<string, unknown> {
    return {
      id: '',
      order_id: String(this.orderId ?? 0),
      client_id: String(storedUserId()),
      datetime: format(this.now(), 'yyyy-MM-dd HH:mm:ss'),
      total_amount: amountText(this.amount),
      payment_type: type,
      txn_id: txnId,
      payment_status: 'paid',
      transaction_detail: detail ?? {},
    };
  }

  private walletCredit(type: string, txnId: string): Record<string, unknown> {
    return {
      user_id: storedUserId(),
      type: 'credit',
      amount: this.amount,
      transaction_type: `Your wallet has been upgraded via ${type}. Transaction ID: ${txnId}`,
      currency: appStore.currencyCode,
    };
  }
}
