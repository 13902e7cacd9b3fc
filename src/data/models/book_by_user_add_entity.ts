import { int, str, type JsonMap } from '../../utils/json_fields';
import { _validateImageUrl } from './word_entities';

const DAY_MS = 86_400_000;

/** Whole days from the local start of today to `deadline`; 0 without one, and below 1 it is 0. */
export function remainingDaysOf(deadline: number, now: Date = new Date()): number {
  if (deadline === 0) return 0;
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const days = Math.trunc((deadline - start) / DAY_MS);
  return days < 1 ? 0 : days;
}

export interface BookByUserAddFields {
  id: number;
  bookId: number;
  wordsCount: number;
  dayWords: number;
  profile: string | null;
  name: string;
  cover: string;
  deadline: number;
  remainingDays: number;
  studyCount: number;
  status: number;
  reviewCount: number;
  planId: number | null;
  newStatus: number;
  reviewStatus: number;
  ctime: number | null;
  upCount: number | null;
  progressCount: number | null;
  existUnFinish: number | null;
}

/** A word book the child added, with its daily plan and today's status. */
export class BookByUserAddEntity implements BookByUserAddFields {
  /** The user's record of this book, sent as `wordbookUserId`. */
  readonly id: number;
  /** The word book itself. */
  readonly bookId: number;
  readonly wordsCount: number;
  readonly dayWords: number;
  readonly profile: string | null;
  readonly name: string;
  readonly cover: string;
  /** The plan's end in epoch milliseconds; 0 for none. */
  readonly deadline: number;
  readonly remainingDays: number;
  readonly studyCount: number;
  /** 1 for the current study book among the added ones. */
  readonly status: number;
  readonly reviewCount: number;
  readonly planId: number | null;
  /** 1 while today's new words are still to be learned. */
  readonly newStatus: number;
  /** 1 while today's review is still to be done. */
  readonly reviewStatus: number;
  readonly ctime: number | null;
  /** 1 when the book's word list was updated. */
  readonly upCount: number | null;
  readonly progressCount: number | null;
  /** 1 or more when missed days can be made up. */
  readonly existUnFinish: number | null;

  constructor(f: BookByUserAddFields) {
    this.id = f.id;
    this.bookId = f.bookId;
    this.wordsCount = f.wordsCount;
    this.dayWords = f.dayWords;
    this.profile = f.profile;
    this.name = f.name;
    this.cover = f.cover;
    this.deadline = f.deadline;
    this.remainingDays = f.remainingDays;
    this.studyCount = f.studyCount;
    this.status = f.status;
    this.reviewCount = f.reviewCount;
    this.planId = f.planId;
    this.newStatus = f.newStatus;
    this.reviewStatus = f.reviewStatus;
    this.ctime = f.ctime;
    this.upCount = f.upCount;
    this.progressCount = f.progressCount;
    this.existUnFinish = f.existUnFinish;
  }

  static fromJson(json: JsonMap, now: Date = new Date()): BookByUserAddEntity {
    const deadline = int(json, 'deadline', 0);
    return new BookByUserAddEntity({
      id: int(json, 'id', -1),
      bookId: int(json, 'bookId', -1),
      wordsCount: int(json, 'wordsCount', 0),
      dayWords: int(json, 'dayWords', 0),
      profile: str(json, 'profile', '暂无简介'),
      name: str(json, 'name', ''),
      cover: _validateImageUrl(str(json, 'cover')),
      deadline,
      remainingDays: remainingDaysOf(deadline, now),
      studyCount: int(json, 'studyCount', 0),
      status: int(json, 'status', -1),
      reviewCount: int(json, 'reviewCount', 0),
      planId: int(json, 'planId'),
      newStatus: int(json, 'newStatus', 1),
      reviewStatus: int(json, 'reviewStatus', 1),
      ctime: int(json, 'ctime'),
      upCount: int(json, 'upCount', 0),
      progressCount: int(json, 'progressCount', 0),
      existUnFinish: int(json, 'existUnFinish', 0),
    });
  }

  /** A copy with every field of this book; `status` replaces the old one when given. */
  copyWith(o: { status?: number } = {}): BookByUserAddEntity {
    return new BookByUserAddEntity({ ...this, status: o.status ?? this.status });
  }

  toJson(): JsonMap {
    const { remainingDays: _derived, ...fields } = { ...this };
    return fields;
  }
}
