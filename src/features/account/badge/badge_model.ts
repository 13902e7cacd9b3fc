import { int, str, type JsonMap } from '../../../utils/json_fields';

interface BadgeKind {
  label: string;
  unit: string;
  image: string;
}

const KINDS: Readonly<Record<number, BadgeKind>> = {
  1: { label: '阅读天数', unit: ' 天', image: 'img_day_v' },
  2: { label: '阅读本数', unit: ' 本', image: 'img_book_v' },
  3: { label: '词汇数', unit: ' 个', image: 'img_word_v' },
  4: { label: '金币数', unit: ' 个', image: 'img_gold_v' },
  5: { label: '阅读时长', unit: ' 小时', image: 'img_duration_v' },
  6: { label: '开口次数', unit: ' 次', image: 'img_mouth_v' },
};
/** A type outside 1 to 6 reads as reading days and draws the first day badge. */
const OTHER = KINDS[1]!;
export const OTHER_BADGE_ICON = 'img_day_v1';

/** One badge record of the wall (level: badges held) or of a type's ladder (level: the step). */
export class BadgeModel {
  constructor(
    readonly id: number,
    /** Non-zero: earned. */
    readonly did: number,
    public type: number,
    readonly level: number,
    readonly source: number,
    readonly count: number,
    readonly ctime: number,
    readonly name: string | null,
  ) {}

  static fromJson(json: JsonMap): BadgeModel {
    return new BadgeModel(
      int(json, 'id', 0),
      int(json, 'did', 0),
      int(json, 'type', 1),
      int(json, 'level', 0),
      int(json, 'source', 1),
      int(json, 'count', 0),
      int(json, 'ctime', -1),
      str(json, 'name'),
    );
  }

  get isEarned(): boolean {
    return this.did !== 0;
  }

  private get kind(): BadgeKind | undefined {
    return KINDS[this.type];
  }

  /** The type's name on the wall. */
  get label(): string {
    return (this.kind ?? OTHER).label;
  }

  /** The amount the level stands for, with the type's unit ("7 天"). */
  get badgeDesc(): string {
    return `${this.count}${(this.kind ?? OTHER).unit}`;
  }

  /** The picture's name: the type's name and the level, or "img_day_v1" for an unknown type. */
  get badgeIcon(): string {
    const kind = this.kind;
    return kind ? `${kind.image}${this.level}` : OTHER_BADGE_ICON;
  }

  get imagePath(): string {
    return `ra/r_img/badge/${this.badgeIcon}.png`;
  }
}
