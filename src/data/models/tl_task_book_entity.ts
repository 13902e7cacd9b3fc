import { TLConfigStore } from '../../core/tl_config_store';
import { asMap, bool, int, str, type JsonMap } from '../../utils/json_fields';
import { describeError } from '../../utils/tl_print';
import { objects } from './model_readers';
import { TaskDetailEntity } from './task_detail_entity';
import type { TeachResourceEntity } from './teach_resource_entity';

/** One file of a page. */
export class TaskAudioEntity {
  constructor(
    readonly resourceId: string | null,
    /** The file's address. */
    readonly resourceAddress: string | null,
  ) {}

  static fromJson(json: JsonMap): TaskAudioEntity {
    str(json, 'id');
    return new TaskAudioEntity(str(json, 'resourceId'), str(json, 'resourceAddress'));
  }

  toJson(): JsonMap {
    return { resourceId: this.resourceId, resourceAddress: this.resourceAddress };
  }
}

/** One page of a book: its picture, its files and its sentences in order. */
export class TaskResourceEntity {
  constructor(
    readonly id: string | null,
    /** Address of the page picture. */
    readonly cover: string | null,
    readonly fileSources: TaskAudioEntity[],
    readonly smallHomeworks: TaskDetailEntity[],
  ) {}

  static fromJson(json: JsonMap): TaskResourceEntity {
    for (const key of ['type', 'typecode', 'resource', 'resourceId', 'silencerAddress']) str(json, key);
    int(json, 'viewPictype');
    return new TaskResourceEntity(
      str(json, 'id'),
      str(json, 'cover'),
      objects(json, 'fileSources', TaskAudioEntity.fromJson),
      objects(json, 'smallHomeworks', TaskDetailEntity.fromJson),
    );
  }

  /** A page of a finished work, which has no files of its own. */
  static fromTeachResource(page: TeachResourceEntity): TaskResourceEntity {
    return new TaskResourceEntity(page.teachingContentId, page.cover, [], page.smallHomeworks);
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      cover: this.cover,
      fileSources: this.fileSources.map((f) => f.toJson()),
      smallHomeworks: this.smallHomeworks.map((s) => s.toJson()),
    };
  }
}

/** A book's "contents" that cannot be read: not a text, not decryptable, or not a list of pages. */
export class BookContentsError extends Error {
  override readonly name = 'BookContentsError';

  constructor(readonly detail: string) {
    super(`"contents" cannot be read: ${detail}`);
  }
}

/** A book's downloadable data; its pages arrive encrypted in "contents". */
export class TLTaskBookEntity {
  constructor(
    readonly cartoon: boolean,
    /** 1 = the reading may be scored. */
    readonly canEvaluation: number,
    readonly exerciseCount: number,
    readonly contents: TaskResourceEntity[],
  ) {}

  /**
   * Decrypts and reads the pages; an absent "contents" is a book without pages. A "contents" that
   * is no text, does not decrypt or holds no readable pages rejects with a `BookContentsError`.
   */
  static async fromJson(
    json: JsonMap,
    decrypt: (text: string) => Promise<string> = (t) => TLConfigStore.to.decryptData(t),
  ): Promise<TLTaskBookEntity> {
    let pages: TaskResourceEntity[];
    try {
      pages = await readPages(json, decrypt);
    } catch (error) {
      throw new BookContentsError(describeError(error));
    }
    return new TLTaskBookEntity(
      bool(json, 'cartoon', false),
      int(json, 'canEvaluation', 0),
      int(json, 'exerciseCount', 0),
      pages,
    );
  }

  /** The plain form (pages not encrypted again). */
  toJson(): JsonMap {
    return {
      cartoon: this.cartoon,
      canEvaluation: this.canEvaluation,
      exerciseCount: this.exerciseCount,
      contents: this.contents.map((p) => p.toJson()),
    };
  }
}

async function readPages(
  json: JsonMap,
  decrypt: (text: string) => Promise<string>,
): Promise<TaskResourceEntity[]> {
  const cipherText = str(json, 'contents');
  const plain = cipherText === null ? '' : await decrypt(cipherText);
  if (plain === '') return [];
  const decoded: unknown = JSON.parse(plain);
  if (!Array.isArray(decoded)) throw new TypeError('it should hold a list of pages');
  return decoded.map((page) => TaskResourceEntity.fromJson(asMap(page, 'contents[]')));
}
