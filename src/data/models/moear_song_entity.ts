import { int, str, type JsonMap } from '../../utils/json_fields';
import { objects } from './model_readers';

/** One playable file of a listening item. */
export class MoearSourceEntity {
  constructor(
    readonly id: string | null,
    /** Audio address. */
    readonly resource: string | null,
  ) {}

  static fromJson(json: JsonMap): MoearSourceEntity {
    str(json, 'title');
    return new MoearSourceEntity(str(json, 'id'), str(json, 'resource'));
  }

  toJson(): JsonMap {
    return { id: this.id, resource: this.resource };
  }
}

/** A listening item (a song, an audio book, the child's audio work); also an entry of the play queue. */
export class MoearSongEntity {
  /** Cursor into `grindContentInfoList` for items of several files. */
  resourceIndex = 0;

  constructor(
    readonly id: string | null,
    readonly title: string,
    readonly cover: string | null,
    /** The collection id; 0 = not collected. Changes when the song is collected or uncollected. */
    public collectId: number,
    /** The item's audio files in play order. */
    readonly grindContentInfoList: MoearSourceEntity[],
  ) {}

  static fromJson(json: JsonMap): MoearSongEntity {
    str(json, 'type');
    str(json, 'typeId');
    return new MoearSongEntity(
      str(json, 'id'),
      str(json, 'title', ''),
      str(json, 'cover'),
      int(json, 'collectId', 0),
      objects(json, 'grindContentInfoList', MoearSourceEntity.fromJson),
    );
  }

  /** Starts the item over: the first file's address ("" when none). */
  getResource(): string {
    const first = this.grindContentInfoList[0];
    if (!first) return '';
    this.resourceIndex = 0;
    return first.resource ?? '';
  }

  /** Moves to the item's next file; whether there is one. */
  canNext(): boolean {
    if (this.grindContentInfoList.length === 1) return false;
    this.resourceIndex += 1;
    return this.resourceIndex < this.grindContentInfoList.length;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      cover: this.cover,
      collectId: this.collectId,
      grindContentInfoList: this.grindContentInfoList.map((s) => s.toJson()),
    };
  }
}

/** One lyric line. */
export class MoearLyricEntity {
  constructor(readonly originalText: string | null) {}

  static fromJson(json: JsonMap): MoearLyricEntity {
    for (const key of ['id', 'startTime', 'endTime']) str(json, key);
    return new MoearLyricEntity(str(json, 'originalText'));
  }

  toJson(): JsonMap {
    return { originalText: this.originalText };
  }
}

/** A song series. */
export class SongSeriesEntity {
  constructor(
    readonly id: string | null,
    readonly name: string | null,
    readonly descrip: string | null,
    readonly cover: string | null,
  ) {}

  static fromJson(json: JsonMap): SongSeriesEntity {
    // The series' songs come along but are fetched again when the series opens.
    objects(json, 'engList', MoearSongEntity.fromJson);
    return new SongSeriesEntity(str(json, 'id'), str(json, 'name'), str(json, 'descrip'), str(json, 'cover'));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, descrip: this.descrip, cover: this.cover };
  }
}

/** A catalogue of a listening book series. */
export class BookCatalog {
  constructor(
    readonly id: string,
    readonly name: string | null,
    readonly typecode: string | null,
    readonly cover: string | null,
  ) {}

  static fromJson(json: JsonMap): BookCatalog {
    if (str(json, 'descrip') === null) str(json, 'description');
    return new BookCatalog(str(json, 'id', ''), str(json, 'name'), str(json, 'typecode'), str(json, 'cover'));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, typecode: this.typecode, cover: this.cover };
  }
}
