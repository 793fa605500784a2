// The order filter's state: one status and a date range, read from and stored under "FILTER_DATA".
// Applying stores the choice, sets the home's filter dot and tells the order list to reload from page 1.
import { makeAutoObservable } from 'mobx';

import { LiveStream, LiveStreamEvents } from '../../extensions/LiveStream';
import { getJSONAsync, setValue } from '../../extensions/shared_pref';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { FilterAttributeModel, filterIsActive } from '../../main/models/CommonModels';
import { appStore } from '../../main/store/AppStore';
import { localDateTimeText, readDateTime } from '../../main/utils/dateTime';
import { log } from '../../main/utils/log';
import { FILTER_DATA } from '../../main/utils/PrefKeys';
import { dateTimePicker } from '../../platform/dateTimePicker';

/** The statuses the filter offers, in this order (no drafts, transfers or delays). */
export const FILTER_STATUSES = [
  'create',
  'active',
  'cancelled',
  'courier_assigned',
  'courier_arrived',
  'courier_picked_up',
  'completed',
  'courier_departed',
  'shipped',
] as const;

const FROM_MISSING = 289;
const TO_NOT_AFTER_FROM = 290;
const FIRST_DAY = new Date(2010, 0, 1);

/** Whole calendar days from `from` to `to` in local time (a daylight-saving change counts as no change). */
export function calendarDaysBetween(from: Date, to: Date): number {
  const day = (date: Date) => Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
  return Math.round((day(to) - day(from)) / 86_400_000);
}

export interface FilterErrors {
  from: string | null;
  to: string | null;
}

/** A to date needs a from date, and must fall on a later calendar day. */
export function checkFilterDates(from: Date | null, to: Date | null): FilterErrors {
  return {
    from: from === null && to !== null ? getContentValueFromKey(FROM_MISSING) : null,
    to:
      from !== null && to !== null && calendarDaysBetween(from, to) <= 0
        ? getContentValueFromKey(TO_NOT_AFTER_FROM)
        : null,
  };
}

/** The stored filter; an unreadable one counts as none. */
export function storedFilter(): FilterAttributeModel {
  try {
    return FilterAttributeModel.fromJson(getJSONAsync(FILTER_DATA));
  } catch (error) {
    log('Stored filter unreadable', error);
    return FilterAttributeModel.create({});
  }
}

const midnight = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

export class FilterOrderState {
  status: string | null = null;
  fromDate: Date | null = null;
  toDate: Date | null = null;
  errors: FilterErrors = { from: null, to: null };

  constructor(private readonly bus = new LiveStream()) {
    makeAutoObservable<FilterOrderState, 'bus'>(this, { bus: false }, { autoBind: true });
  }

  /** Reads the stored choice; a date that does not read ("null", empty) leaves its field empty. */
  init(): void {
    const stored = storedFilter();
    this.status = stored.order_status ?? null;
    this.fromDate = readDateTime(stored.from_date ?? '')?.date ?? null;
    this.toDate = readDateTime(stored.to_date ?? '')?.date ?? null;
  }

  get fromText(): string {
    return this.fromDate === null ? '' : localDateTimeText(this.fromDate);
  }

  get toText(): string {
    return this.toDate === null ? '' : localDateTimeText(this.toDate);
  }

  chooseStatus(status: string): void {
    this.status = status;
  }

  async pickDate(which: 'from' | 'to'): Promise<void> {
    const current = which === 'from' ? this.fromDate : this.toDate;
    const picked = await dateTimePicker.pickDateTime({
      mode: 'date',
      value: current ?? new Date(),
      minimumDate: FIRST_DAY,
      maximumDate: new Date(),
    });
    if (picked === null) return;
    this.setDate(which, midnight(picked));
  }

  setDate(which: 'from' | 'to', date: Date): void {
    if (which === 'from') this.fromDate = date;
    else this.toDate = date;
  }

  reset(): void {
    this.status = null;
    this.fromDate = null;
    this.toDate = null;
    this.errors = { from: null, to: null };
  }

  /**
   * Checks the dates; when they pass, stores the filter (a from date alone runs to now), sets the filter
   * flag and tells the list to reload. False, with the errors shown and nothing stored, when they fail.
   */
  async apply(now: Date = new Date()): Promise<boolean> {
    this.errors = checkFilterDates(this.fromDate, this.toDate);
    if (this.errors.from !== null || this.errors.to !== null) return false;
    const to = this.fromDate !== null && this.toDate === null ? now : this.toDate;
    const filter = FilterAttributeModel.create({
      order_status: this.status,
      from_date: this.fromDate === null ? 'null' : localDateTimeText(this.fromDate),
      to_date: to === null ? 'null' : localDateTimeText(to),
    });
    await setValue(FILTER_DATA, FilterAttributeModel.toJson(filter) as Record<string, unknown>);
    await appStore.setFiltering(filterIsActive(filter));
    this.bus.emit(LiveStreamEvents.UpdateOrderData);
    return true;
  }
}
