/*
 * Drives the evaluation endpoint through the server's own app, posting recordings as form data and
 * checking the engine-style JSON that comes back. Each test starts with a server, an account and a
 * token from beforeEach, which the `score` helper reads from shared variables. Synthetic tones
 * exercise the fallback that measures length and loudness; a spoken fixture exercises recognition,
 * stored copies and sign-in. The last group runs only where the judge's tools are found.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { repoRoot } from '../config';
import { createServer, type SampleServer } from '../server';
import { issueToken } from './auth';
import { findJudgeTools } from '../judge/tools';
import { EvalErrors, evaluationSettingsOf, readWav } from './evaluation';

const spoken = readFileSync(path.join(repoRoot, 'e2e/fixtures/i_like_reading_books.wav'));

/** A 16-bit mono WAV of `parts`: [milliseconds, amplitude] stretches of a 200 Hz tone. */
function wav(parts: [number, number][], rate = 16000): Uint8Array {
  const samples: number[] = [];
  for (const [ms, amp] of parts) {
    // Taking the phase from samples.length keeps the tone continuous across stretches. At 16000 Hz
    // one period is 80 samples, so a 20 ms frame of 320 holds four whole periods and its RMS is
    // amplitude / √2: 0.3 gives about 0.212, far above the 0.01 voice minimum, while 0.001 gives
    // about 0.0007, far below.
    for (let i = 0; i < (ms / 1000) * rate; i++) samples.push(amp * Math.sin((2 * Math.PI * 200 * samples.length) / rate));
  }
  const bytes = new Uint8Array(44 + samples.length * 2);
  const v = new DataView(bytes.buffer);
  bytes.set(new TextEncoder().encode('RIFF'), 0);
  // The RIFF size leaves out its own tag and size field, hence 36 rather than 44 plus the data.
  v.setUint32(4, 36 + samples.length * 2, true);
  bytes.set(new TextEncoder().encode('WAVEfmt '), 8);
  v.setUint32(16, 16, true);
  // Format 1 is plain PCM; readWav returns null for another value, and also needs the 16 bits
  // written at offset 34.
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, rate, true);
  v.setUint32(28, rate * 2, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  bytes.set(new TextEncoder().encode('data'), 36);
  v.setUint32(40, samples.length * 2, true);
  // Scaling by 0x7fff keeps amplitude 1 inside the signed 16-bit range, where 0x8000 would
  // overflow at the positive peak.
  samples.forEach((s, i) => v.setInt16(44 + i * 2, Math.round(s * 0x7fff), true));
  return bytes;
}

