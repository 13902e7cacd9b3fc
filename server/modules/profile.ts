import type { Context } from 'hono';
import type { Db } from '../db';
import { fail, ok } from '../envelope';
import { minutesLeft, RateLimiter } from '../limits';
import type { ServerModule } from '../module';
import { deleteAccount, requireUser, tokenUser } from './auth';
import { AVATAR_KEY_PATTERN, avatarUploader, publicObjectAddress, DOWNLOAD_BUCKET } from './object_storage';
import { param, readParams, textParam } from './request_params';
import { serverNow } from '../clock';

/** The service's chat account shown by the contact screen. */
export const SERVICE_ACCOUNT = 'tolvo_kids';
/** Pictures of the profile screens the server hands out, in the download bucket. */
export const PROFILE_PICTURES = {
  wechatCode: 'profile/wechat_code.png',
  demoAvatar: 'profile/demo_avatar.png',
  demoFrame: 'profile/demo_frame.png',
} as const;

/** The demo child's avatar and worn frame, as stored paths of this server. */
export const DEMO_PICTURES = {
  avatar: `/oss/${DOWNLOAD_BUCKET}/${PROFILE_PICTURES.demoAvatar}`,
  frame: `/oss/${DOWNLOAD_BUCKET}/${PROFILE_PICTURES.demoFrame}`,
} as const;

const NAME_MAX = 15;
const FEEDBACK_MAX = 250;
const CONTACT_MAX = 11;
const FEEDBACK_TYPE_MAX = 32;
/** Pictures one feedback may name, and the longest name of one. */
const FEEDBACK_IMAGES_MAX = 9;
const FEEDBACK_IMAGE_MAX = 512;
/** Feedback one sender may send close together, and the wait once past it. */
export const FEEDBACK_RULE = { max: 5, windowMs: 10 * 60_000, blockMs: 10 * 60_000 } as const;
export const feedbackTooSoonText = (ms: number) => `反馈过于频繁，请${minutesLeft(ms)}分钟后再试`;
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const FIRST_BIRTH_YEAR = 1900;
// The furthest any time zone runs ahead of UTC: somewhere it is already the next day.
const AHEAD_OF_UTC_MS = 14 * 3600_000;

/**
 * A "yyyy-MM-dd" day as milliseconds at its noon UTC, so every time zone reads the same day; null
 * when no such day, before 1900, or not yet begun anywhere on Earth.
 */
export function birthdayMs(text: string, now = serverNow()): number | null {
  const m = DAY.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (y < FIRST_BIRTH_YEAR) return null;
  const ms = Date.UTC(y, mo - 1, d, 12);
  const back = new Date(ms);
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d) return null;
  return Date.UTC(y, mo - 1, d) > now + AHEAD_OF_UTC_MS ? null : ms;
}

/** Who sends a request, for a throttle: the signed-in user, else the connection's address. */
function senderOf(c: Context, userId: number | undefined): string {
  if (userId !== undefined) return `user:${userId}`;
  const incoming = (c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined)?.incoming;
  return `address:${incoming?.socket?.remoteAddress ?? 'local'}`;
}

/**
 * A stored picture path as the address the app loads it from: "/oss/..." is a path of this server,
 * any other "/..." an uploaded avatar's key; other values stay as they are.
 */
export function avatarAddress(origin: string, stored: string | null): string | null {
  if (!stored) return stored;
  if (stored.startsWith('/oss/')) return `${origin}${stored}`;
  return stored.startsWith('/') ? publicObjectAddress(origin, stored.slice(1)) : stored;
}

