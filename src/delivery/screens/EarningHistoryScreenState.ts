// The courier's earnings: the two totals from the profile detail and the paged order payments. The list
// comes from the payment pages alone, so the two opening loads never write the same field.
import { makeAutoObservable, runInAction } from 'mobx';

import { Paging } from '../../extensions/animatedList/Paging';
import type { EarningData, EarningDetail } from '../../main/models/DeliveryManModels';
import { getPaymentList, getUserProfile } from '../../main/network/RestApis';
import { errorText, log } from '../../main/utils/log';

export class EarningHistoryScreenState {
  /** The totals; null until the profile detail has given them. */
  totals: EarningDetail | null = null;
  readonly paging = new Paging<EarningData>((page) =>
    getPaymentList(page).then((reply) => ({
      items: reply.data ?? [],
      totalPages: reply.pagination?.totalPages,
      currentPage: reply.pagination?.currentPage,
    })),
  );

  constructor() {
    makeAutoObservable(this, { paging: false }, { autoBind: true });
  }

  /** Both loads at once; neither waits for the other. */
  init(): void {
    void this.getUserDetailApiCall();
    void this.paging.refresh();
  }

  /** The totals; a failure keeps the ones shown (the list says when the back end cannot be reached). */
  async getUserDetailApiCall(): Promise<void> {
    try {
      const reply = await getUserProfile();
      runInAction(() => {
        this.totals = reply.earning_detail ?? null;
      });
    } catch (error) {
      log('Earning totals not loaded', errorText(error));
    }
  }
}
