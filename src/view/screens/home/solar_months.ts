/** The twelve months of the solar (Jalali) calendar, as the dashboard's chart names them. */
export const solarMonthNames: readonly string[] = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
];

/** The title under x on the chart: the x-th solar month for 1 to 12, nothing for any other value. */
export function monthTitle(x: number): string {
  return Number.isInteger(x) && x >= 1 && x <= 12 ? solarMonthNames[x - 1] : '';
}
