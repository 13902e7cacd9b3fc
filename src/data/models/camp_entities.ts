import { bool, int, list as listOf, str, type JsonMap } from '../../utils/json_fields';
import { numOrText, objects } from './model_readers';

/** A camp category: one tab of the camp home. */
export class CampTypeModel {
  constructor(
    readonly id: number,
    readonly type: number,
    readonly name: string | null,
  ) {}

  static fromJson(json: JsonMap): CampTypeModel {
    int(json, 'sort', 0);
    int(json, 'status', 0);
    return new CampTypeModel(int(json, 'id', -1), int(json, 'type', 0), str(json, 'name'));
  }
}

/** A user who joined a camp: the avatar the joined-users row shows. */
export class JoinPlanUser {
  constructor(readonly cover: string | null) {}

  static fromJson(json: JsonMap): JoinPlanUser {
    int(json, 'id', -1);
    return new JoinPlanUser(str(json, 'cover'));
  }
}

/** A reading camp. */
export class PlanMenuEntity {
  constructor(
    readonly id: number,
    readonly name: string | null,
    readonly mark: string | null,
    readonly page: string | null,
    readonly word: string | null,
    readonly difficulty: string | null,
    readonly joinCounts: number,
    readonly enjoy: boolean,
    /** The camp's book covers. */
    readonly chapter: readonly string[],
    readonly userList: readonly JoinPlanUser[],
  ) {}

  static fromJson(json: JsonMap): PlanMenuEntity {
    str(json, 'cover');
    for (const key of ['day', 'ctime', 'type', 'status', 'deleteFlag']) int(json, key, 0);
    String(numOrText(json, 'sort', ''));
    return new PlanMenuEntity(
      int(json, 'id', -1),
      str(json, 'name'),
      str(json, 'mark'),
      str(json, 'page'),
      str(json, 'word'),
      str(json, 'difficulty'),
      int(json, 'joinCounts', 0),
      bool(json, 'enjoy', false),
      listOf(json, 'chapter', (item) => {
        if (typeof item !== 'string') throw new TypeError('"chapter" should hold texts');
        return item;
      }) ?? [],
      objects(json, 'userList', JoinPlanUser.fromJson),
    );
  }
}

/** One book of a camp day. `taskId` above 0: read in this camp. */
export class PlanBookEntity {
  constructor(
    readonly id: number,
    readonly name: string | null,
    readonly cover: string | null,
    readonly chapterId: string | null,
    public taskId: number,
  ) {}

  static fromJson(json: JsonMap): PlanBookEntity {
    str(json, 'typeId', '');
    for (const key of ['status', 'type']) int(json, key, -1);
    int(json, 'gameFlag', 0);
    numOrText(json, 'sort', -1);
    return new PlanBookEntity(int(json, 'id', -1), str(json, 'name'), str(json, 'cover'), str(json, 'chapterId'), int(json, 'taskId', -1));
  }
}

/** One camp day with its books. */
export class PlanDetailMenu {
  isCompleted: boolean;

  constructor(
    readonly id: number,
    readonly sort: number,
    readonly cList: readonly PlanBookEntity[],
  ) {
    this.isCompleted = PlanDetailMenu._checkCompleted(cList);
  }

  static fromJson(json: JsonMap): PlanDetailMenu {
    int(json, 'planId');
    return new PlanDetailMenu(int(json, 'id', -1), int(json, 'sort', 0), objects(json, 'cList', PlanBookEntity.fromJson));
  }

  /** A day is done when none of its books is unread (−1); a day without books is done. */
  static _checkCompleted(books: readonly PlanBookEntity[]): boolean {
    return books.every((b) => b.taskId >= 0);
  }
}

/** One row of a camp's check-in ranking. */
export class DakaStudent {
  constructor(
    readonly userId: number,
    readonly name: string | null,
    readonly cover: string | null,
    readonly amount: number,
  ) {}

  static fromJson(json: JsonMap): DakaStudent {
    int(json, 'mtime');
    int(json, 'birthday');
    return new DakaStudent(int(json, 'userId', -99), str(json, 'name'), str(json, 'cover'), int(json, 'amount', 0));
  }
}
