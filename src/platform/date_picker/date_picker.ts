import { Slot } from "../../base/slot";

/** What the picker is opened with: local dates at midnight. */
export interface DatePickOptions {
  readonly min: Date;
  readonly max: Date;
  /** The date the wheels start on. */
  readonly initial: Date;
}

/** The year, month and day wheels with their cancel and done actions. */
export interface DatePicker {
  /** Answers the date chosen with done, or undefined when cancelled. */
  show(options: DatePickOptions): Promise<Date | undefined>;
}

export const datePickerSlot = new Slot<DatePicker>("date picker");

/** A picker for tests: answers the scripted date ("initial" the opening date, undefined a cancel) and records how it was opened. */
export class FakeDatePicker implements DatePicker {
  readonly opened: DatePickOptions[] = [];
  next: Date | "initial" | undefined = "initial";

  async show(options: DatePickOptions): Promise<Date | undefined> {
    this.opened.push(options);
    return this.next === "initial" ? options.initial : this.next;
  }
}
