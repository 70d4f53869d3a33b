/** A date as the filters send it, "yyyy-MM-d": the month with a leading zero, the day without (2024-03-5). */
export function filterDateText(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${month}-${date.getDate()}`;
}
