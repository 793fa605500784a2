export type PickerMode = 'date' | 'time';

export interface PickDateTimeOptions {
  mode: PickerMode;
  /** Where the picker opens; now when absent. */
  value?: Date;
  minimumDate?: Date;
  maximumDate?: Date;
}

export interface DateTimePicker {
  /**
   * Lets the user pick a day (mode 'date': the day at `value`'s time of day) or a time of day (mode 'time':
   * `value`'s day at the picked time); null when the user cancels.
   */
  pickDateTime(options: PickDateTimeOptions): Promise<Date | null>;
}

/** `base` with the day of `day` (local time). */
export function withDay(base: Date, day: Date): Date {
  const result = new Date(base);
  result.setFullYear(day.getFullYear(), day.getMonth(), day.getDate());
  return result;
}

/** `base` with the hours and minutes of `time` (local time), seconds cleared. */
export function withTime(base: Date, hours: number, minutes: number): Date {
  const result = new Date(base);
  result.setHours(hours, minutes, 0, 0);
  return result;
}
