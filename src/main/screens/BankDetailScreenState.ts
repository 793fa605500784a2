// The bank account to which withdrawals are paid: loaded from the user record, saved with the
// profile upload. A refused save keeps the form as typed.
import { makeAutoObservable, runInAction } from 'mobx';

import { finish, hideKeyboard } from '../../extensions/navigation';
import { toast } from '../../extensions/toast';
import { TextEditingController } from '../../extensions/ui/controllers';
import { FormState } from '../../extensions/ui/Form';
import {
  BANK_ACCOUNT_KEYS,
  type BankAccountFields,
  getUserDetail,
  saveBankAccount,
} from '../network/RestApis';
import { storedUserId } from '../network/RestApisRequest';
import { appStore } from '../store/AppStore';
import { errorText } from '../utils/log';

export type BankAccountKey = (typeof BANK_ACCOUNT_KEYS)[number];

export class BankDetailScreenState {
  readonly form = new FormState();
  readonly fields: Readonly<Record<BankAccountKey, TextEditingController>> = Object.fromEntries(
    BANK_ACCOUNT_KEYS.map((key) => [key, new TextEditingController()]),
  ) as Record<BankAccountKey, TextEditingController>;
  isSaving = false;

  constructor() {
    makeAutoObservable(this, { form: false, fields: false }, { autoBind: true });
  }

  /** Fills the form with the stored account; without one, or on a failure, it stays empty. */
  async getBankDetail(): Promise<void> {
    await appStore.setLoading(true);
    try {
      const account = (await getUserDetail(storedUserId())).user_bank_account;
      if (account) {
        for (const key of BANK_ACCOUNT_KEYS) this.fields[key].text = account[key] ?? '';
      }
    } catch {
      // An empty form lets the user enter the account anyway.
    } finally {
      await appStore.setLoading(false);
    }
  }

  async saveBankDetail(): Promise<void> {
    if (this.isSaving) return;
    if (!this.form.validate()) return;
    hideKeyboard();
    this.isSaving = true;
    await appStore.setLoading(true);
    const account = Object.fromEntries(
      BANK_ACCOUNT_KEYS.map((key) => [key, this.fields[key].text]),
    ) as BankAccountFields;
    try {
      const reply = await saveBankAccount(account);
      await appStore.setLoading(false);
      toast(reply.message);
      finish();
    } catch (error) {
      await appStore.setLoading(false);
      toast(errorText(error));
    } finally {
      runInAction(() => {
        this.isSaving = false;
      });
    }
  }
}
