import { differenceInYears, format, isValid, parseISO } from 'date-fns';
import { tlPrint } from './tl_print';

// Counts of time that need no calendar live apart, so code on the start path takes them without date-fns.
export { currentTimestamp, getMilliseconds, getDuration, calculateDayCount, calculateStudyDate } from './time_counts';

/** Local time with a date-fns pattern; "" for a date that does not exist (NaN, out of range). */
export function dateForDateTime(date: Date | number, pattern: string): string {
  const value = new Date(date);
  if (!isValid(value)) {
    tlPrint(`dateForDateTime: invalid date ${String(date)}`);
    return '';
  }
  return format(value, pattern);
}

export function dateForTimestamp(
  milliseconds: number,
  { format: pattern = 'yyyy-MM-dd HH:mm:ss' } = {},
): string {
  return dateForDateTime(milliseconds, pattern);
}

/** An ISO 8601 date-time text (a space may stand for "T") written with the pattern; "" when unreadable. */
export function dateForDateString(text: string, pattern: string): string {
  const value = parseISO(text);
  if (!isValid(value)) {
    tlPrint(`dateForDateString: not a date "${text}"`);
    return '';
  }
  return format(value, pattern);
}

/**
 * Completed calendar years from the birth date to now, as a person's age is counted.
 * No birthday (a time below 1) gives 1; a birthday in the future gives 0.
 */
export function calculateUserAge(birth: number, now: Date | number = Date.now()): number {
  if (!(birth >= 1)) return 1;
  return Math.max(0, differenceInYears(now, birth));
}
