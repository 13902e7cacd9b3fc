import type { Hono } from 'hono';
import type { ServerModule } from '../module';
import { addressSignature, addressSignatureHolds, signedUntil } from '../secure';
import { onAccountDeleted, tokenUser } from './auth';
import { STORED_OBJECT_HEADERS } from './object_storage';
import { PronunciationJudge } from '../judge/judge';
import { findJudgeTools, JUDGE_PACKAGES } from '../judge/tools';
import { EvalErrors } from './eval_errors';
import { readWav, referenceWords, type Pcm } from './eval_audio';
import { serverNow } from '../clock';

export { EvalErrors };
export { readWav, referenceWords, type Pcm };

/**
 * The speech engine stand-in's scorer (not one of the app's API calls), in the engine's JSON. The
 * pronunciation judge (server/judge) scores what was said, word by word; where its packages are
 * missing, the measure below stands in: how long the child's voice was heard and how loud it
 * was, against the length the reference text needs when read aloud.
 */

const FRAME_MS = 20;
/** Quietest frame that can count as voice: -40 dBFS. */
const MIN_VOICE_RMS = 0.01;
/** Keep at most this many stored copies; older ones go first. */
const KEPT_COPIES = 200;

export interface EvaluationSettings {
  /** Test-only: make every evaluation of this server answer one error id (null: score normally). */
  forceErrId: number | null;
  /**
   * The pronunciation judge, when its packages are installed; null: the stand-in below, which
   * measures length and loudness only.
   */
  judge: PronunciationJudge | null;
}

const settingsByApp = new WeakMap<Hono, EvaluationSettings>();

let judge: PronunciationJudge | null | undefined;

/** One judge for the process: it keeps the dictionary it read. */
function sharedJudge(): PronunciationJudge | null {
  if (judge === undefined) {
    const tools = findJudgeTools();
    judge = tools ? new PronunciationJudge(tools) : null;
  }
  return judge;
}

/** The line `npm start` prints when pronunciation cannot be judged here; null when it can. */
export function judgeMissingNotice(): string | null {
  return sharedJudge()
    ? null
    : `Pronunciation is not judged: scores measure voiced length and loudness only (to judge it: apt-get install ${JUDGE_PACKAGES}).`;
}

export function evaluationSettingsOf(app: Hono): EvaluationSettings {
  let settings = settingsByApp.get(app);
  if (!settings) {
    settings = { forceErrId: null, judge: sharedJudge() };
    settingsByApp.set(app, settings);
  }
  return settings;
}

function syllables(word: string): number {
  const groups = word.toLowerCase().replace(/e$/, '').match(/[aeiouy]+/g);
  return Math.max(1, groups?.length ?? 0);
}

/** About how long a word takes a child reading aloud. */
export function expectedWordMs(word: string): number {
  return 180 + 190 * syllables(word);
}

interface Measure {
  durationMs: number;
  /** One flag per frame: voice heard. */
  voiced: boolean[];
  /** Mean loudness of the voiced frames, in dBFS. */
  voicedDb: number;
}

export function measure(pcm: Pcm): Measure {
  const frameLength = Math.max(1, Math.round((pcm.sampleRate * FRAME_MS) / 1000));
  const rms: number[] = [];
  for (let from = 0; from + frameLength <= pcm.samples.length; from += frameLength) {
    let sum = 0;
    for (let i = from; i < from + frameLength; i++) sum += pcm.samples[i]! * pcm.samples[i]!;
    rms.push(Math.sqrt(sum / frameLength));
  }
  // Voice stands out of the room's own noise: the quietest tenth of the frames tells its level,
  // unless the child spoke throughout, when that tenth is voice too (hence the cap by the peak).
  const sorted = [...rms].sort((a, b) => a - b);
  const floor = sorted[Math.floor(sorted.length * 0.1)] ?? 0;
  const peak = sorted.at(-1) ?? 0;
  const threshold = Math.max(MIN_VOICE_RMS, Math.min(floor * 2.5, peak * 0.25));
  const voiced = rms.map((r) => r >= threshold);
  const loud = rms.filter((_, i) => voiced[i]);
  const mean = loud.length ? loud.reduce((a, b) => a + b, 0) / loud.length : 0;
  return {
    durationMs: Math.round((pcm.samples.length / pcm.sampleRate) * 1000),
    voiced,
    voicedDb: mean > 0 ? 20 * Math.log10(mean) : -Infinity,
  };
}

