// Study days are counted in UTC+8 whatever the server's own time zone: a record is written on, and
// the calendar, charts and streak read, the same "yyyy-MM-dd".

export const DAY_MS = 86_400_000;
export const UTC8_MS = 8 * 3_600_000;

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The day in UTC+8 ("yyyy-MM-dd") of an instant. */
export function utc8Day(ms: number): string {
  return new Date(ms + UTC8_MS).toISOString().slice(0, 10);
}

/** A "yyyy-MM-dd" day as the epoch milliseconds of its 00:00 in UTC+8, or null when it is no date. */
export function chinaMidnight(day: string): number | null {
  const m = DAY_TEXT.exec(day.trim());
  if (!m) return null;
  const at = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // A day or month past its end (02-30, 13-01) rolls over into another date.
  return new Date(at).toISOString().slice(0, 10) === m[0] ? at - UTC8_MS : null;
}

/** The epoch milliseconds of 00:00 in UTC+8 of the UTC+8 day of an instant. */
export function utc8Midnight(ms: number): number {
  return Math.floor((ms + UTC8_MS) / DAY_MS) * DAY_MS - UTC8_MS;
}

/** The UTC+8 day `days` calendar days before the UTC+8 day of `ms`. */
export function utc8DayBefore(ms: number, days: number): string {
  return utc8Day(ms - days * DAY_MS);
}
