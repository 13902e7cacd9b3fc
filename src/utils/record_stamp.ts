import { format } from 'date-fns';
import { getRandomNums } from './strings';

let issued = 0;

/**
 * "yyyyMMddHHmmss", four random digits and a counter of this run. The time and digits alone
 * collide one time in ten thousand for two recordings in the same second; the counter never does.
 */
export function recordStamp(now: Date = new Date()): string {
  issued += 1;
  return `${format(now, 'yyyyMMddHHmmss')}${getRandomNums()}_${issued}`;
}
