/*
 * Reads the record of one finished work from JSON, filling defaults for its figures and type code,
 * and writes the kept fields back under the same keys.
 */
import { int, str, type JsonMap } from '../../utils/json_fields';

/** A finished work. */
export class TLFinishedTaskEntity {
  constructor(
    /** The work's task id ("taskStudentId" in requests). */
    readonly id: number | null,
    readonly chapterId: string | null,
    readonly combinedScore: number,
    readonly cover: string | null,
    readonly taskTitle: string | null,
    readonly typeCode: string,
    /** 1 = the reading was scored. */
    readonly evaluate: number,
    readonly comCount: number,
  ) {}

  static fromJson(json: JsonMap): TLFinishedTaskEntity {
    // These two are read but not kept, so toJson does not write them.
    int(json, 'releaseId');
    int(json, 'viewPicType');
    // A missing id stays null instead of becoming a number that looks like a task. Missing figures
    // become 0 and a missing type code becomes 'vertical'.
    return new TLFinishedTaskEntity(
      int(json, 'id'),
      str(json, 'chapterId'),
      int(json, 'combinedScore', 0),
      str(json, 'cover'),
      str(json, 'taskTitle'),
      str(json, 'typeCode', 'vertical'),
      int(json, 'evaluate', 0),
      int(json, 'comCount', 0),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      chapterId: this.chapterId,
      combinedScore: this.combinedScore,
      cover: this.cover,
      taskTitle: this.taskTitle,
      typeCode: this.typeCode,
      evaluate: this.evaluate,
      comCount: this.comCount,
    };
  }
}
