/*
 * Turns the JSON of a show into read-only objects, filling gaps with defaults so that a partial
 * answer can still be drawn. The show builds its pages through the page type's own factory.
 */
import { int, str, type JsonMap } from '../../../utils/json_fields';
import { isJsonMap } from '../../../utils/json_fields';

/** One page of a show: the reader's recording, the picture and the text. */
export class ShowResourceEntity {
  constructor(
    readonly address: string | null,
    readonly cover: string | null,
    readonly originalText: string | null,
  ) {}

  static fromJson(json: JsonMap): ShowResourceEntity {
    return new ShowResourceEntity(str(json, 'address'), str(json, 'cover'), str(json, 'originalText'));
  }
}

/** A show with its reader and pages. */
export class ShowDetailEntity {
  constructor(
    readonly userId: number,
    readonly age: string,
    readonly avar: string | null,
    readonly realname: string,
    readonly taskTitle: string | null,
    readonly bookCount: number,
    readonly sentenceCount: number,
    readonly complateCount: number,
    readonly watchCount: number,
    readonly praiseCount: number,
    readonly viewPictype: number,
    readonly readShowDetailList: ShowResourceEntity[],
  ) {}

  /**
   * A list that is missing or no array gives no pages, and entries that are not objects are
   * dropped: [{}, 'x'] yields one page with its three fields empty. A missing viewPictype becomes
   * 2, which the page view draws in its upright format, since only 1 selects the wide one.
   */
  static fromJson(json: JsonMap): ShowDetailEntity {
    const list = json['readShowDetailList'];
    return new ShowDetailEntity(
      int(json, 'userId', -1),
      str(json, 'age', '0'),
      str(json, 'avar'),
      str(json, 'realname', '未设置姓名'),
      str(json, 'taskTitle'),
      int(json, 'bookCount', 0),
      int(json, 'sentenceCount', 0),
      int(json, 'complateCount', 0),
      int(json, 'watchCount', 0),
      int(json, 'praiseCount', 0),
      int(json, 'viewPictype', 2),
      Array.isArray(list) ? list.filter(isJsonMap).map((p) => ShowResourceEntity.fromJson(p)) : [],
    );
  }
}
