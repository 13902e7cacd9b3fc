import { bool, int, str, type JsonMap } from '../../../utils/json_fields';

/** A book's detail as the book detail shows it. */
export class BookDetailEntity {
  constructor(
    readonly name: string | null,
    readonly dicName: string | null,
    readonly cover: string | null,
    readonly level: string | null,
    readonly typeCode: string,
    readonly seriesName: string | null,
    /** The user's collection entry; 0 or less: not collected. Rewritten by a collect or un-collect. */
    public collectId: number,
    readonly gameFlag: number,
    readonly watchFlag: boolean,
    readonly readFlag: boolean,
    readonly practiseFlag: boolean,
  ) {}

  static fromJson(json: JsonMap): BookDetailEntity {
    for (const key of ['bookId', 'chapterId', 'detail', 'bookName']) str(json, key);
    int(json, 'ctime');
    int(json, 'viewPicType');
    return new BookDetailEntity(
      str(json, 'name'),
      str(json, 'dicName'),
      str(json, 'cover'),
      str(json, 'level'),
      str(json, 'typeCode', 'vertical'),
      str(json, 'seriesName'),
      int(json, 'collectId', 0),
      int(json, 'gameFlag', 0),
      bool(json, 'watchFlag', false),
      bool(json, 'readFlag', false),
      bool(json, 'practiseFlag', false),
    );
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      dicName: this.dicName,
      cover: this.cover,
      level: this.level,
      typeCode: this.typeCode,
      seriesName: this.seriesName,
      collectId: this.collectId,
      gameFlag: this.gameFlag,
      watchFlag: this.watchFlag,
      readFlag: this.readFlag,
      practiseFlag: this.practiseFlag,
    };
  }
}

/** One key word of a picture book (the key-vocabulary lesson has its own class of this name). */
export class KeyWordEntity {
  constructor(
    readonly word: string | null,
    /** −1 for a word without id. */
    readonly wordId: number,
  ) {}

  static fromJson(json: JsonMap): KeyWordEntity {
    int(json, 'id');
    str(json, 'chapterId');
    str(json, 'cover');
    return new KeyWordEntity(str(json, 'word'), int(json, 'wordId', -1));
  }

  toJson(): JsonMap {
    return { word: this.word, wordId: this.wordId };
  }
}
