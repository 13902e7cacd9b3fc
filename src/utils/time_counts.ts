import { tlPrint } from './tl_print';

const DAY_MS = 86_400_000;

export function currentTimestamp(): number {
  return Date.now();
}

/** A whole-number piece of a time text; anything else counts as 0 and is logged. */
function piece(text: string, source: string): number {
  const trimmed = text.trim();
  if (/^\d+$/.test(trimmed)) return Number(trimmed);
  tlPrint(`time text "${source}": "${text}" is not a number, counted as 0`);
  return 0;
}

/** Milliseconds of the fraction digits, cut (not rounded) to three; done on the digits, so no float error. */
function fractionMs(digits: string, source: string): number {
  if (digits === '') return 0;
  if (!/^\d+$/.test(digits)) {
    tlPrint(`time text "${source}": fraction "${digits}" is not a number, counted as 0`);
    return 0;
  }
  return Number(digits.slice(0, 3).padEnd(3, '0'));
}

/**
 * "[h:]m:s.fff" in milliseconds. A text without a colon is seconds ("12.5" is 12,500 ms).
 * Never throws: unreadable pieces count as 0.
 */
export function getMilliseconds(text: string | null | undefined): number {
  if (text === null || text === undefined || text === '') return 0;
  const pieces = text.split('.');
  const whole = pieces[0];
  const fraction = pieces.length > 1 ? fractionMs(pieces[pieces.length - 1], text) : 0;
  const parts = whole.split(':');
  let hours = 0;
  let minutes = 0;
  if (parts.length === 3) {
    hours = piece(parts[0], text);
    minutes = piece(parts[1], text);
  } else if (parts.length > 1) {
    minutes = piece(parts[0], text);
  }
  const seconds = piece(parts[parts.length - 1], text);
  return fraction + hours * 3_600_000 + minutes * 60_000 + seconds * 1000;
}

/** The same time text as `getMilliseconds`, in microseconds. */
export function getDuration(text: string | null | undefined): number {
  return getMilliseconds(text) * 1000;
}

/** Started days: 1 ms is day 1; "-" for nothing. */
export function calculateDayCount(milliseconds: number): string {
  return milliseconds > 0 ? String(Math.ceil(milliseconds / DAY_MS)) : '-';
}

/** "1时2分5秒"; seconds only when asked for; "0" when nothing is shown, "-" for a negative time. */
export function calculateStudyDate(seconds: number, showSeconds: boolean): string {
  if (seconds < 0) return '-';
  const total = Math.floor(seconds);
  const h = Math.floor(total / 3600);
  const m = Math.floor(total / 60) % 60;
  const s = total % 60;
  let text = '';
  if (h >= 1) text += `${h}时`;
  if (m > 0) text += `${m}分`;
  if (s > 0 && showSeconds) text += `${s}秒`;
  return text === '' ? '0' : text;
}

/**
 * Minutes as "MM:SS", each part at least two digits. Whole seconds are taken first, rounded
 * half away from zero, so 59.7 s reads "01:00", never "00:60".
 */
export function formatMinutesToMMSS(minutes: number): string {
  const totalSeconds = Math.round(Math.max(0, minutes) * 60);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(totalSeconds / 60))}:${two(totalSeconds % 60)}`;
}
