/*
 * Turns the JSON of one reading show into a read-only record and derives its display texts.
 */
import { dateForTimestamp } from '../../../utils/dates';
import { int, str, type JsonMap } from '../../../utils/json_fields';

/** One reading show of the feed or of my shows. */
export class ReadingShowEntity {
  constructor(
    readonly id: number,
    readonly userId: number,
    readonly avar: string | null,
    readonly realname: string,
    readonly birthday: number,
    readonly cover: string | null,
    readonly taskTitle: string | null,
    readonly taskReleaseId: number,
    readonly taskStudentId: number,
    readonly watchCount: number,
    readonly praiseCount: number,
    readonly completeTime: number,
  ) {}

  /**
   * Missing ids become -1, which MyShowController relies on when it tests taskStudentId for being
   * negative. A missing completion time becomes 0, which completeDate turns into an empty text.
   */
  static fromJson(json: JsonMap): ReadingShowEntity {
    return new ReadingShowEntity(
      int(json, 'id', -1),
      int(json, 'userId', -1),
      str(json, 'avar'),
      str(json, 'realname', '未设置姓名'),
      int(json, 'birthday', -1),
      str(json, 'cover'),
      str(json, 'taskTitle'),
      int(json, 'taskReleaseId', -1),
      int(json, 'taskStudentId', -1),
      int(json, 'watchCount', 0),
      int(json, 'praiseCount', 0),
      int(json, 'completeTime', 0),
    );
  }

  /** From 10,000 on in ten-thousands with one decimal and the unit ("1.2万"); plain digits below. */
  get getWatchConunt(): string {
    return watchCountText(this.watchCount);
  }

  get completeDate(): string {
    return this.completeTime > 0 ? dateForTimestamp(this.completeTime, { format: 'yyyy-MM-dd HH:mm:ss' }) : '';
  }
}

export function watchCountText(count: number): string {
  // Rounds to whole thousands first, then divides by ten: 12345 gives 12 and "1.2万". Rounding can
  // carry over, so 99999 gives 100 and "10.0万".
  return count > 9999 ? `${(Math.round(count / 1000) / 10).toFixed(1)}万` : String(count);
}
