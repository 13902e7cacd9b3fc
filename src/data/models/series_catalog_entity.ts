/*
 * Reads one catalogue of a book series into an id, "" when absent, and a nullable name, and writes
 * both back.
 */
import { bool, int, str, type JsonMap } from '../../utils/json_fields';

/** A catalogue (volume) of a book series. */
export class SeriesCatalogEntity {
  constructor(
    readonly id: string,
    readonly name: string | null,
  ) {}

  static fromJson(json: JsonMap): SeriesCatalogEntity {
    // Read and dropped: these three reach neither the entity nor its JSON.
    str(json, 'typecode');
    bool(json, 'canEvaluation');
    int(json, 'counts');
    return new SeriesCatalogEntity(str(json, 'id', ''), str(json, 'name'));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}
