import { randomInt } from 'node:crypto';
import type { Context } from 'hono';
import { DEFAULT_SMS_CODE_INTERVAL_MS } from '../config';
import type { Db } from '../db';
import { fail, ok } from '../envelope';
import type { Logger } from '../log';
import { minutesLeft, RateLimiter, secondsLeft } from '../limits';
import type { ServerModule } from '../module';
import { sameSecret } from '../secure';
import { hashPassword, issueToken, requireUser, revokeSessions, verifyPassword } from './auth';
import { param, readParams, textParam } from './request_params';
import { avatarAddress, DEMO_PICTURES } from './profile';
import { serverNow } from '../clock';

const MOBILE = /^1[3-9]\d{9}$/;
const PASSWORD = /^(?!^[_#@]+$).{6,16}$/;
const CODE_MS = 5 * 60_000;
const CODE_TRIES = 5;
/** Failed sign-ins of one number that lock it, and for how long. */
export const SIGN_IN_FAILURES = 5;
export const SIGN_IN_LOCK_MS = 15 * 60_000;
/** The default time between two SMS codes for one number. */
export const CODE_INTERVAL_MS = DEFAULT_SMS_CODE_INTERVAL_MS;

export const lockedText = (ms: number) => `登录失败次数过多，请${minutesLeft(ms)}分钟后再试`;
export const codeTooSoonText = (ms: number) => `验证码发送过于频繁，请${secondsLeft(ms)}秒后再试`;

/** The two purposes an SMS code is asked for (the request's `roletype`). */
const SIGN_UP = '11';
const RESET = '13';

interface UserRow {
  id: number;
  mobile: string;
  password_hash: string | null;
  realname: string | null;
  sex: string | null;
  avar: string | null;
  birthday: number;
  roletype: number;
  avatar_id: number;
  frame: string;
  frame_id: number;
  level_id: number;
  created_at: number;
}

interface PendingCode {
  readonly code: string;
  readonly expires: number;
  tries: number;
}

/**
 * SMS codes waiting to be used, one per number and purpose. Nothing is sent: the code goes to the
 * server log, which is how a developer reads it.
 */
export class SmsCodes {
  private readonly pending = new Map<string, PendingCode>();

  constructor(
    private readonly log: Logger,
    private readonly now: () => number = serverNow,
  ) {}

  issue(mobile: string, purpose: string): void {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.pending.set(`${purpose}:${mobile}`, { code, expires: this.now() + CODE_MS, tries: 0 });
    this.log.info(`SMS code ${code} for ${mobile.slice(0, 3)}****${mobile.slice(7)} (roletype ${purpose})`);
  }

  /** Uses up the code when it matches; a few wrong tries end it too. */
  consume(mobile: string, purpose: string, code: string): boolean {
    const id = `${purpose}:${mobile}`;
    const entry = this.pending.get(id);
    if (!entry || entry.expires <= this.now()) {
      this.pending.delete(id);
      return false;
    }
    if (!sameSecret(entry.code, code)) {
      entry.tries += 1;
      if (entry.tries >= CODE_TRIES) this.pending.delete(id);
      return false;
    }
    this.pending.delete(id);
    return true;
  }
}

function userByMobile(db: Db, mobile: string): UserRow | undefined {
  return db.prepare<[string], UserRow>('SELECT * FROM auth_user WHERE mobile = ?').get(mobile);
}

function userById(db: Db, id: number): UserRow | undefined {
  return db.prepare<[number], UserRow>('SELECT * FROM auth_user WHERE id = ?').get(id);
}

/** A complete profile has the child's name and birthday. */
const perfectFlag = (user: UserRow) => (user.realname && user.birthday > 0 ? 1 : 0);

/** The sign-in answer the app keeps as its signed-in user. */
function signInAnswer(db: Db, user: UserRow, origin: string): Record<string, unknown> {
  return {
    id: String(user.id),
    token: issueToken(db, user.id),
    avar: avatarAddress(origin, user.avar),
    username: user.mobile,
    realname: user.realname,
    evaluate: 1,
    roletype: user.roletype,
    perfectFlag: perfectFlag(user),
    createDate: user.created_at,
  };
}

export function profileOf(user: UserRow, origin: string): Record<string, unknown> {
  return {
    id: user.id,
    username: user.mobile,
    sex: user.sex,
    avar: avatarAddress(origin, user.avar),
    realname: user.realname,
    birthday: user.birthday,
    avatarId: user.avatar_id,
    frame: avatarAddress(origin, user.frame),
    frameId: user.frame_id,
    levelId: user.level_id,
  };
}

/**
 * A new account has no password: one made from the phone number would open it for anyone who
 * knows the number. The user sets one with the password reset, which checks an SMS code.
 */
function createUser(db: Db, mobile: string): UserRow {
  const { lastInsertRowid } = db
    .prepare('INSERT INTO auth_user (mobile, password_hash, roletype, created_at) VALUES (?, NULL, 11, ?)')
    .run(mobile, serverNow());
  return userById(db, Number(lastInsertRowid))!;
}

/** The demo children of the accounts made at start: the first wears a frame, the third has no profile yet. */
const DEMO_CHILDREN: readonly { realname: string | null; sex: string | null; birthday: number; avar: string | null; frame: string }[] = [
  { realname: '小明', sex: '男', birthday: Date.UTC(2019, 4, 20, 12), avar: DEMO_PICTURES.avatar, frame: DEMO_PICTURES.frame },
  { realname: '小红', sex: '女', birthday: Date.UTC(2018, 8, 3, 12), avar: null, frame: '' },
  { realname: null, sex: null, birthday: 0, avar: null, frame: '' },
];

/** Makes the configured demo accounts that are missing; an existing account is left as it is. */
export async function ensureDemoAccounts(db: Db, mobiles: readonly string[], password: string): Promise<void> {
  for (const [i, mobile] of mobiles.entries()) {
    if (!MOBILE.test(mobile) || userByMobile(db, mobile)) continue;
    const child = DEMO_CHILDREN[i % DEMO_CHILDREN.length]!;
    const hash = await hashPassword(password);
    if (!db.open) return;
    db.prepare(
      `INSERT OR IGNORE INTO auth_user (mobile, password_hash, realname, sex, birthday, avar, frame, frame_id, roletype, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, 11, ?)`,
    ).run(mobile, hash, child.realname, child.sex, child.birthday, child.avar, child.frame, child.frame ? 1 : 0, serverNow());
  }
}

const WRONG_LOGIN = '账号或密码错误';
/** Longer than any way of writing a number; not worth folding. */
const SIGN_IN_NAME_MAX = 32;

/**
 * The number a sign-in names, as the lock and the lookup key it: full-width digits, spaces and
 * dashes folded away, so one number has one lock; null when no account can have it.
 */
export function signInNumber(userName: string): string | null {
  if (userName.length > SIGN_IN_NAME_MAX) return null;
  const mobile = userName.normalize('NFKC').replace(/[\s-]/g, '');
  return MOBILE.test(mobile) ? mobile : null;
}

/** Sign-in, sign-up by SMS code, SMS codes, password reset and the profile. */
export const accountModule: ServerModule = {
  name: 'account',
  register(app, ctx) {
    const { db, log, config } = ctx;
    const codes = new SmsCodes(log);
    const demoReady = ensureDemoAccounts(db, config.demoAccounts, config.demoPassword).catch((error: unknown) =>
      log.error('demo accounts not made', error),
    );
    const failedSignIns = new RateLimiter({ max: SIGN_IN_FAILURES, windowMs: SIGN_IN_LOCK_MS, blockMs: SIGN_IN_LOCK_MS });
    const codeRequests = new RateLimiter({ max: 1, windowMs: config.smsCodeIntervalMs, blockMs: config.smsCodeIntervalMs });

    app.post('/api/v1/userLogin', async (c) => {
      await demoReady;
      const params = await readParams(c);
      const mobile = signInNumber(param(params, 'userName'));
      // No account has such a number: nothing to check, and nothing for the lock to keep.
      if (mobile === null) return fail(c, 1, WRONG_LOGIN);
      const locked = failedSignIns.blockedFor(mobile);
      if (locked > 0) return fail(c, 1, lockedText(locked));
      const user = userByMobile(db, mobile);
      // An unknown number is checked against a stand-in hash: the same answer in the same time,
      // so numbers cannot be probed; its failures count like any other number's.
      const good = await verifyPassword(param(params, 'passWord'), user?.password_hash ?? null);
      if (!user || !good) {
        if (failedSignIns.hit(mobile)) return fail(c, 1, lockedText(SIGN_IN_LOCK_MS));
        return fail(c, 1, WRONG_LOGIN);
      }
      failedSignIns.reset(mobile);
      return ok(c, signInAnswer(db, user, ctx.origin()), '登录成功');
    });

    app.post('/api/v1/getValidCode', async (c) => {
      const params = await readParams(c);
      const mobile = param(params, 'mobile');
      const purpose = param(params, 'roletype');
      if (!MOBILE.test(mobile)) return fail(c, 1, '请输入正确的手机号');
      if (purpose !== SIGN_UP && purpose !== RESET) return fail(c, 1, '参数错误');
      const wait = codeRequests.blockedFor(mobile);
      if (wait > 0) return fail(c, 1, codeTooSoonText(wait));
      codeRequests.hit(mobile);
      codes.issue(mobile, purpose);
      return ok(c, undefined, '验证码已发送');
    });

    app.post('/api/v1/validLogin', async (c) => {
      const params = await readParams(c);
      const mobile = param(params, 'mobile');
      if (!MOBILE.test(mobile)) return fail(c, 1, '请输入正确的手机号');
      if (!codes.consume(mobile, SIGN_UP, param(params, 'validcode')))
        return fail(c, 1, '验证码错误或已失效');
      const user = userByMobile(db, mobile) ?? createUser(db, mobile);
      return ok(c, signInAnswer(db, user, ctx.origin()), '注册成功');
    });

    app.post('/api/v1/forgetPassWordV2', async (c) => {
      const params = await readParams(c);
      const mobile = param(params, 'userName');
      // A JSON object would otherwise pass as the password "[object Object]".
      const password = textParam(params, 'passWord');
      if (!MOBILE.test(mobile)) return fail(c, 1, '请输入正确的手机号');
      if (!PASSWORD.test(password)) return fail(c, 1, '密码格式不正确');
      if (!codes.consume(mobile, RESET, param(params, 'validCode'))) return fail(c, 1, '验证码错误或已失效');
      const user = userByMobile(db, mobile);
      if (!user) return fail(c, 1, '该手机号未注册');
      db.prepare('UPDATE auth_user SET password_hash = ? WHERE id = ?').run(
        await hashPassword(password),
        user.id,
      );
      // A new password ends every sign-in made with the old one.
      revokeSessions(db, user.id);
      return ok(c, undefined, '密码修改成功');
    });

    app.post('/api/v1/user/userInfo', (c: Context) => {
      const auth = requireUser(c);
      if (auth instanceof Response) return auth;
      const user = userById(db, auth.id);
      if (!user) return fail(c, -3, '验证过期，请重新登录');
      return ok(c, profileOf(user, ctx.origin()));
    });
  },
};
