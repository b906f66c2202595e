/** The dates a picker opens on and allows. */
export interface DateChoice {
  /** The date the picker shows first. */
  initial: Date;
  /** The earliest date that can be chosen. */
  first: Date;
  /** The latest date that can be chosen. */
  last: Date;
}

/** The platform's date-picker dialog. */
export interface DatePicker {
  /** The chosen day (local midnight), or undefined when the user dismissed the picker. */
  pickDate(choice: DateChoice): Promise<Date | undefined>;
}
