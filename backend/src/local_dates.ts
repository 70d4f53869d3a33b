// Days and months of the shop's own clock: the filters, the revenue periods and the monthly chart go by
// the shop's time zone, not the server's.

/**
 * One formatter per time zone and kind, made once: making one costs far more than using it, and the
 * lists and figures work out the day of every movement. A zone the platform does not know takes UTC.
 */
const formatters = new Map<string, Intl.DateTimeFormat>();
const MAX_FORMATTERS = 64;

function formatter(kind: 'day' | 'solar', timeZone: string): Intl.DateTimeFormat {
  const key = `${kind} ${timeZone}`;
  let format = formatters.get(key);
  if (format) return format;
  const make = (zone: string) =>
    kind === 'day'
      ? new Intl.DateTimeFormat('en-CA', {
          timeZone: zone,
          year: 'numeric',
          month: '2-digit',
          day: '2-digit',
        })
      : new Intl.DateTimeFormat('en-u-ca-persian-nu-latn', {
          timeZone: zone,
          year: 'numeric',
          month: 'numeric',
        });
  try {
    format = make(timeZone);
  } catch {
    format = make('UTC');
  }
  // Zones come from the shop's settings, so only a handful are ever asked for; still, never grow for good.
  if (formatters.size >= MAX_FORMATTERS) formatters.clear();
  formatters.set(key, format);
  return format;
}

/** "yyyy-mm-dd" of the instant in the time zone (UTC when the zone is unknown). */
export function localDay(date: Date, timeZone: string): string {
  return formatter('day', timeZone).format(date);
}

export interface SolarMonth {
  year: number;
  /** 1 Farvardin to 12 Esfand. */
  month: number;
}

/** The solar (Jalali) year and month of the instant in the time zone (UTC when the zone is unknown). */
export function solarMonth(date: Date, timeZone: string): SolarMonth {
  const parts = formatter('solar', timeZone).formatToParts(date);
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    Number.parseInt(parts.find((p) => p.type === type)?.value ?? '', 10);
  return { year: part('year'), month: part('month') };
}

const solarMonthsOfDays = new Map<string, SolarMonth>();

/** The solar year and month of a day of the calendar ("yyyy-mm-dd"), the same in every time zone. */
export function solarMonthOfDay(day: string): SolarMonth {
  let month = solarMonthsOfDays.get(day);
  if (!month) {
    month = solarMonth(new Date(`${day}T12:00:00Z`), 'UTC');
    // A shop's books span a few thousand days at most; a stray flood of days starts the memo afresh.
    if (solarMonthsOfDays.size >= 100_000) solarMonthsOfDays.clear();
    solarMonthsOfDays.set(day, month);
  }
  return month;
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
