import { int, str, type JsonMap } from '../../../utils/json_fields';

/** One article: its title and its HTML text. */
export class ArticleDetailEntity {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly content: string | null,
  ) {}

  static fromJson(json: JsonMap): ArticleDetailEntity {
    return new ArticleDetailEntity(int(json, 'id'), str(json, 'name'), str(json, 'content'));
  }
}