function updateUserInfo(db: Db, c: Context, userId: number, params: Record<string, unknown>): Response | null {
  const sex = textParam(params, 'sex');
  const name = textParam(params, 'name');
  const birthday = textParam(params, 'birthday');
  if (sex !== '' && sex !== '男' && sex !== '女') return fail(c, 1, '性别有误');
  if (name !== '' && (name.trim() === '' || name.length > NAME_MAX)) return fail(c, 1, '昵称需为1到15个字符');
  const day = birthday === '' ? undefined : birthdayMs(birthday);
  if (day === null) return fail(c, 1, '出生年月有误');
  // An empty field leaves its value as it is.
  db.prepare(
    `UPDATE auth_user SET sex = COALESCE(?, sex), realname = COALESCE(?, realname), birthday = COALESCE(?, birthday) WHERE id = ?`,
  ).run(sex || null, name || null, day ?? null, userId);
  return null;
}

/** Profile edits, account deletion, the service's chat account and feedback. */
export const profileModule: ServerModule = {
  name: 'profile',
  migrations: [
    [
      `CREATE TABLE feedback (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id INTEGER REFERENCES auth_user (id) ON DELETE SET NULL,
        content TEXT NOT NULL,
        feedback_type TEXT NOT NULL,
        contact TEXT NOT NULL,
        images TEXT NOT NULL,
        created_at INTEGER NOT NULL
      )`,
    ],
  ],
  register(app, ctx) {
    const { db } = ctx;
    const feedbackSenders = new RateLimiter(FEEDBACK_RULE);

    app.post('/api/v1/user/updateUserInfo', async (c) => {
      const auth = requireUser(c);
      if (auth instanceof Response) return auth;
      const refused = updateUserInfo(db, c, auth.id, await readParams(c));
      return refused ?? ok(c, undefined, '修改成功');
    });

    app.post('/api/v1/user/updateAvar', async (c) => {
      const auth = requireUser(c);
      if (auth instanceof Response) return auth;
      const path = param(await readParams(c), 'userAvar');
      const key = path.startsWith('/') ? path.slice(1) : '';
      // Only a picture this user uploaded can become their avatar.
      if (!AVATAR_KEY_PATTERN.test(key) || avatarUploader(db, key) !== auth.id) return fail(c, 1, '头像文件不存在');
      db.prepare('UPDATE auth_user SET avar = ? WHERE id = ?').run(path, auth.id);
      return ok(c, avatarAddress(ctx.origin(), path), '头像修改成功');
    });

    app.post('/api/v1/logOff', (c) => {
      const auth = requireUser(c);
      if (auth instanceof Response) return auth;
      deleteAccount(db, auth.id);
      return ok(c, undefined, '注销成功');
    });

    app.post('/api/v1/getWxInfo', (c) =>
      ok(c, { wxCover: publicObjectAddress(ctx.origin(), PROFILE_PICTURES.wechatCode, DOWNLOAD_BUCKET), wxAccount: SERVICE_ACCOUNT }),
    );

    app.post('/api/v1/addFeedBack', async (c) => {
      const params = await readParams(c);
      const content = textParam(params, 'feedbackContent');
      const contact = textParam(params, 'contact');
      const type = textParam(params, 'feedbackType');
      if (content.trim() === '') return fail(c, 1, '请输入您的宝贵意见');
      const images = params['images'];
      const list = Array.isArray(images) ? images : images === undefined || images === '' ? [] : [images];
      const tooLong =
        content.length > FEEDBACK_MAX ||
        contact.length > CONTACT_MAX ||
        type.length > FEEDBACK_TYPE_MAX ||
        list.length > FEEDBACK_IMAGES_MAX ||
        list.some((image) => typeof image !== 'string' || image.length > FEEDBACK_IMAGE_MAX);
      if (tooLong) return fail(c, 1, '内容过长');
      const userId = tokenUser(db, c)?.id;
      const sender = senderOf(c, userId);
      const wait = feedbackSenders.blockedFor(sender);
      if (wait > 0) return fail(c, 1, feedbackTooSoonText(wait));
      feedbackSenders.hit(sender);
      db.prepare(
        'INSERT INTO feedback (user_id, content, feedback_type, contact, images, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(userId ?? null, content, type, contact, JSON.stringify(list), serverNow());
      return ok(c, undefined, '反馈成功');
    });
  },
};
