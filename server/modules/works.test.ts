/*
 * Drives the works endpoints over HTTP calls to a server held in the test process, from the upload
 * of a recording to the lists, shows, likes and replay that come from it. Each test builds its own
 * client and closes it afterwards, so no test leans on another's rows. The usual path is to sign a
 * user up, upload a file under a key holding that user's id, submit a reading that names the file,
 * then read it back as the owner and as a second user. The last group closes an account and checks
 * what disappears with it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestClient, signedHeaders, type Body, type Session, type TestClient } from '../test_client';
import { decryptFromApp } from './app_cipher';
import { SEED_CHAPTER_ID } from './book_data';
import { issueOssCredentials } from './object_storage';

let client: TestClient;
beforeEach(() => {
  client = createTestClient();
});
afterEach(() => client.close());

/** Uploads one recording as the app's uploader does, with the user's own credentials. */
const upload: TestClient['upload'] = (...args) => client.upload(...args);

/**
 * The id joins a recording to its sentence: sort 1 gives h2001-1-1, whose text the first test
 * expects as "This is Pip.". The score of 90 differs from the 91 of the whole reading, so a mix-up
 * between the two would show.
 */
const exercise = (fileName: string, sort: number) => ({
  fileName,
  exerciseId: `h2001-1-${sort}`,
  teachingContentId: 'p2001-1',
  combinedScore: 90,
  contentDesc: '90',
  wordCount: '3',
  startTime: '00:00.200',
  endTime: '00:01.019',
  sort,
});

/**
 * Answers with the raw reply, so callers can test refusals as well as successes. The exercise list
 * travels as a JSON string because the server parses that field itself. The "evaluate" value of 1
 * matters too: without it the server stores a score of 0 whatever "combinedScore" says.
 */
async function submit(user: Session, files: string[]) {
  return client.post(
    '/api/v1/task/submitSelfRelease',
    {
      chapterId: SEED_CHAPTER_ID,
      evaluate: '1',
      combinedScore: '91',
      exerciseList: JSON.stringify(files.map((f, i) => exercise(f, i + 1))),
      readTime: 4,
      listenTime: 30,
    },
    signedHeaders(user),
  );
}

const obj = (body: Body) => body['obj'] as Body;

