/*
 * Carries one record between JSON and an object whose fields are fixed at construction. The writer
 * uses the same six keys the reader keeps, so a written record reads back equal.
 */
import { int, str, type JsonMap } from '../../utils/json_fields';

/** A reading camp's book of the day. */
export class AiAutoPushBook {
  constructor(
    readonly chapterId: string | null,
    /** The book's title. */
    readonly dayChaterName: string | null,
    /** The camp's name. */
    readonly planName: string | null,
    readonly dayChapterCover: string | null,
    readonly pId: number,
    readonly taskId: number,
  ) {}

  static fromJson(json: JsonMap): AiAutoPushBook {
    // The next three results are dropped: the calls only check types, so a wrong one still fails
    // the record.
    str(json, 'typeId');
    str(json, 'pubDate');
    int(json, 'gameFlag');
    return new AiAutoPushBook(
      str(json, 'chapterId'),
      str(json, 'dayChaterName'),
      str(json, 'planName'),
      str(json, 'dayChapterCover'),
      int(json, 'pId', -1),
      int(json, 'taskId', -1),
    );
  }

  toJson(): JsonMap {
    return {
      chapterId: this.chapterId,
      dayChaterName: this.dayChaterName,
      planName: this.planName,
      dayChapterCover: this.dayChapterCover,
      pId: this.pId,
      taskId: this.taskId,
    };
  }
}
