/*
 * Converts the user in a sign-in answer between JSON and an immutable object; both directions use
 * the same keys, so a written user can be read back.
 */
import { int, str, text, type JsonMap } from '../../utils/json_fields';

/** The sign-in answer's user. */
export class LoginUserEntity {
  constructor(
    readonly id: string,
    readonly token: string | null,
    readonly avar: string | null,
    readonly username: string | null,
    readonly realname: string | null,
    readonly evaluate: boolean,
    readonly roletype: number,
    readonly perfectFlag: number,
    readonly createDate: number,
  ) {}

  /**
   * Only the number 1 turns `evaluate` on; true or "1" gives false. The numeric fields pass -1 as
   * their fallback.
   */
  static fromJson(json: JsonMap): LoginUserEntity {
    return new LoginUserEntity(
      text(json, 'id'),
      str(json, 'token'),
      str(json, 'avar'),
      str(json, 'username'),
      str(json, 'realname'),
      json['evaluate'] === 1,
      int(json, 'roletype', -1),
      int(json, 'perfectFlag', -1),
      int(json, 'createDate', -1),
    );
  }

  /**
   * Writes `evaluate` as 1 or 0, because a boolean true would read back as false.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      token: this.token,
      avar: this.avar,
      username: this.username,
      realname: this.realname,
      evaluate: this.evaluate ? 1 : 0,
      roletype: this.roletype,
      perfectFlag: this.perfectFlag,
      createDate: this.createDate,
    };
  }
}