describe('works', () => {
  it('keeps a submitted reading as the user’s work and show, with its recordings played back', async () => {
    const a = await client.signUp('13800138001');
    const b = await client.signUp('13800138002');
    // The fourth path segment must be the submitting user's id, since the server compares that
    // segment with the signed-in user.
    const key = `task/tl/2026/${a.id}/1226/TS_1.webm`;
    expect(await upload(a, key)).toBe(200);
    // Names carry a leading slash while the stored key has none; the server strips one slash
    // before looking the upload up.
    const answer = await submit(a, [`/${key}`]);
    expect(answer.body['code']).toBe(0);
    const id = answer.body['obj'] as number;

    const mine = await client.post('/api/v1/task/getProduction', { pageNo: 0, pageSize: 12 }, signedHeaders(a));
    expect((mine.body['obj'] as Body[]).map((w) => w['id'])).toEqual([id]);
    const theirs = await client.post('/api/v1/task/getProduction', { pageNo: 0, pageSize: 12 }, signedHeaders(b));
    expect(theirs.body['obj']).toEqual([]);
    const myShows = await client.post('/api/v1/task/selectReadShow', { pageNo: 0, pageSize: 20, type: 1 }, signedHeaders(a));
    expect((myShows.body['obj'] as Body[]).map((s) => s['taskStudentId'])).toEqual([id]);

    // comCount is 1 because it counts the different books the work's owner has submitted, and this
    // is the first.
    const view = await client.post('/api/v1/task/taskCompeteView', { taskStudentId: id, flag: '1' }, signedHeaders(a));
    expect(obj(view.body)).toMatchObject({ id, chapterId: SEED_CHAPTER_ID, combinedScore: 91, comCount: 1 });
    expect((obj(view.body)['moreLikeList'] as Body[]).every((book) => book['id'] !== SEED_CHAPTER_ID)).toBe(true);

    const down = await client.post('/api/v1/task/taskCompleteDownV2', { taskStudentId: id }, signedHeaders(a));
    const pages = JSON.parse(decryptFromApp(client.server.ctx.config, down.body['obj'] as string)) as { teachingContentId: string; smallHomeworks: Body[] }[];
    // All three pages come back although one sentence was recorded; sentences without a recording
    // simply have no address.
    expect(pages.map((p) => p.teachingContentId)).toEqual(['p2001-1', 'p2001-2', 'p2001-3']);
    const address = String(pages[0]!.smallHomeworks[0]!['resource']);
    // The address is absolute, so scheme and host are cut off to leave a path the in-process app
    // can answer.
    const played = await client.server.app.request(address.replace(/^https?:\/\/[^/]+/, ''));
    expect(await played.text()).toBe('OggS');
    // The show plays one page per recorded sentence.
    const show = obj((await client.post('/api/v1/task/shareTaskView', { id }, signedHeaders(b))).body);
    // This address and the one from the replay were signed in separate calls and are compared as
    // equal strings, so making every signing unique would fail here.
    expect((show['readShowDetailList'] as Body[]).map((p) => [p['address'], p['originalText']])).toEqual([[address, 'This is Pip.']]);
    // Replay pages belong to the owner, even though B may open the same work as a show.
    const refused = await client.post('/api/v1/task/taskCompleteDownV2', { taskStudentId: id }, signedHeaders(b));
    expect(refused.body['code']).not.toBe(0);

    // The read mark is kept per user: A's submission sets it for A and must leave B's untouched.
    const detail = (u: Session) => client.post('/api/v1/book/getChapterDetail', { chapterId: SEED_CHAPTER_ID }, signedHeaders(u));
    expect(obj((await detail(a)).body)['readFlag']).toBe(true);
    expect(obj((await detail(b)).body)['readFlag']).toBe(false);
  });

  // The flag says whether B uploads the file first. In the first row the key is well formed and
  // the file exists, so the owner check alone can refuse it; in the second the owner is right and
  // the file is absent; in the third the key has no user segment at all.
  it.each([
    ['another user’s upload', (_a: Session, b: Session) => `task/tl/2026/${b.id}/1226/TS_1.webm`, true],
    ['a file never uploaded', (a: Session) => `task/tl/2026/${a.id}/1226/TS_9.webm`, false],
    ['a key outside the prefix', () => 'books/2001/page1.mp3', false],
  ])('refuses a submission naming %s', async (_name, keyOf, uploadAsB) => {
    const a = await client.signUp('13800138001');
    const b = await client.signUp('13800138002');
    const key = keyOf(a, b);
    // This upload has to succeed, or the first case would be refused for a missing file and prove
    // nothing about ownership.
    if (uploadAsB) expect(await upload(b, key)).toBe(200);
    const answer = await submit(a, [`/${key}`]);
    expect(answer.body['code']).not.toBe(0);
    // A refusal must also leave no row behind, which the error code by itself would not show.
    const mine = await client.post('/api/v1/task/getProduction', { pageNo: 0 }, signedHeaders(a));
    expect(mine.body['obj']).toEqual([]);
  });

  it('keeps one like per user, unliking as the app expects, each user seeing their own', async () => {
    const a = await client.signUp('13800138001');
    const b = await client.signUp('13800138002');
    const feed = await client.post('/api/v1/task/selectReadShow', { pageNo: 0, pageSize: 20 });
    const shows = feed.body['obj'] as Body[];
    // There are 24 seeded shows, so a page of 20 comes back full.
    expect(shows).toHaveLength(20);
    const show = shows[0]!;
    const id = show['taskStudentId'] as number;
    const count = async () => obj((await client.post('/api/v1/task/shareTaskView', { id })).body)['praiseCount'] as number;
    // The count need not start at 0, because seeded shows carry a base number of likes. The newest
    // seed row has 23 % 7 = 2, so one like makes 3, and hence the test compares with the earlier
    // value.
    const before = await count();
    const like = (u: Session) => client.post('/api/v1/task/saveTaskComment', { taskStudentId: id, status: 1, userId: u.id }, signedHeaders(u));
    const first = await like(a);
    // A repeated like is accepted but must not add a second one.
    await like(a);
    expect(await count()).toBe(before + 1);
    const stateOf = async (u: Session) =>
      obj((await client.post('/api/v1/task/getUserTaskInfo', { taskStudentId: id }, signedHeaders(u))).body)['commentId'];
    // The id answered to a like is the one reported later as "commentId", and it is what an unlike
    // has to send back. A user with no like gets -1.
    expect(await stateOf(a)).toBe(first.body['obj']);
    expect(await stateOf(b)).toBe(-1);
    // B cannot take A's like away.
    const theft = await client.post('/api/v1/task/saveTaskComment', { taskStudentId: id, status: 0, commentId: first.body['obj'] as number }, signedHeaders(b));
    expect(theft.body['msg']).toBe('取消失败');
    const unlike = await client.post('/api/v1/task/saveTaskComment', { taskStudentId: id, status: 0, commentId: first.body['obj'] as number }, signedHeaders(a));
    // A successful unlike still carries a non-zero code, so the message is what tells it from a
    // failed one.
    expect([unlike.body['code'] !== 0, unlike.body['msg']]).toEqual([true, '取消点赞成功']);
    expect(await count()).toBe(before);
  });

  it('seeds other readers’ shows with the watch counts the lists format, one reader without a name', async () => {
    const all: Body[] = [];
    // With 24 seeded shows the three pages bring 20, 4 and 0 rows.
    for (let page = 0; page < 3; page++) {
      const answer = await client.post('/api/v1/task/selectReadShow', { pageNo: page, pageSize: 20 });
      all.push(...(answer.body['obj'] as Body[]));
    }
    expect(all.length).toBeGreaterThanOrEqual(21);
    expect(all.map((s) => s['watchCount'])).toEqual(expect.arrayContaining([9999, 10000, 12345]));
    // A reader stored with a null name is sent without the "realname" field, not with an empty
    // one.
    expect(all.some((s) => s['realname'] === undefined)).toBe(true);
    // The list rows hold no typeCode, so every show's view is fetched to find the dubbing one. It
    // is the first row seeded and therefore the last in a newest-first list.
    const dubbing = await Promise.all(
      all.map(async (s) => obj((await client.post('/api/v1/task/taskCompeteView', { taskStudentId: s['id'] as number, flag: '1' })).body)['typeCode']),
    );
    expect(dubbing).toContain('dubbing');
  });
});

