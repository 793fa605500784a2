// A table from the code values that the server and Firebase send to what the app shows for them.
import type { MaybeText } from '../../extensions/extension_util/string_extensions';

/**
 * The value of `code` in `table`, or undefined for a code the table does not name. Only the table's own
 * entries match: a code such as "constructor" or "__proto__" is unknown, not a member of every object.
 */
export function codeLookup<V>(table: Readonly<Record<string, V>>): (code: MaybeText) => V | undefined {
  const entries = new Map(Object.entries(table));
  return (code) => (code === null || code === undefined ? undefined : entries.get(code));
}
