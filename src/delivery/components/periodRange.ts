// The periods of the courier home's counters, on local calendar days: a day is from one midnight to
// the next, however long (23 or 25 hours across a daylight-saving change).

/** The presets of the count period filter, by option index; option 5 is the custom range. */
export const TODAY = 0;
export const YESTERDAY = 1;
export const THIS_WEEK = 2;
export const THIS_MONTH = 3;
export const THIS_YEAR = 4;
export const CUSTOM = 5;

export type PresetOption =
  typeof TODAY | typeof YESTERDAY | typeof THIS_WEEK | typeof THIS_MONTH | typeof THIS_YEAR;

export interface Period {
  readonly start: Date;
  readonly end: Date;
}

/** Local midnight of the day `days` after `date`'s day (the constructor rolls months and years over). */
function midnight(date: Date, days = 0): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** From `start` to the instant before `next`. */
const until = (start: Date, next: Date): Period => ({ start, end: new Date(next.getTime() - 1) });

/** The period of a preset, seen from `now`. */
export function periodRange(option: PresetOption, now: Date): Period {
  switch (option) {
    case TODAY:
      return until(midnight(now), midnight(now, 1));
    case YESTERDAY:
      return until(midnight(now, -1), midnight(now));
    case THIS_WEEK: {
      // Monday is day 1 of the week, Sunday day 7.
      const weekday = now.getDay() === 0 ? 7 : now.getDay();
      return until(midnight(now, 1 - weekday), midnight(now, 8 - weekday));
    }
    case THIS_MONTH: {
      const first = new Date(now.getFullYear(), now.getMonth(), 1);
      return until(first, new Date(now.getFullYear(), now.getMonth() + 1, 1));
    }
    case THIS_YEAR:
      return until(new Date(now.getFullYear(), 0, 1), new Date(now.getFullYear() + 1, 0, 1));
  }
}

/** `date` as the counters' query writes a day: "yyyy-MM-dd", local time. */
export function dayText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Local midnight of `date`'s day. */
export const startOfDay = (date: Date): Date => midnight(date);
