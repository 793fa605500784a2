// Tests: the picker answers what the test scripted, one pick at a time; nothing scripted is a cancel.
import type { DateTimePicker, PickDateTimeOptions } from './types';

export class MemoryDateTimePicker implements DateTimePicker {
  private readonly answers: (Date | null)[] = [];
  /** The options of every pick, in order. */
  readonly requests: PickDateTimeOptions[] = [];

  /** The next pick gives `value`; null makes it a cancel. */
  answer(value: Date | null): void {
    this.answers.push(value);
  }

  reset(): void {
    this.answers.length = 0;
    this.requests.length = 0;
  }

  async pickDateTime(options: PickDateTimeOptions): Promise<Date | null> {
    this.requests.push(options);
    return this.answers.shift() ?? null;
  }
}

export const memoryDateTimePicker = new MemoryDateTimePicker();
