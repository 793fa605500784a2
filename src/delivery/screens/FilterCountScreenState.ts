// The count period filter's choice: a preset period or a custom range of picked days.
import { makeAutoObservable } from 'mobx';

import { toast } from '../../extensions/toast';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { dateTimePicker } from '../../platform/dateTimePicker';
import {
  CUSTOM,
  dayText,
  periodRange,
  type PresetOption,
  startOfDay,
  TODAY,
} from '../components/periodRange';

const OPTION_LABELS = [416, 417, 418, 419, 420, 421];
const BOTH_DATES = 394;
const FIRST_PICKABLE = new Date(1999, 0, 1);
const LAST_PICKABLE = new Date(2050, 0, 1);

/** What the dialog closes with: the period's start and end, local time. */
export type CountPeriod = [start: Date, end: Date];

export class FilterCountScreenState {
  readonly labels = OPTION_LABELS.map((keyword) => getContentValueFromKey(keyword));
  selected = TODAY;
  /** The custom range's days, as the date fields show them. */
  fromDay: Date | null = null;
  toDay: Date | null = null;
  start: Date;
  end: Date;

  constructor(
    readonly openedAt = new Date(),
    private readonly now: () => Date = () => new Date(),
  ) {
    ({ start: this.start, end: this.end } = periodRange(TODAY, openedAt));
    makeAutoObservable<FilterCountScreenState, 'now'>(
      this,
      { now: false, openedAt: false },
      { autoBind: true },
    );
  }

  get showsDates(): boolean {
    return this.selected === CUSTOM;
  }

  get fromText(): string {
    return this.fromDay === null ? '' : dayText(this.fromDay);
  }

  get toText(): string {
    return this.toDay === null ? '' : dayText(this.toDay);
  }

  choose(option: number): void {
    this.selected = option;
    if (option !== CUSTOM)
      ({ start: this.start, end: this.end } = periodRange(option as PresetOption, this.now()));
  }

  async pickDate(which: 'from' | 'to'): Promise<void> {
    const current = which === 'from' ? this.fromDay : this.toDay;
    const picked = await dateTimePicker.pickDateTime({
      mode: 'date',
      value: current ?? this.now(),
      minimumDate: FIRST_PICKABLE,
      maximumDate: LAST_PICKABLE,
    });
    if (picked === null) return;
    this.setDay(which, startOfDay(picked));
  }

  private setDay(which: 'from' | 'to', day: Date): void {
    if (which === 'from') this.fromDay = day;
    else this.toDay = day;
  }

  /**
   * The period to apply, or null (with the reason shown) when the custom range lacks a day. A custom
   * range is always the days the fields show, whatever presets were chosen in between.
   */
  apply(): CountPeriod | null {
    if (this.selected !== CUSTOM) return [this.start, this.end];
    if (this.fromDay === null || this.toDay === null) {
      toast(getContentValueFromKey(BOTH_DATES));
      return null;
    }
    return [this.fromDay, this.toDay];
  }
}
