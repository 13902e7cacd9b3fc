import { calculateUserAge, dateForTimestamp } from '../../utils/dates';
import { int, str, type JsonMap } from '../../utils/json_fields';

/** The signed-in user's profile. */
export class UserInfoEntity {
  /** `birthday` as "yyyy-MM-dd"; "" when unknown. */
  readonly birthdayText: string;

  constructor(
    readonly sex: string | null,
    /** Avatar image address. */
    readonly avar: string | null,
    /** The child's name. */
    readonly realname: string | null,
    /** Milliseconds since the epoch; 0 when unknown. */
    readonly birthday: number,
    readonly avatarId: number,
    /** Avatar frame image. */
    readonly frame: string,
    readonly frameId: number,
  ) {
    this.birthdayText = birthday < 1 ? '' : dateForTimestamp(birthday, { format: 'yyyy-MM-dd' });
  }

  static fromJson(json: JsonMap): UserInfoEntity {
    int(json, 'id');
    str(json, 'username');
    int(json, 'levelId');
    return new UserInfoEntity(
      str(json, 'sex'),
      str(json, 'avar'),
      str(json, 'realname'),
      int(json, 'birthday', 0),
      int(json, 'avatarId', 0),
      str(json, 'frame', ''),
      int(json, 'frameId', 0),
    );
  }

  /** Completed calendar years, as "n岁"; "1岁" when the birthday is unknown. */
  getAge(now: number = Date.now()): string {
    return `${calculateUserAge(this.birthday, now)}岁`;
  }

  toJson(): JsonMap {
    return {
      sex: this.sex,
      avar: this.avar,
      realname: this.realname,
      birthday: this.birthday,
      avatarId: this.avatarId,
      frame: this.frame,
      frameId: this.frameId,
    };
  }
}
