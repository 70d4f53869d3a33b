// Days and months of the shop's own clock: the filters, the revenue periods and the monthly chart go by
// the shop's time zone, not the server's.

/** "yyyy-mm-dd" of the instant in the time zone (UTC when the zone is unknown). */
export function localDay(date: Date, timeZone: string): string {
  try {
    return new Intl.DateTimeFormat('en-CA', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    }).format(date);
  } catch {
    return date.toISOString().slice(0, 10);
  }
}

export interface SolarMonth {
  year: number;
  /** 1 Farvardin to 12 Esfand. */
  month: number;
}

/** The solar (Jalali) year and month of the instant in the time zone (UTC when the zone is unknown). */
export function solarMonth(date: Date, timeZone: string): SolarMonth {
  let format: Intl.DateTimeFormat;
  try {
    format = new Intl.DateTimeFormat('en-u-ca-persian-nu-latn', {
      timeZone,
      year: 'numeric',
      month: 'numeric',
    });
  } catch {
    format = new Intl.DateTimeFormat('en-u-ca-persian-nu-latn', {
      timeZone: 'UTC',
      year: 'numeric',
      month: 'numeric',
    });
  }
  const parts = format.formatToParts(date);
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    Number.parseInt(parts.find((p) => p.type === type)?.value ?? '', 10);
  return { year: part('year'), month: part('month') };
}

/**
 * A date the app sends in a query or a body, "yyyy-MM-d" (the month and the day with or without a
 * leading zero), as "yyyy-mm-dd"; undefined for anything else or a day that does not exist.
 */
export function readQueryDay(text: unknown): string | undefined {
  const match = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})\s*$/.exec(typeof text === 'string' ? text : '');
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day)
    return undefined;
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/**
 * When a movement dated `day` ("yyyy-mm-dd", the shop's calendar) is booked: now when the day is today
 * in the shop's time zone, else noon UTC of that day (the same day in every zone within eleven hours of
 * UTC), so the books keep their order by date.
 */
export function bookingTime(day: string, timeZone: string, now: Date = new Date()): Date {
  if (localDay(now, timeZone) === day) return now;
  const [year, month, date] = day.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, date, 12));
}