describe('evaluation endpoint', () => {
  let server: SampleServer;
  let token: string;

  beforeEach(() => {
    server = createServer();
    const db = server.ctx.db;
    const id = Number(db.prepare("INSERT INTO auth_user (mobile, created_at) VALUES ('13900000001', 0)").run().lastInsertRowid);
    token = issueToken(db, id);
  });
  afterEach(() => server.close());

  // Posts with the current `server` and `token`, so a test that replaces the server must replace
  // both. It insists on status 200 because scoring errors travel as errId in the body; refusals
  // with another status need a direct request.
  async function score(audio: Uint8Array | null, refText: string, extra: Record<string, string> = {}) {
    const form = new FormData();
    if (audio) form.append('audio', new Blob([audio as Uint8Array<ArrayBuffer>], { type: 'audio/wav' }), 'a.wav');
    form.append('refText', refText);
    for (const [k, v] of Object.entries(extra)) form.append(k, v);
    const response = await server.app.request('/eval/score', { method: 'POST', body: form, headers: { token } });
    expect(response.status).toBe(200);
    return (await response.json()) as { errId: number; result?: { overall: number; words: { word: string; scores: { overall: number } }[] }; audioUrl?: string };
  }

  // Uses the judge when it is installed and the fallback otherwise, so these bounds have to hold
  // for both scorers.
  it('scores a spoken sentence well, one score per word of the text', async () => {
    const answer = await score(spoken, 'I like reading books.');
    expect(answer.errId).toBe(0);
    expect(answer.result!.words.map((w) => w.word)).toEqual(['I', 'like', 'reading', 'books']);
    expect(answer.result!.overall).toBeGreaterThan(60);
    for (const w of answer.result!.words) expect(w.scores.overall).toBeGreaterThan(40);
  });

  it('scores by how long the voice lasted against what the text needs, where pronunciation is not judged', async () => {
    // The route holds this same settings object, so the change applies from the next request.
    // Settings are kept per app and do not carry over to another server.
    evaluationSettingsOf(server.app).judge = null;
    const text = 'I like it';
    // Three one-syllable words need 3 × 370 = 1110 ms. The 1100 ms tone is nearly exact and loud
    // enough for full marks, while 250 ms counts as 13 frames, or 260 ms, and scores about 29,
    // mostly from its loudness share.
    const right = (await score(wav([[200, 0], [1100, 0.3], [300, 0]]), text)).result!.overall;
    const short = (await score(wav([[200, 0], [250, 0.3], [1100, 0]]), text)).result!.overall;
    const silent = await score(wav([[1500, 0]]), text);
    expect(right).toBeGreaterThan(80);
    expect(short).toBeLessThan(right - 30);
    expect(silent.result!.overall).toBe(0);
    expect(silent.result!.words.map((w) => w.scores.overall)).toEqual([0, 0, 0]);
  });

  it('lowers the words whose stretch was not voiced, where pronunciation is not judged', async () => {
    evaluationSettingsOf(server.app).judge = null;
    // Each word has two syllables, so each gets a third of the 100 frames between first and last
    // voice. The middle word's 34 frames hold only 4 voiced ones, which lowers it to about 63
    // against 97 for its neighbours.
    const answer = await score(wav([[200, 0], [700, 0.3], [600, 0.001], [700, 0.3], [200, 0]]), 'reading quietly today');
    const [a, b, c] = answer.result!.words.map((w) => w.scores.overall);
    expect(b).toBeLessThan(a!);
    expect(b).toBeLessThan(c!);
  });

  // These answers come before the judge is asked, so they are the same with or without it. For the
  // last row, "hi" needs 370 ms and the limit is 370 × 4 + 5000 = 6480 ms, which 12000 ms of voice
  // exceeds.
  it.each([
    ['no audio', null, 'hello there', EvalErrors.engine],
    ['audio that is no PCM WAV', new TextEncoder().encode('ID3 not a wav'), 'hello there', EvalErrors.engineAudio],
    ['no reference text', wav([[500, 0.3]]), '  ', EvalErrors.engine],
    ['a voice far longer than the text needs', wav([[12000, 0.3]]), 'hi', EvalErrors.tooLong],
  ])('answers an error id for %s', async (_name, audio, text, errId) => {
    expect((await score(audio, text)).errId).toBe(errId);
  });

  // The 7 is not among EvalErrors: the forced id is passed through unchecked, before the body is
  // even parsed.
  it.each([40018, 40026, 80184, 106000, 106002, 7])('can be switched to answer error id %i', async (errId) => {
    evaluationSettingsOf(server.app).forceErrId = errId;
    expect(await score(spoken, 'I like reading books')).toMatchObject({ errId });
  });

  it('keeps a copy when asked and serves it under the engine address form, signed, on the configured host', async () => {
    // The origin is set at creation, so the first server is closed and replaced. Assigning to the
    // shared variables lets `score` use the new one and afterEach close it.
    await server.close();
    server = createServer({ config: { publicOrigin: 'http://media.example:8080' } });
    const db = server.ctx.db;
    token = issueToken(db, Number(db.prepare("INSERT INTO auth_user (mobile, created_at) VALUES ('13900000001', 0)").run().lastInsertRowid));
    const answer = await score(spoken, 'I like reading books', { attachAudioUrl: '1' });
    expect(answer.audioUrl).toMatch(/^media\.example:8080\/eval\/audio\/\d+-\d+-[\w-]+$/);
    // The app's address: "http://" + audioUrl + ".mp3"; a player fetches it without any header.
    const copy = await server.app.request(`http://${answer.audioUrl!}.mp3`, { headers: { host: 'evil.example' } });
    // No token was sent, so only the signature in the path can have granted this.
    expect(copy.status).toBe(200);
    // The upload is stored byte for byte, so the fixture's own sample rate comes back.
    expect(readWav(new Uint8Array(await copy.arrayBuffer()))?.sampleRate).toBe(48000);
    expect((await score(spoken, 'I like reading books')).audioUrl).toBeUndefined();
  });

  it('scores only for a signed-in user, and refuses a body past its limit in the engine JSON', async () => {
    const form = new FormData();
    form.append('audio', new Blob([spoken], { type: 'audio/wav' }), 'a.wav');
    form.append('refText', 'I like reading books');
    // One request has no token, the other a well-formed one that was not issued. The form is
    // otherwise valid, so only the sign-in check can refuse it.
    for (const headers of [{}, { token: 'f'.repeat(64) }] as Record<string, string>[]) {
      const response = await server.app.request('/eval/score', { method: 'POST', body: form, headers });
      expect(response.status).toBe(401);
      expect(await response.json()).toMatchObject({ errId: EvalErrors.engine });
    }
    const big = new FormData();
    // Had these zero bytes reached readWav, the answer would be engineAudio with status 200; the
    // 413 shows that size is checked first.
    big.append('audio', new Blob([new Uint8Array(9 * 1024 * 1024)], { type: 'audio/wav' }), 'a.wav');
    const response = await server.app.request('/eval/score', { method: 'POST', body: big, headers: { token } });
    expect(response.status).toBe(413);
    expect(await response.json()).toMatchObject({ errId: EvalErrors.tooLong });
  });

  describe.skipIf(!findJudgeTools())('with the pronunciation judge', () => {
    it('judges what was said: the right sentence scores well, another sentence low with its words marked', async () => {
      const [right, wrong] = await Promise.all([score(spoken, 'I like reading books.'), score(spoken, 'The sun goes down.')]);
      expect(right.result!.overall).toBeGreaterThan(70);
      expect(wrong.result!.overall).toBeLessThan(right.result!.overall - 30);
      expect(wrong.result!.words.map((w) => w.word)).toEqual(['The', 'sun', 'goes', 'down']);
      // Three of the four words must be low, leaving room for one that happens to resemble the
      // recording.
      expect(wrong.result!.words.filter((w) => w.scores.overall < 60).length).toBeGreaterThanOrEqual(3);
    });

    it('answers a recording without voice with no result, which the app shows as a failed evaluation', async () => {
      // Unlike the fallback, which scores silence 0, the judge must leave `result` out altogether.
      expect(await score(wav([[1500, 0]]), 'I like reading books')).toEqual({ errId: 0, error: 'no voice heard' });
    });

    it('judges a paragraph past the sentence limit as one text, every word scored', async () => {
      // 46 sentences of 4 words make the 184 expected below. The recording speaks just one of
      // them, hence the low overall score.
      const paragraph = Array.from({ length: 46 }, () => 'I like reading books.').join(' ');
      const answer = await score(spoken, paragraph, { coreType: 'para.eval' });
      expect(answer.result!.words).toHaveLength(184);
      expect(answer.result!.overall).toBeLessThan(50);
    });

    it('keeps the event loop free while it judges', async () => {
      let longest = 0;
      let last = performance.now();
      // The timer can't fire while the event loop is blocked, so the longest gap between ticks
      // shows how long judging held it.
      const timer = setInterval(() => {
        const now = performance.now();
        longest = Math.max(longest, now - last);
        last = now;
      }, 10);
      try {
        await Promise.all([score(spoken, 'I like reading books.'), score(spoken, 'I like books.')]);
      } finally {
        // Cleared even when a score fails, or the interval would go on running into later tests.
        clearInterval(timer);
      }
      expect(longest).toBeLessThan(150);
    });
  });
});