describe('a closed account', () => {
  it('leaves the shows and the like counts, and its last storage credentials and recordings stop at once', async () => {
    const ann = await client.signUp('13800138011');
    const bob = await client.signUp('13800138012');
    const key = `task/tl/2026/${ann.id}/1226/TS_1.webm`;
    // Issued straight from the database and kept in a variable, so that the very same credentials
    // can be tried before and after the account is closed.
    const credentials = issueOssCredentials(client.server.ctx.db, Number(ann.id));
    expect(await upload(ann, key, credentials)).toBe(200);
    const annWork = (await submit(ann, [`/${key}`])).body['obj'] as number;
    const feed = async () =>
      (await client.post('/api/v1/task/selectReadShow', { pageNo: 0, pageSize: 100 })).body['obj'] as Body[];
    // The snapshot is taken before anyone likes the show; its praiseCount is the figure the count
    // must return to.
    const seedShow = (await feed()).find((s) => s['id'] !== annWork)!;
    const like = (s: Session, id: unknown) =>
      client.post('/api/v1/task/saveTaskComment', { taskStudentId: id, status: 1 }, signedHeaders(s));
    // Likes run both ways: Ann's on a show that stays, which must drop out of its count, and Bob's
    // on the work that goes away with Ann.
    expect((await like(ann, seedShow['id'])).body['code']).toBe(0);
    expect((await like(bob, annWork)).body['code']).toBe(0);
    const count = async (id: unknown) => (await feed()).find((s) => s['id'] === id)?.['praiseCount'];
    expect(await count(seedShow['id'])).toBe((seedShow['praiseCount'] as number) + 1);
    const detail = await client.post('/api/v1/task/shareTaskView', { id: annWork });
    // Parsed while the work still exists, since its path and signed query are requested again
    // after the deletion.
    const recording = new URL(((obj(detail.body)['readShowDetailList'] as Body[])[0]!['address']) as string);

    expect((await client.post('/api/v1/logOff', {}, signedHeaders(ann), false)).body['code']).toBe(0);

    const shows = await feed();
    expect(shows.map((s) => s['id'])).not.toContain(annWork);
    expect(shows.some((s) => s['userId'] === Number(ann.id))).toBe(false);
    expect(await count(seedShow['id'])).toBe(seedShow['praiseCount']);
    expect((await client.post('/api/v1/task/shareTaskView', { id: annWork })).body).toEqual({ code: 1, msg: '作品不存在' });
    // The credentials handed out an hour's worth before the deletion no longer write.
    expect(await upload(ann, `task/tl/2026/${ann.id}/1226/TS_2.webm`, credentials)).toBe(403);
    // Nor does an address signed before it read the recording.
    expect((await client.server.app.request(`${recording.pathname}${recording.search}`)).status).toBe(404);
  });
});
