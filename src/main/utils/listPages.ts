// Paged list replies ("data" beside a "pagination" block) read as one page of a `Paging`.
import type { Page } from '../../extensions/animatedList/Paging';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';

const KEY_SOMETHING_WENT_WRONG = 57;

interface PagedReply<T> {
  readonly data: readonly T[] | null;
  readonly pagination: { readonly currentPage: number | null; readonly totalPages: number | null } | null;
}

/**
 * The page a list reply carries: its items, the server's page count (1 when absent) and the page it
 * says it sent (1 when absent, so the list is replaced). A reply without its list or its pagination
 * block is a failure: showing it as an empty list would hide that the server could not answer.
 */
export function pageOfReply<T>(reply: PagedReply<T>): Page<T> {
  if (reply.data === null || reply.pagination === null)
    throw new Error(getContentValueFromKey(KEY_SOMETHING_WENT_WRONG));
  return {
    items: reply.data,
    totalPages: reply.pagination.totalPages ?? 1,
    currentPage: reply.pagination.currentPage ?? 1,
  };
}
