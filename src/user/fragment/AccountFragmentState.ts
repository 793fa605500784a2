// The customer's account tab: the server's content pages, asked for each time the tab is built.
import { makeAutoObservable, runInAction } from 'mobx';

import { toast } from '../../extensions/toast';
import type { PageData, PageListModel } from '../../main/models/CouponModels';
import { getPagesList } from '../../main/network/RestApisSettings';
import { appStore } from '../../main/store/AppStore';
import { errorText } from '../../main/utils/log';

export class AccountFragmentState {
  pageList: PageData[] = [];
  private disposed = false;

  constructor(private readonly loadPages: () => Promise<PageListModel> = getPagesList) {
    makeAutoObservable<AccountFragmentState, 'loadPages' | 'disposed'>(
      this,
      { loadPages: false, disposed: false },
      { autoBind: true },
    );
  }

  initState(): void {
    void this.getPageListApi();
  }

  dispose(): void {
    this.disposed = true;
  }

  async getPageListApi(): Promise<void> {
    await appStore.setLoading(true);
    try {
      const reply = await this.loadPages();
      await appStore.setLoading(false);
      // A reply for a tab that is gone changes nothing.
      if (this.disposed) return;
      runInAction(() => this.pageList.push(...reply.data));
    } catch (error) {
      await appStore.setLoading(false);
      toast(errorText(error));
    }
  }
}
