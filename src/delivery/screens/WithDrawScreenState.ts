// The withdrawal requests: the balance and the paged requests, and a new request of up to the balance.
// A request closes only its own dialog, runs the opener's action and reloads from page 1.
import { makeAutoObservable, runInAction } from 'mobx';

import { Paging } from '../../extensions/animatedList/Paging';
import { toast } from '../../extensions/toast';
import { TextEditingController } from '../../extensions/ui/controllers';
import type { DialogContext } from '../../extensions/ui/DialogHost';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import type { WithDrawModel } from '../../main/models/WalletModels';
import { getWithDrawList, saveWithDrawRequest } from '../../main/network/RestApis';
import { storedUserId } from '../../main/network/RestApisRequest';
import { appStore } from '../../main/store/AppStore';
import { numberOf } from '../../main/utils/amounts';
import { ColorUtils } from '../../main/utils/Colors';
import { errorText } from '../../main/utils/log';
import { withdrawAmountOf, withdrawAmountText } from '../components/withdrawAmount';

const KEY_ENTER_AMOUNT = 227;

export class WithDrawScreenState {
  readonly amount = new TextEditingController();
  balance = 0;
  isSending = false;
  readonly paging: Paging<WithDrawModel>;

  constructor(private readonly onUpdate?: () => void) {
    this.paging = new Paging((page) =>
      getWithDrawList(page).then((reply) => {
        if (reply.wallet_data) {
          const balance = numberOf(reply.wallet_data.total_amount);
          runInAction(() => {
            this.balance = balance;
          });
        }
        return {
          items: reply.data ?? [],
          totalPages: reply.pagination?.totalPages,
          currentPage: reply.pagination?.currentPage,
        };
      }),
    );
    makeAutoObservable<WithDrawScreenState, 'onUpdate'>(
      this,
      { amount: false, paging: false, onUpdate: false },
      { autoBind: true },
    );
  }

  init(): void {
    void this.paging.refresh();
  }

  /** The amount field's formatter: the filter and the cap at the balance of the moment. */
  formatAmount(typed: string): string {
    return withdrawAmountText(typed, this.balance);
  }

  /** The bottom button: an empty field for the request dialog. */
  startRequest(): void {
    this.amount.clear();
  }

  /** The dialog's button: a missing amount is refused with the dialog open; else the request. */
  async send(dialog: DialogContext<void>): Promise<void> {
    if (this.isSending) return;
    const amount = withdrawAmountOf(this.amount.text);
    if (amount === null) {
      toast(getContentValueFromKey(KEY_ENTER_AMOUNT));
      return;
    }
    await this.withDrawRequest(amount, dialog);
  }

  async withDrawRequest(amount: number, dialog: DialogContext<void>): Promise<void> {
    if (this.isSending) return;
    this.isSending = true;
    try {
      const reply = await saveWithDrawRequest({
        user_id: storedUserId(),
        currency: appStore.currencyCode.toLowerCase(),
        amount,
        status: 'requested',
      });
      dialog.close();
      toast(reply.message ?? '');
      this.onUpdate?.();
      void this.paging.refresh();
    } catch (error) {
      dialog.close();
      toast(errorText(error));
    } finally {
      runInAction(() => {
        this.isSending = false;
      });
    }
  }
}

export const WITHDRAW_RED = 0xfff44336;
export const WITHDRAW_GREEN = 0xff4caf50;

const STATUS_KEYS: Record<string, number> = { decline: 274, requested: 275, approved: 270 };

/** The text of a request's status; empty for a status the app does not know. */
export function printStatus(status: string | null | undefined): string {
  const key = status ? STATUS_KEYS[status] : undefined;
  return key === undefined ? '' : getContentValueFromKey(key);
}

/** The colour of a request's status text. */
export function withdrawStatusColor(status: string | null | undefined): number {
  if (status === 'decline') return WITHDRAW_RED;
  if (status === 'approved') return WITHDRAW_GREEN;
  return ColorUtils.colorPrimary;
}
