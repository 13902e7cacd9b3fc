/*
 * Drives the four online list controllers against a stubbed server and checks what they show, how
 * they fail and which detail page they open. A test registers the answer for a path first, then
 * puts a controller into the locator and lets the app settle, which is enough for the list to
 * load. Items, failure text, HUD panel and navigator are read only after that. The app is created
 * anew before each test and disposed after it, so stubbed answers and routes do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { locator, nav, type Key } from '../../../framework';
import { TLHud } from '../../../core/hud';
import { TestApp } from '../../../test/test_app';
import {
  ArticleListController,
  GrammarListController,
  LearningListController,
  SenListController,
  type OnlineListController,
} from './online_list_controller';

let app: TestApp;
beforeEach(async () => {
  app = await TestApp.create();
  void app.open('/home/more');
  app.flushFrames();
});
afterEach(() => app.dispose());

const ESSAYS = '/recite/HomeLearn/getEssayPage';
const READS = '/recite/HomeLearn/getReadPage';
const TRAINS = '/recite/grammar/getTrainList';
const VIDEOS = '/recite/grammarBook/videoList';

/**
 * Takes a factory and not an instance because the case tables are built while the tests are
 * collected, before beforeEach has created an app. The controller is therefore constructed only
 * once the app and its stubs are in place.
 */
async function started(make: () => unknown): Promise<OnlineListController<unknown>> {
  const c = make() as OnlineListController<unknown>;
  // The tables type their controllers as unknown, so the concrete class is taken from the instance
  // and serves as the locator key.
  locator.put(c.constructor as Key<OnlineListController<unknown>>, c);
  await app.settle();
  return c;
}

describe('the content lists', () => {
  it.each<[string, () => unknown, string, unknown, unknown[]]>([
    [
      'sentences, defaults filled',
      () => new SenListController(),
      ESSAYS,
      { list: [{ essayTitle: 'Hi' }] },
      [{ essayId: '00', essayTitle: 'Hi', essayContent: '', essayTranslate: '', watchCount: '0' }],
    ],
    [
      'articles, "人" alone without a count',
      () => new ArticleListController(),
      READS,
      { list: [{ readId: 'r1' }] },
      [{ readId: 'r1', readName: '', introduce: '', watchCount: '', viewerShip: '' }],
    ],
    [
      'grammar units',
      () => new GrammarListController(),
      TRAINS,
      [{ dictLabel: 'be', dictSort: 2 }],
      [{ dataId: '00', dictSort: 2, dictLabel: 'be', dictValue: '', dictType: '0' }],
    ],
    [
      'grammar videos',
      () => new LearningListController(),
      VIDEOS,
      [{ videoId: 'v1' }],
      [{ videoId: 'v1', videoTitle: '', videoCover: '', videoPath: '', videoText: '' }],
    ],
  ])('%s', async (_name, make, path, data, items) => {
    // The answer has to be registered before the controller starts, since the request goes out
    // while started() settles.
    app.server.on(path, { status: 200, data, msg: 'ok' });
    const c = await started(make);
    expect(c.isLoading).toBe(false);
    expect(c.failure).toBeNull();
    // Comparing toJson() output makes the filled defaults visible: a sentence sent with only
    // essayTitle "Hi" must come back with essayId "00", watchCount "0" and empty texts.
    expect(c.items.map((i) => (i as { toJson(): unknown }).toJson())).toEqual(items);
  });

  it('asks for page 1 of 10 and shows all it gets', async () => {
    // Twelve entries, s0 to s11, are two more than a page of ten, so a list cut to the page size
    // would fail here.
    const list = Array.from({ length: 12 }, (_, i) => ({ essayId: `s${i}` }));
    app.server.on(ESSAYS, { status: 200, data: { list }, msg: 'ok' });
    const c = await started(() => new SenListController());
    expect(c.items).toHaveLength(12);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a numeric "essayId"', { status: 200, data: { list: [{ essayId: 12 }] }, msg: 'ok' }],
    ['an element that is no object', { status: 200, data: { list: ['x'] }, msg: 'ok' }],
    ['no "list"', { status: 200, data: {}, msg: 'ok' }],
    ['no "data"', { status: 200, msg: 'ok' }],
    ['another status', { status: 500, data: { list: [] }, msg: 'down' }],
    ['a transport failure', { httpStatus: 502 }],
  ])('%s ends the loading with the failure text, and a tap asks again', async (_name, answer) => {
    // One malformed element fails the whole answer: the items stay empty and no partial list is
    // shown.
    app.server.on(ESSAYS, answer);
    const c = await started(() => new SenListController());
    expect(c.isLoading).toBe(false);
    expect(c.items).toEqual([]);
    expect(c.failure).toBe('经典句子信息获取失败!');
    expect(TLHud.panel).toMatchObject({ kind: 'error', status: '经典句子信息获取失败!' });
    // The good answer replaces the bad one before reload(), which must raise isLoading at once,
    // ahead of any settling. After it the old failure is back to null and the single item is
    // there.
    app.server.on(ESSAYS, { status: 200, data: { list: [{ essayId: 's1' }] }, msg: 'ok' });
    c.reload();
    expect(c.isLoading).toBe(true);
    await app.settle();
    expect([c.failure, c.items.length]).toEqual([null, 1]);
  });

  it("the video list keeps the exercises' failure text", async () => {
    app.server.on(VIDEOS, { status: 500, msg: 'x' });
    const c = await started(() => new LearningListController());
    expect(c.failure).toBe('语法练习信息获取失败!');
  });

  it.each<[string, () => unknown, string, unknown, string, Record<string, string>]>([
    [
      'a sentence',
      () => new SenListController(),
      ESSAYS,
      { list: [{ essayId: 's3', essayTitle: 'Hi' }] },
      '/online/sentence_detail',
      { title: 'Hi', essayId: 's3' },
    ],
    [
      'an article',
      () => new ArticleListController(),
      READS,
      { list: [{ readId: 'r2', readName: 'Rain' }] },
      '/online/article_detail',
      { title: 'Rain', readId: 'r2' },
    ],
    [
      'a unit without "dictValue"',
      () => new GrammarListController(),
      TRAINS,
      [{ dictLabel: 'x' }],
      '/online/training_detail',
      { dictValue: '' },
    ],
    [
      'a video',
      () => new LearningListController(),
      VIDEOS,
      [{ videoId: 'v4', videoTitle: 'Count' }],
      '/online/learning_detail',
      { title: 'Count', videoId: 'v4' },
    ],
  ])('%s opens its detail', async (_name, make, path, data, route, args) => {
    app.server.on(path, { status: 200, data, msg: 'ok' });
    const c = await started(make);
    // Index 0 is the only item served. The arguments are compared as a whole, so a unit without
    // dictValue must pass an empty string, not leave the key undefined.
    c.enterDetail(0);
    expect(nav.top?.name).toBe(route);
    expect(nav.arguments).toEqual(args);
  });

  it('an answer after the list closed changes nothing', async () => {
    const held = app.server.hold(ESSAYS);
    // put() hands the controller back, so its state can still be read after the locator has
    // dropped it.
    const c = locator.put(SenListController, new SenListController());
    locator.delete(SenListController);
    // An error status is used because a list still listening would end its loading and raise the
    // error panel; both are checked to be untouched.
    held.answer({ status: 500, msg: 'late' });
    await app.settle();
    expect(c.isLoading).toBe(true);
    expect(TLHud.panel).toBeNull();
  });
});