const clamp = (v: number) => Math.max(0, Math.min(100, v));

/** 100 when the voice lasted as long as the text needs; less the further off it is, either way. */
function durationScore(voicedMs: number, expectedMs: number): number {
  if (voicedMs <= 0) return 0;
  const r = Math.log(voicedMs / expectedMs);
  return 100 * Math.exp(-(r * r) / (2 * 0.6 * 0.6));
}

/** -45 dBFS and below is 0, -20 dBFS and above is 100. */
function loudnessScore(db: number): number {
  return clamp(((db + 45) / 25) * 100);
}

export type EvalAnswer = Record<string, unknown>;

const tooLongAnswer = (): EvalAnswer => ({ errId: EvalErrors.tooLong, error: 'the voice lasted far longer than the text needs' });

/** The engine's answer for a recording far longer than its text needs; null when it is not. */
function tooLong(pcm: Pcm, words: string[]): EvalAnswer | null {
  const expectedMs = words.map(expectedWordMs).reduce((a, b) => a + b, 0);
  const voicedMs = measure(pcm).voiced.filter(Boolean).length * FRAME_MS;
  return voicedMs > expectedMs * 4 + 5000 ? tooLongAnswer() : null;
}

/**
 * Scores a recording of `refText` with the judge when there is one, else with the stand-in. A
 * paragraph ("para.eval") is judged as one text, like a sentence, only longer.
 */
export async function evaluate(pcm: Pcm, refText: string, judge: PronunciationJudge | null): Promise<EvalAnswer> {
  if (!judge) return scoreRecording(pcm, refText);
  const words = referenceWords(refText);
  if (words.length === 0) return { errId: EvalErrors.engine, error: 'no reference text' };
  return tooLong(pcm, words) ?? (await judge.score(pcm, refText));
}

/** Scores a recording of `refText`; the engine's JSON with errId 0, or an error id. */
export function scoreRecording(pcm: Pcm, refText: string): EvalAnswer {
  const words = referenceWords(refText);
  if (words.length === 0) return { errId: EvalErrors.engine, error: 'no reference text' };
  const m = measure(pcm);
  const expected = words.map(expectedWordMs);
  const expectedMs = expected.reduce((a, b) => a + b, 0);
  const voicedCount = m.voiced.filter(Boolean).length;
  const voicedMs = voicedCount * FRAME_MS;
  if (voicedMs > expectedMs * 4 + 5000) return tooLongAnswer();
  const overall = voicedCount === 0 ? 0 : Math.round(clamp(0.75 * durationScore(voicedMs, expectedMs) + 0.25 * loudnessScore(m.voicedDb)));

  // Each word gets the stretch of the spoken part that its length takes in the text; its score
  // is the overall one, lowered where that stretch holds little voice.
  const first = m.voiced.indexOf(true);
  const last = m.voiced.lastIndexOf(true);
  const span = first < 0 ? 0 : last - first + 1;
  let at = 0;
  const scored = words.map((word, i) => {
    const from = first + Math.round((at / expectedMs) * span);
    at += expected[i]!;
    const to = first + Math.round((at / expectedMs) * span);
    const slice = m.voiced.slice(from, Math.max(from + 1, to));
    const fraction = first < 0 ? 0 : slice.filter(Boolean).length / slice.length;
    return { word, scores: { overall: Math.round(overall * (0.6 + 0.4 * fraction)) } };
  });
  return {
    errId: 0,
    result: {
      overall,
      words: scored,
      duration: m.durationMs,
      voicedMs,
      expectedMs,
      measure: 'voiced duration and loudness against the expected reading length; pronunciation is not judged',
    },
  };
}

