// The wallet: the balance and the paged transactions, a top-up through the payment screen, and a
// withdrawal (the bank details first when the user has none). Every reload starts again at page 1.
import { makeAutoObservable, runInAction } from 'mobx';

import { Paging } from '../../extensions/animatedList/Paging';
import { finish, launch } from '../../extensions/navigation';
import { snackBar, toast } from '../../extensions/toast';
import { TextEditingController } from '../../extensions/ui/controllers';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { clipboard as defaultClipboard, type Clipboard } from '../../platform/clipboard';
import type { UserBankAccount } from '../models/UserModels';
import type { WalletModel } from '../models/WalletModels';
import { getUserDetail, getWalletList } from '../network/RestApis';
import { storedUserId } from '../network/RestApisRequest';
import { appStore } from '../store/AppStore';

const KEY_ENTER_AMOUNT = 227;
const KEY_ADD_BANK_FIRST = 229;
const KEY_COPIED = 478;

/** A number the server sent as a number or a numeric text; anything else is 0. */
export function amountOf(value: unknown): number {
  const number = typeof value === 'string' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : 0;
}

/**
 * The transaction id inside a transaction text such as "... Transaction ID: pay_1": the part between
 * its first colon and the next one (or its end), blanks kept. Null for a text that names no
 * transaction id (in any letter case) or has no colon.
 */
export function transactionIdOf(text: string | null | undefined): string | null {
  if (!text || !text.toLowerCase().includes('transaction id')) return null;
  const colon = text.indexOf(':');
  if (colon < 0) return null;
  const next = text.indexOf(':', colon + 1);
  return text.slice(colon + 1, next < 0 ? undefined : next);
}

/** The amount typed in the add-money dialog, as a number (0 when it cannot be read). */
export function typedAmount(text: string): number {
  const number = Number.parseFloat(text);
  return Number.isFinite(number) ? number : 0;
}

export class WalletScreenState {
  readonly amountCont = new TextEditingController();
  userBankAccount: UserBankAccount | null = null;
  totalAmount = 0;
  readonly paging: Paging<WalletModel>;
  private readonly clipboard: Clipboard;

  constructor(clipboard: Clipboard = defaultClipboard) {
    this.clipboard = clipboard;
    this.paging = new Paging((page) =>
      getWalletList(page).then((reply) => {
        if (reply.wallet_data) {
          const balance = amountOf(reply.wallet_data.total_amount);
          runInAction(() => {
            this.totalAmount = balance;
          });
        }
        return { items: reply.data ?? [], totalPages: reply.pagination?.totalPages };
      }),
    );
    makeAutoObservable<WalletScreenState, 'clipboard'>(
      this,
      { amountCont: false, paging: false, clipboard: false },
      { autoBind: true },
    );
  }

  /** The bank account and page 1 of the list; also after the bank details or a withdrawal. */
  init(): void {
    void this.getBankDetail();
    void this.paging.refresh();
  }

  async getBankDetail(): Promise<void> {
    try {
      const user = await getUserDetail(storedUserId());
      runInAction(() => {
        this.userBankAccount = user.user_bank_account ?? null;
      });
    } catch {
      // Without it the withdraw button leads to the bank details, where the user can enter them.
    }
  }

  /**
   * The add-money button: an empty amount is refused (the dialog stays); else `close` the dialog and
   * open the payment screen, reloading page 1 after a recorded top-up.
   */
  async addMoney(close: () => void): Promise<void> {
    const text = this.amountCont.text;
    if (text.trim() === '') {
      toast(getContentValueFromKey(KEY_ENTER_AMOUNT));
      return;
    }
    close();
    const recorded = await launch('PaymentScreen', { amount: typedAmount(text), isWallet: true });
    if (recorded === true) await this.paging.refresh();
  }

  async withdraw(): Promise<void> {
    if (this.userBankAccount === null) {
      toast(getContentValueFromKey(KEY_ADD_BANK_FIRST));
      await launch('BankDetailScreen', {});
      this.init();
      return;
    }
    await launch('WithDrawScreen', { onUpdate: this.init });
  }

  async copyTransactionId(item: WalletModel): Promise<void> {
    const id = transactionIdOf(item.transaction_type);
    if (id === null) return;
    await this.clipboard.setText(id);
    snackBar(`${id}  ${getContentValueFromKey(KEY_COPIED)}`);
  }

  /** Leaving: the balance goes to the store (the order form checks it) and the opener gets true. */
  leave(): void {
    this.keepBalance();
    finish(true);
  }

  keepBalance(): void {
    appStore.availableBal = this.totalAmount;
  }
}
