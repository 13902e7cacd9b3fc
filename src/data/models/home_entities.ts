/*
 * Turns the home screen's JSON records into objects and back. A recommended section is the only
 * nested one: it hands each entry of its list to the series reader, and writing it calls each
 * series' own writer. Some keys are read and then discarded, so output holds less than the server
 * sent.
 */
import { int, str, type JsonMap } from '../../utils/json_fields';
import { objects } from './model_readers';

/** A picture-book series. */
export class HomeSeriesEntity {
  constructor(
    readonly id: number,
    /** The series' display name. */
    readonly module: string | null,
    readonly descrip: string | null,
    /** Cover address. */
    readonly modulepic: string | null,
  ) {}

  static fromJson(json: JsonMap): HomeSeriesEntity {
    // Checked for its type only; the value is not kept or written back.
    int(json, 'counts');
    return new HomeSeriesEntity(
      int(json, 'id', -1),
      str(json, 'module'),
      str(json, 'descrip'),
      str(json, 'modulepic'),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, module: this.module, descrip: this.descrip, modulepic: this.modulepic };
  }
}

/** A series-type tab. */
export class HomeTypeEntity {
  constructor(
    readonly name: string | null,
    readonly type: number,
  ) {}

  /**
   * A tab without a type gets 0, so it can't be told apart from one sent with 0.
   */
  static fromJson(json: JsonMap): HomeTypeEntity {
    return new HomeTypeEntity(str(json, 'name'), int(json, 'type', 0));
  }

  toJson(): JsonMap {
    return { name: this.name, type: this.type };
  }
}

/** A theme of the book centre. */
export class HomeThemeModel {
  constructor(
    readonly id: number,
    readonly name: string | null,
  ) {}

  static fromJson(json: JsonMap): HomeThemeModel {
    str(json, 'cover');
    str(json, 'descrip');
    int(json, 'sort');
    int(json, 'status');
    // A missing id becomes 0 here but -1 for a series, so a test for absence must suit the class.
    return new HomeThemeModel(int(json, 'id', 0), str(json, 'name'));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}

/** A recommended section of the home. */
export class RecommendSeries {
  /**
   * The field can't be reassigned, but the array itself can still be changed by whoever holds it.
   */
  constructor(
    readonly id: number,
    readonly name: string | null,
    readonly list: HomeSeriesEntity[],
  ) {}

  static fromJson(json: JsonMap): RecommendSeries {
    return new RecommendSeries(
      int(json, 'id', 0),
      str(json, 'name'),
      objects(json, 'list', HomeSeriesEntity.fromJson),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, list: this.list.map((s) => s.toJson()) };
  }
}
