// Only the newest reply counts. A search that asks again on every keystroke gets its replies in any
// order; wrapping the request in `latestOnly` lets the caller drop every reply but the one for the call
// made last:
//
//   const searchCities = latestOnly((name: string) => getCityList(countryId, name));
//   const reply = await searchCities(text);
//   if (reply.stale) return; // a newer search was made meanwhile
//   show(reply.value);
//
// A newer call, or `cancel()`, makes every call still under way stale. A stale call never fails: its
// failure belongs to a question nobody asks any more. The newest call fails as its request does.

/** The outcome of a call: its value, or stale when a newer call (or `cancel`) came after it. */
export type Latest<T> = { readonly stale: false; readonly value: T } | { readonly stale: true };

export interface LatestOnly<A extends unknown[], T> {
  (...args: A): Promise<Latest<T>>;
  /** Makes every call under way stale (a screen that closes, a question that no longer applies). */
  cancel(): void;
}

const STALE: Latest<never> = { stale: true };

export function latestOnly<A extends unknown[], T>(request: (...args: A) => Promise<T>): LatestOnly<A, T> {
  let latest = 0;
  const call = async (...args: A): Promise<Latest<T>> => {
    latest += 1;
    const mine = latest;
    try {
      const value = await request(...args);
      return mine === latest ? { stale: false, value } : STALE;
    } catch (error) {
      if (mine === latest) throw error;
      return STALE;
    }
  };
  return Object.assign(call, {
    cancel() {
      latest += 1;
    },
  });
}
