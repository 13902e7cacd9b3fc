import { calculateStudyDate } from '../../utils/time_counts';
import { int, str, type JsonMap } from '../../utils/json_fields';
import { objects } from './model_readers';

/** What a seat of the class grid holds. */
export const ClassCellKind = { joined: 'joined', free: 'free', locked: 'locked' } as const;
export type ClassCellKind = (typeof ClassCellKind)[keyof typeof ClassCellKind];

/** One cell of the seat grid: a class the user is in, a free seat, or the seat to buy. */
export class ClassEntity {
  constructor(
    readonly groupId: number,
    readonly name: string | null,
    readonly status: number,
    readonly useStatus: number,
    readonly cover: string | null,
    readonly account: number,
    /** Only the placeholder `buildDisplayList` appends is locked; no name makes a cell one. */
    readonly kind: ClassCellKind = useStatus === 1 ? ClassCellKind.joined : ClassCellKind.free,
  ) {}

  static fromJson(json: JsonMap): ClassEntity {
    return new ClassEntity(
      int(json, 'groupId', 0),
      str(json, 'name'),
      int(json, 'status', 0),
      int(json, 'useStatus', 0),
      str(json, 'cover'),
      int(json, 'account', 0),
    );
  }

  get isLocked(): boolean {
    return this.kind === ClassCellKind.locked;
  }

  get displayName(): string {
    if (this.isLocked) return '待解锁';
    if (this.useStatus !== 1) return '创建/加入';
    return this.name ?? '';
  }

  /**
   * The grid: the classes, then `restSeat` free seats, then one seat to buy while `maxRestSeat`
   * is above 0. A negative count from the server counts as 0.
   */
  static buildDisplayList(list: readonly ClassEntity[], maxRestSeat: number, restSeat: number): ClassEntity[] {
    const free = Array.from({ length: Math.max(0, Math.floor(restSeat)) }, () => new ClassEntity(0, null, 0, 0, null, 0));
    const locked = maxRestSeat > 0 ? [new ClassEntity(0, '待解锁席位', 0, 0, null, 0, ClassCellKind.locked)] : [];
    return [...list, ...free, ...locked];
  }
}

/** One ranked member of a class. */
export class GroupRank {
  constructor(
    readonly realName: string | null,
    readonly readCountTime: number | null,
    readonly wordCount: number | null,
    readonly cover: string | null,
  ) {}

  static fromJson(json: JsonMap): GroupRank {
    return new GroupRank(str(json, 'realName'), int(json, 'readCountTime'), int(json, 'wordCount'), str(json, 'cover'));
  }

  /** The reading time as hours, minutes and seconds; the seconds go when there are hours and minutes. */
  get displayReadTime(): string {
    const s = this.readCountTime;
    if (s === null || s <= 0) return '';
    const minutes = Math.floor(s / 60) % 60;
    return calculateStudyDate(s, !(s >= 3600 && minutes > 0));
  }
}

/** A class with its ranking. Made without an answer it has no id: the class the editor creates. */
export class ClassDetailEntity {
  constructor(
    readonly id: number | null = null,
    readonly leaderId: number | null = null,
    readonly name: string | null = null,
    readonly profile: string | null = null,
    readonly cover: string | null = null,
    readonly leaderName: string | null = null,
    readonly inviteCode: number | null = null,
    readonly count: number | null = null,
    readonly status: number | null = null,
    readonly groupRankList: readonly GroupRank[] = [],
  ) {}

  static fromJson(json: JsonMap): ClassDetailEntity {
    return new ClassDetailEntity(
      int(json, 'id', -1),
      int(json, 'leaderId', -1),
      str(json, 'name'),
      str(json, 'profile'),
      str(json, 'cover'),
      str(json, 'leaderName'),
      int(json, 'inviteCode', -1),
      int(json, 'count', 0),
      int(json, 'status', 0),
      objects(json, 'groupRankList', GroupRank.fromJson),
    );
  }
}

/** One member of a class. */
export class ClassUserModel {
  constructor(
    readonly id: number,
    readonly name: string | null,
    readonly status: number,
    readonly avatar: string | null,
    readonly address: string | null,
    readonly groupName: string | null,
    readonly grade: string | null,
    readonly level: string | null,
  ) {}

  static fromJson(json: JsonMap): ClassUserModel {
    return new ClassUserModel(
      int(json, 'id', -1),
      str(json, 'name'),
      int(json, 'status', -1),
      str(json, 'avatar'),
      str(json, 'address'),
      str(json, 'groupName'),
      str(json, 'grade'),
      str(json, 'level'),
    );
  }
}

/** One ranking tab of a class: the period sent to the server and its label. */
export class RankingType {
  constructor(
    readonly type: number,
    readonly name: string,
  ) {}
}
