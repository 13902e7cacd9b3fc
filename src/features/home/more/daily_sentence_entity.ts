import { dateForDateTime } from '../../../utils/dates';
import { int, str, type JsonMap } from '../../../utils/json_fields';

const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;

/** One released sentence of the day. */
export class DailySentenceEntity {
  constructor(
    /** The release id, sent as "releaseId" by the sentence's other calls. */
    readonly id: number,
    readonly content: string | null,
    readonly note: string | null,
    readonly picture2: string | null,
    readonly audio: string | null,
    /** The sentence's day, in milliseconds since the epoch. */
    readonly showDate: number,
  ) {}

  static fromJson(json: JsonMap): DailySentenceEntity {
    int(json, 'rootId');
    str(json, 'shareImg');
    for (const key of ['shareCount', 'loveCount', 'viewCount']) int(json, key, 0);
    return new DailySentenceEntity(
      int(json, 'id', -1),
      str(json, 'content'),
      str(json, 'note'),
      str(json, 'picture2'),
      str(json, 'audio'),
      int(json, 'showDate', 0),
    );
  }

  /** "2024年3月5日·周二": the local day of `showDate` and its weekday, Monday first. */
  getDateText(): string {
    const day = new Date(this.showDate);
    const date = dateForDateTime(day, 'yyyy年M月d日');
    if (date === '') return '';
    return `${date}·${WEEKDAYS[(day.getDay() + 6) % 7]}`;
  }
}

/** One reader in a sentence's ranking, first place first. */
export class DailySentenceRankUser {
  constructor(
    readonly score: number,
    readonly realName: string | null,
    readonly cover: string | null,
    readonly voice: string | null,
  ) {}

  static fromJson(json: JsonMap): DailySentenceRankUser {
    int(json, 'userId');
    int(json, 'ctime', 0);
    return new DailySentenceRankUser(int(json, 'score', 0), str(json, 'realName'), str(json, 'cover'), str(json, 'voice'));
  }
}

/** The signed-in child's saved reading of one sentence. */
export class DailySentenceComDataEntity {
  constructor(
    readonly score: number,
    readonly voice: string | null,
  ) {}

  static fromJson(json: JsonMap): DailySentenceComDataEntity {
    for (const key of ['id', 'userId', 'sourceId']) int(json, key);
    int(json, 'ctime', 0);
    return new DailySentenceComDataEntity(int(json, 'score', 0), str(json, 'voice'));
  }
}

/** One shortcut pill of the top bar. */
export interface DailySentenceTab {
  readonly title: string;
  readonly icon: string;
  readonly route: string;
}

/** What the screen's clip player plays, or last played. */
export const DailySentencePlayType = {
  sentence: 'sentence',
  record: 'record',
  rank: 'rank',
} as const;
export type DailySentencePlayType = (typeof DailySentencePlayType)[keyof typeof DailySentencePlayType];

/** Whether the child's reading of a sentence is on the server. */
export const DailySentenceSubmitStatus = {
  unknown: 'unknown',
  notSubmitted: 'notSubmitted',
  submitted: 'submitted',
} as const;
export type DailySentenceSubmitStatus = (typeof DailySentenceSubmitStatus)[keyof typeof DailySentenceSubmitStatus];
