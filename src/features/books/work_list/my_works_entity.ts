/*
 * Turns one entry of a JSON answer into a read-only record of a work and formats its completion
 * time for display. `fromJson` names −1 as the fallback for the time, and `completeDate` takes any
 * negative time as none.
 */
import { dateForDateTime, dateForTimestamp } from '../../../utils/dates';
import { int, str, type JsonMap } from '../../../utils/json_fields';

/** One finished work of the child. */
export class MyWorksEntity {
  constructor(
    readonly id: number,
    readonly taskReleaseId: number,
    readonly combinedScore: number,
    readonly watchCount: number,
    readonly praiseCount: number,
    readonly taskTitle: string | null,
    readonly completeTime: number,
    readonly cover: string | null,
  ) {}

  static fromJson(json: JsonMap): MyWorksEntity {
    return new MyWorksEntity(
      int(json, 'id', -1),
      int(json, 'taskReleaseId', -1),
      int(json, 'combinedScore', 0),
      int(json, 'watchCount', 0),
      int(json, 'praiseCount', 0),
      str(json, 'taskTitle'),
      int(json, 'completeTime', -1),
      str(json, 'cover'),
    );
  }

  /** "今天 HH:mm" for a work of today, else "yyyy-MM-dd HH:mm"; empty without a time. */
  completeDate(now = Date.now()): string {
    if (this.completeTime < 0) return '';
    // The format has a single space, so the split yields day and time. Calendar days are compared,
    // not elapsed hours: a work of 23:50 is no longer of today at 00:10.
    const text = dateForTimestamp(this.completeTime, { format: 'yyyy-MM-dd HH:mm' });
    const [day, time] = text.split(' ');
    return day === dateForDateTime(now, 'yyyy-MM-dd') ? `今天 ${time ?? ''}` : text;
  }
}
