// The paging block of every list reply.
import { f, record, type RecordOf } from './record';

/** The paging block of every list reply. */
export const PaginationModel = record('PaginationModel', {
  currentPage: f.int(),
  // The server sends a number or a text.
  per_page: f.any(),
  totalPages: f.int(),
  total_items: f.int(),
});
export type PaginationModel = RecordOf<typeof PaginationModel.fields>;
