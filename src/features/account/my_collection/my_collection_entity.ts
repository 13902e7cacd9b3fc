import { dateForTimestamp } from '../../../utils/dates';
import { int, str, type JsonMap } from '../../../utils/json_fields';

/** One collected book. */
export class MyCollectionEntity {
  constructor(
    /** The book's id. */
    readonly id: string,
    /** When it was collected, in ms since the epoch. */
    readonly ctime: number,
    readonly name: string | null,
    /** The collection entry's id; deleting names it. */
    readonly collectId: string,
    readonly cover: string | null,
  ) {}

  static fromJson(json: JsonMap): MyCollectionEntity {
    return new MyCollectionEntity(
      str(json, 'id', ''),
      int(json, 'ctime', 0),
      str(json, 'name'),
      str(json, 'collectId', ''),
      str(json, 'cover'),
    );
  }

  get collectDate(): string {
    return this.ctime < 0 ? '' : dateForTimestamp(this.ctime, { format: 'yyyy-MM-dd HH:mm' });
  }
}
