import { int, str, text, type JsonMap } from '../../../utils/json_fields';

/** One article category: a tab of the article screen. */
export class ArticleListEntity {
  constructor(
    readonly id: string,
    /** The category's key; sent as "bookCode" in the book-list request. */
    readonly bookcode: string,
    readonly description: string,
    readonly name: string | null,
  ) {}

  static fromJson(json: JsonMap): ArticleListEntity {
    return new ArticleListEntity(
      text(json, 'id'),
      str(json, 'bookcode', ''),
      str(json, 'description', '暂无'),
      str(json, 'name'),
    );
  }
}

/** One article book of a category's list. */
export class ArticleBookEntity {
  constructor(
    readonly id: number,
    readonly name: string | null,
    readonly readStatus: number | null,
    readonly sort: number | null,
    readonly cover: string | null,
  ) {}

  static fromJson(json: JsonMap): ArticleBookEntity {
    return new ArticleBookEntity(
      int(json, 'id', -1),
      str(json, 'name'),
      int(json, 'readStatus'),
      int(json, 'sort'),
      str(json, 'cover'),
    );
  }
}
