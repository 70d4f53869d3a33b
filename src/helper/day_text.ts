/*
 * Calendar days as the forms hold them: a Date at local midnight. The coupon
 * form, the date filters and the balance top-up send them as "yyyy-MM-d".
 */

/** Midnight of the day the date falls on, in the device's time zone. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The day as "yyyy-MM-d": four-digit year, two-digit month, day without a leading zero (2024-03-5). */
export function dayText(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  const month = String(date.getMonth() + 1).padStart(2, '0');
  return `${year}-${month}-${date.getDate()}`;
}

const dayPattern = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:$|[T ])/;

/**
 * The calendar day a date text names: "2024-03-05", "2024-03-5", or a
 * timestamp that starts with a date ("2024-03-05T10:00:00.000000Z" is 5 March,
 * as written). Undefined for a text that names no real day (31 April).
 */
export function dayOf(text: string | undefined): Date | undefined {
  const match = dayPattern.exec(text?.trim() ?? '');
  if (!match) return undefined;
  const [year, month, day] = match.slice(1, 4).map(Number);
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
    return undefined;
  return date;
}

/** What a date picker is given: the day it opens on and the first and last days it offers. */
export interface DatePickOptions {
  initial: Date;
  first: Date;
  last: Date;
}

/** Opens a date picker; resolves to the picked day, or undefined when the picker is dismissed. */
export type DatePick = (options: DatePickOptions) => Promise<Date | undefined>;

/** The days the list filters' and the balance top-up's date pickers offer: from today's, 2022 to 2030. */
export function filterDateRange(): DatePickOptions {
  return { initial: new Date(), first: new Date(2022, 0, 1), last: new Date(2030, 0, 1) };
}
