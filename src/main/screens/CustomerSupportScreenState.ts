// The signed-in user's support tickets, page by page; reloaded from page 1 after a new ticket.
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { launch } from '../../extensions/navigation';
import { Paging } from '../../extensions/animatedList/Paging';
import type { CustomerSupport } from '../models/NotificationModels';
import { getCustomerSupportList } from '../network/RestApisSettings';

const KEY_SOMETHING_WENT_WRONG = 57;

/** A page of tickets; a reply without its pagination block cannot be paged and counts as failed. */
export async function fetchTicketPage(page: number) {
  const reply = await getCustomerSupportList({ page });
  if (!reply.pagination) throw new Error(getContentValueFromKey(KEY_SOMETHING_WENT_WRONG));
  return {
    items: reply.customersupport ?? [],
    totalPages: reply.pagination.totalPages ?? 1,
    currentPage: reply.pagination.currentPage ?? 1,
  };
}

export class CustomerSupportScreenState {
  readonly paging = new Paging<CustomerSupport>(fetchTicketPage);

  start(): void {
    void this.paging.refresh();
  }

  /** Opens the new-ticket form; whatever it ends with, the list is loaded afresh. */
  async addTicket(): Promise<void> {
    await launch('AddSupportTicketScreen');
    await this.paging.refresh();
  }
}
