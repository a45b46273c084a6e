// Local calendar days. Every day in the data is its local date as YYYY-MM-DD. Arithmetic runs on the
// calendar fields (year, month, day), never on multiples of 24 hours, so the 23- and 25-hour days of
// a daylight-saving change neither skip nor repeat a date.

const MS_PER_DAY = 86_400_000;
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Local midnight of year/month/day (month 0-based; day may overflow into the next months).
 * Built with setFullYear because `new Date(y, m, d)` maps years 0..99 to 1900..1999.
 */
function localDate(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

/** The same calendar fields as a UTC instant; UTC has no 23- or 25-hour days. */
function utcDayStart(d: Date): number {
  const date = new Date(0);
  date.setUTCFullYear(d.getFullYear(), d.getMonth(), d.getDate());
  return date.getTime();
}

function padYear(year: number): string {
  const digits = String(Math.abs(year)).padStart(4, "0");
  return year < 0 ? `-${digits}` : digits;
}

function pad2(n: number): string {
  return String(n).padStart(2, "0");
}

/** The local date of d as YYYY-MM-DD, the year padded to four digits (987 -> "0987"). */
export function formatIsoDate(d: Date): string {
  return `${padYear(d.getFullYear())}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** Local midnight of d's calendar day. */
export function localMidnight(d: Date): Date {
  return localDate(d.getFullYear(), d.getMonth(), d.getDate());
}

/** Local midnight of the calendar day k days after d (before it for negative k). */
export function addCalendarDays(d: Date, k: number): Date {
  return localDate(d.getFullYear(), d.getMonth(), d.getDate() + k);
}

/** Whole calendar days from a's day to b's day (negative when b is earlier); times of day ignored. */
export function calendarDaysBetween(a: Date, b: Date): number {
  return Math.round((utcDayStart(b) - utcDayStart(a)) / MS_PER_DAY);
}

export function isSameCalendarDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Weekday numbered 1 (Monday) to 7 (Sunday). */
function isoWeekday(d: Date): number {
  const day = d.getDay();
  return day === 0 ? 7 : day;
}

/** Names d's week by its Monday, as YYYY-MM-DD. */
export function _mondayIsoOfWeek(d: Date): string {
  return formatIsoDate(addCalendarDays(d, 1 - isoWeekday(d)));
}

/** Local midnight of a strict YYYY-MM-DD date that exists in the calendar; null for anything else. */
export function parseIsoDate(text: string): Date | null {
  const match = ISO_DATE.exec(text);
  if (!match) return null;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  const date = localDate(year, month - 1, day);
  // An overflowing day (30 February) lands in the next month.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/**
 * The calendar day of a YYYY-MM-DD text as a whole number (days since 1970-01-01), or null when the
 * text is not a real date. Differences between two such numbers are calendar days, whatever the zone.
 */
export function isoDayNumber(text: string): number | null {
  const match = ISO_DATE.exec(text);
  if (!match) return null;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return Math.round(Date.UTC(year, month - 1, day) / MS_PER_DAY) - (year < 100 ? yearOffsetDays(year) : 0);
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

// Date.UTC reads years 0..99 as 1900..1999; shift them back so day numbers stay continuous.
function yearOffsetDays(year: number): number {
  return Math.round((Date.UTC(year, 0, 1) - new Date(0).setUTCFullYear(year, 0, 1)) / MS_PER_DAY);
}
