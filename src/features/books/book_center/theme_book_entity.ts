/*
 * Reads a theme's book card from JSON and writes back just the three values it keeps.
 */
import { int, str, type JsonMap } from '../../../utils/json_fields';

/** A book card of a theme. */
export class ThemeBookEntity {
  constructor(
    readonly id: string | null,
    readonly name: string | null,
    readonly cover: string | null,
  ) {}

  static fromJson(json: JsonMap): ThemeBookEntity {
    // The results of these four reads are dropped, so toJson does not give the fields back.
    str(json, 'tId');
    str(json, 'typeCode');
    str(json, 'resource');
    int(json, 'sort');
    return new ThemeBookEntity(str(json, 'id'), str(json, 'name'), str(json, 'cover'));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, cover: this.cover };
  }
}