export const SIGN_IN_FIRST = 'sign in first';

const copyPath = (id: number | bigint) => `/eval/audio/${id}`;

export const evaluationModule: ServerModule = {
  name: 'evaluation',
  migrations: [
    ['CREATE TABLE eval_audio (id INTEGER PRIMARY KEY AUTOINCREMENT, data BLOB NOT NULL, content_type TEXT NOT NULL, created_at INTEGER NOT NULL)'],
    // Copies belong to the user who recorded them; the earlier ones had no owner and go.
    ['DELETE FROM eval_audio', 'ALTER TABLE eval_audio ADD COLUMN user_id INTEGER NOT NULL DEFAULT 0', 'CREATE INDEX eval_audio_user ON eval_audio (user_id, id)'],
  ],
  register(app, ctx) {
    const { db } = ctx;
    const settings = evaluationSettingsOf(app);
    // A closed account's copies go with it, and with them every address signed for them.
    onAccountDeleted(db, (userId) => db.prepare('DELETE FROM eval_audio WHERE user_id = ?').run(userId));

    app.post('/eval/score', async (c) => {
      const user = tokenUser(db, c);
      if (!user) return c.json({ errId: EvalErrors.engine, error: SIGN_IN_FIRST }, 401);
      if (settings.forceErrId !== null) return c.json({ errId: settings.forceErrId, error: 'forced for a test' });
      const body = await c.req.parseBody().catch(() => null);
      const audio = body?.audio;
      const refText = typeof body?.refText === 'string' ? body.refText : '';
      if (!(audio instanceof Blob)) return c.json({ errId: EvalErrors.engine, error: 'no audio' });
      const bytes = new Uint8Array(await audio.arrayBuffer());
      const pcm = readWav(bytes);
      if (!pcm) return c.json({ errId: EvalErrors.engineAudio, error: 'audio is not 16-bit PCM WAV' });
      const answer = await evaluate(pcm, refText, settings.judge);
      if (answer.errId === 0 && body?.attachAudioUrl === '1') {
        const id = db
          .prepare('INSERT INTO eval_audio (data, content_type, created_at, user_id) VALUES (?, ?, ?, ?)')
          .run(Buffer.from(bytes), 'audio/wav', serverNow(), user.id).lastInsertRowid;
        db.prepare(
          'DELETE FROM eval_audio WHERE user_id = ? AND id NOT IN (SELECT id FROM eval_audio WHERE user_id = ? ORDER BY id DESC LIMIT ?)',
        ).run(user.id, user.id, KEPT_COPIES);
        // The engine's address form: no scheme, no extension (the app adds "http://" and ".mp3"),
        // so the signature travels in the path. The host is the configured one, never the request's.
        const expires = signedUntil();
        const signature = addressSignature(db, copyPath(id), expires);
        answer.audioUrl = `${new URL(ctx.origin()).host}${copyPath(id)}-${expires}-${signature}`;
      }
      return c.json(answer);
    });

    // The owner's token or a signed address reads a copy; ids alone read nothing.
    app.get('/eval/audio/:file', (c) => {
      const match = /^(\d{1,15})(?:-(\d{1,15})-([\w-]{1,64}))?\.mp3$/.exec(c.req.param('file'));
      if (!match) return c.text('not found', 404);
      const id = Number(match[1]);
      const row = db
        .prepare<[number], { data: Buffer; content_type: string; user_id: number }>(
          'SELECT data, content_type, user_id FROM eval_audio WHERE id = ?',
        )
        .get(id);
      const signed = match[2] !== undefined && addressSignatureHolds(db, copyPath(id), Number(match[2]), match[3]!);
      const owner = row !== undefined && tokenUser(db, c)?.id === row.user_id;
      if (!signed && !owner) return c.text('forbidden', 403);
      if (!row) return c.text('not found', 404);
      return new Response(new Uint8Array(row.data), { headers: { ...STORED_OBJECT_HEADERS, 'Content-Type': row.content_type } });
    });
  },
};
