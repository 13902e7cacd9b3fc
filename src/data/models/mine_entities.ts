import { dateForTimestamp } from '../../utils/dates';
import { int, str, type JsonMap } from '../../utils/json_fields';

/** A book the child has read: the study history's cards and the report's recent books. */
export class ReadedWorkEntity {
  constructor(
    readonly id: number,
    readonly seriesId: number,
    readonly bookId: string | null,
    readonly cover: string | null,
    readonly name: string | null,
    /** The book's id, handed to the book detail. */
    readonly chapterId: string | null,
    readonly seriesName: string | null,
    readonly type: number,
    readonly ctime: number,
    readonly mtime: number,
  ) {}

  static fromJson(json: JsonMap): ReadedWorkEntity {
    return new ReadedWorkEntity(
      int(json, 'id', 0),
      int(json, 'seriesId', 0),
      str(json, 'bookId'),
      str(json, 'cover'),
      str(json, 'name'),
      str(json, 'chapterId'),
      str(json, 'seriesName'),
      int(json, 'type', 0),
      int(json, 'ctime', -1),
      int(json, 'mtime', -1),
    );
  }

  /** When the book was last read ("yyyy-MM-dd HH:mm"): the change time, else the creation time, else "". */
  get completedDate(): string {
    const at = this.mtime > 0 ? this.mtime : this.ctime > 0 ? this.ctime : 0;
    return at > 0 ? dateForTimestamp(at, { format: 'yyyy-MM-dd HH:mm' }) : '';
  }
}

/** Reading figures of one day or of all time. */
export class AchieveEntity {
  constructor(
    readonly score: number,
    readonly sentence: number,
    readonly chapter: number,
  ) {}

  static fromJson(json: JsonMap): AchieveEntity {
    return new AchieveEntity(int(json, 'score', 0), int(json, 'sentence', 0), int(json, 'chapter', 0));
  }
}

/** A dress-up category of the shop and the bag. */
export class ShopTypeModel {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly type: number | null = null,
  ) {}

  static fromJson(json: JsonMap): ShopTypeModel {
    return new ShopTypeModel(int(json, 'id'), str(json, 'name'), int(json, 'type'));
  }
}

/** A dress-up good with how many of it the child owns. */
export class GoodsModel {
  constructor(
    readonly id: number | null,
    /** The child's own record of the good; wearing names it. */
    readonly userSource: number | null,
    readonly cover: string | null,
    readonly price: number | null,
    readonly count: number,
    readonly typeId: number | null,
  ) {}

  static fromJson(json: JsonMap): GoodsModel {
    str(json, 'name');
    int(json, 'status');
    return new GoodsModel(
      int(json, 'id'),
      int(json, 'userSource'),
      str(json, 'cover'),
      int(json, 'price'),
      int(json, 'count', 0),
      int(json, 'typeId'),
    );
  }

  get isOwned(): boolean {
    return this.count >= 1;
  }
}

/** Dress-up categories that get no tab. */
const HIDDEN_CATEGORIES = new Set(['皮肤', '宠物']);

/** The categories the shop and the bag show: with an id, and not skins or pets, in the server's order. */
export function shownCategories(all: readonly ShopTypeModel[]): ShopTypeModel[] {
  return all.filter((t) => t.id !== null && !HIDDEN_CATEGORIES.has(t.name ?? ''));
}
