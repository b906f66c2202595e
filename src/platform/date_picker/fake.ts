import type { DateChoice, DatePicker } from './types';

/** A picker that tests answer: each call records its dates and takes the next answer. */
export class FakeDatePicker implements DatePicker {
  calls: DateChoice[] = [];
  /** What the next pick answers: a date, or undefined for a dismissed picker. */
  nextAnswer: Date | undefined = undefined;
  failNext = false;

  reset(): void {
    this.calls = [];
    this.nextAnswer = undefined;
    this.failNext = false;
  }

  async pickDate(choice: DateChoice): Promise<Date | undefined> {
    this.calls.push(choice);
    if (this.failNext) {
      this.failNext = false;
      throw new Error('date picker unavailable');
    }
    return this.nextAnswer;
  }
}

export const datePicker = new FakeDatePicker();
