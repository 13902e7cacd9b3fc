import { int, str, type JsonMap } from '../../utils/json_fields';

/** A picture book as lists show it; the input of a book download. */
export class NormalChapterModel {
  /** The camp that offers the book, set by the caller. */
  planId: number | null = null;

  constructor(
    readonly id: string | null,
    readonly name: string | null,
    readonly cover: string | null,
    readonly typeId: string | null,
    readonly typecode: string | null,
    readonly resource: string | null,
    /** 1 = the book has a picture game; none in the reduced form. */
    readonly gameFlag: number | null,
  ) {}

  static fromJson(json: JsonMap): NormalChapterModel {
    str(json, 'collectId');
    str(json, 'seriesName');
    str(json, 'bookName');
    int(json, 'readCount');
    int(json, 'skiledTag');
    int(json, 'readStatus');
    return new NormalChapterModel(
      str(json, 'id'),
      str(json, 'name'),
      str(json, 'cover'),
      str(json, 'typeId'),
      str(json, 'typecode'),
      str(json, 'resource'),
      int(json, 'gameFlag', 0),
    );
  }

  /** The reduced form of article and video lists, whose type keys are named differently. */
  static fromEasyJson(json: JsonMap): NormalChapterModel {
    str(json, 'bookName');
    str(json, 'seriesName');
    return new NormalChapterModel(
      str(json, 'id'),
      str(json, 'name'),
      str(json, 'cover'),
      str(json, 'typecode'),
      str(json, 'typeCode'),
      str(json, 'resource'),
      null,
    );
  }

  /** The type code a download uses: `typeId` when set, else `typecode`. */
  get downloadTypeCode(): string | null {
    return this.typeId ?? this.typecode;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      cover: this.cover,
      typeId: this.typeId,
      typecode: this.typecode,
      resource: this.resource,
      gameFlag: this.gameFlag,
    };
  }
}
