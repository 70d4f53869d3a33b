/**
 * The backend's timestamps: "yyyy-MM-ddTHH:mm:ss.SSS", each number taking all
 * the digits that stand there, the digits after the point a fraction of a
 * second (".5" and ".500000" are both 500 ms; digits past the millisecond are
 * dropped). A trailing "Z" or no zone means UTC; a trailing "+hh:mm", "+hhmm"
 * or "+hh" (or "-") offset is honoured; any other trailing text is ignored,
 * except one that starts with a sign but is no offset, which makes the
 * timestamp unreadable rather than wrong. Fields out of range (month 13, 31
 * April, hour 24) are unreadable too.
 */
const timestampPattern = /^(\d+)-(\d+)-(\d+)T(\d+):(\d+):(\d+)\.(\d+)(.*)$/s;
const offsetPattern = /^([+-])(\d{2})(?::?(\d{2}))?$/;

/** The solar (Jalali) calendar with Latin digits, pinned so the device's locale changes nothing. */
const solarLocale = 'en-u-ca-persian-nu-latn';
let solarFormat: Intl.DateTimeFormat | undefined;

/**
 * Reads a calendar day, given as midnight UTC, in the solar calendar. The
 * zone is pinned to UTC: the day is already the device's own (see
 * `dateTimeStringToMonthAndTime`).
 */
function solarDay(day: Date): Intl.DateTimeFormatPart[] {
  solarFormat ??= new Intl.DateTimeFormat(solarLocale, {
    timeZone: 'UTC',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  });
  return solarFormat.formatToParts(day);
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** Minutes ahead of UTC named by the text after the last field; null when it is a broken offset. */
function offsetMinutes(rest: string): number | null {
  if (rest === '' || rest.startsWith('Z')) return 0;
  if (!rest.startsWith('+') && !rest.startsWith('-')) return 0;
  const match = offsetPattern.exec(rest);
  if (!match) return null;
  const hours = Number(match[2]);
  const minutes = match[3] === undefined ? 0 : Number(match[3]);
  if (hours > 23 || minutes > 59) return null;
  return (match[1] === '-' ? -1 : 1) * (hours * 60 + minutes);
}

export const DateConverter = {
  /** The instant the backend's timestamp names, or undefined when the text cannot be read. */
  isoStringToLocalDate(text: string): Date | undefined {
    const match = timestampPattern.exec(text);
    if (!match) return undefined;
    const [year, month, day, hour, minute, second] = match.slice(1, 7).map(Number);
    const millis = Number(match[7].slice(0, 3).padEnd(3, '0'));
    const offset = offsetMinutes(match[8]);
    if (offset === null) return undefined;
    if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return undefined;
    const date = new Date(0);
    // setUTCFullYear keeps years below 100 as they are (Date.UTC would add 1900).
    date.setUTCFullYear(year, month - 1, day);
    if (date.getUTCMonth() !== month - 1) return undefined; // 31 April and the like
    date.setUTCHours(hour, minute, second, millis);
    const time = date.getTime() - offset * 60_000;
    return Number.isNaN(time) ? undefined : new Date(time);
  },

  /**
   * The timestamp as a solar (Jalali) date and a time, both in the device's
   * time zone: day, month, year and "HH:mm", separated by single blanks,
   * without leading zeros on the day and the month ("1 1 1402 00:00"). A
   * timestamp that cannot be read shows the text as it came.
   */
  dateTimeStringToMonthAndTime(text: string): string {
    const date = DateConverter.isoStringToLocalDate(text);
    if (!date) return text;
    // The device's calendar day and clock come from the date's local fields, which follow the
    // device's zone as it is now (also after it changes); only the calendar is converted.
    const day = new Date(0);
    day.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate());
    const parts = solarDay(day);
    const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
    return `${part('day')} ${part('month')} ${part('year')} ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
  },
};
