/*
 * Runs the four online detail screens (sentence, comprehension, grammar exercise, grammar video)
 * inside a test app with a scripted server. Each test sets the server's answer, opens the route,
 * waits for the answer to be handled and then looks at the controller and the HUD panel. The cases
 * cover good data, answers of a wrong status or shape, and leaving the screen before the answer
 * comes. The answer must be set before the route is opened, since the screen asks for its data on
 * opening.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { runInAction } from 'mobx';
import { nav, type Key } from '../../framework';
import { TLHud } from '../../core/hud';
import { TLConfigStore } from '../../core/tl_config_store';
import { TestApp } from '../../test/test_app';
import {
  ArticleDetailController,
  GREEN,
  NO_BORDER,
  PLAIN_TEXT,
  RED,
} from './article_detail/article_detail_controller';
import { LearningDetailController } from './learning_detail/learning_detail_controller';
import { SentenceDetailController } from './sentence_detail/sentence_detail_controller';
import { TrainingDetailController } from './training_detail/training_detail_controller';

let app: TestApp;
// Every test gets a fresh app, so answers, routes and panels do not leak between tests. A first
// route is opened so that going back from a detail screen has somewhere to land.
beforeEach(async () => {
  app = await TestApp.create();
  void app.open('/home/more');
  app.flushFrames();
});
afterEach(() => app.dispose());

/**
 * Opens a route and returns its controller once the frames have run and pending work has settled.
 * With a held answer it still returns, leaving the request waiting.
 */
async function open<T>(route: string, args: Record<string, unknown>, key: Key<T>): Promise<T> {
  void app.open(route, args);
  const c = app.find(key);
  app.flushFrames();
  await app.settle();
  return c;
}

/**
 * The envelope of a successful answer; the failure cases change the status, leave out the data or
 * give it a wrong shape.
 */
const ok = (data: unknown) => ({ status: 200, data, msg: 'ok' });

describe('the sentence detail', () => {
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'a sentence without a translation',
      ok({ essayContent: 'Hi.' }),
      { essayContent: 'Hi.', essayTranslate: '' },
    ],
    ['another status', { status: 404, msg: 'gone' }, null],
    ['data of a wrong type', ok({ essayContent: 5 }), null],
    ['data that is no object', ok(['x']), null],
  ])('%s', async (_name, answer, detail) => {
    app.server.on('/recite/HomeLearn/getEssayDetail', answer);
    const c = await open('/online/sentence_detail', { title: 'T', essayId: 's1' }, SentenceDetailController);
    // A controller that has no detail is compared as null, so the table can use null to mean
    // "failed" and also expect the error panel.
    expect(c.detail?.toJson() ?? null).toEqual(detail);
    if (!detail) expect(TLHud.panel).toMatchObject({ kind: 'error', status: '经典句子信息获取失败!' });
  });
});

/**
 * The optionId is sent because the entity checks its type, though it does not keep it.
 */
const option = (optionName: string, right: boolean) => ({
  optionName,
  topicAnswer: right ? '1' : '0',
  optionId: 'o',
});
/**
 * Three kinds of question: Q1 has two right options, Q2 has one, and the last has no options at
 * all and so cannot be answered.
 */
const article = ok({
  readStem: 'Text',
  readQuestion: [
    { questionName: 'Q1', readOption: [option('a', false), option('b', true), option('c', true)] },
    { questionName: 'Q2', readOption: [option('x', true), option('y', false)] },
    { questionName: 'Talk about it.' },
  ],
});

describe('the comprehension detail', () => {
  async function opened(answer: Record<string, unknown> = article): Promise<ArticleDetailController> {
    app.server.on('/recite/HomeLearn/getReadDetails', answer);
    return open('/online/article_detail', { title: 'A', readId: 'r1' }, ArticleDetailController);
  }

  it('marks one choice per question, refuses an open question, leaves one without options out, then colours every tile', async () => {
    const c = await opened();
    // The arguments are the question, the option and the number of options in that question.
    // Choosing the same option twice must leave it chosen, not switch it off.
    c.handleSelectOption(0, 0, 3);
    c.handleSelectOption(0, 0, 3);
    expect([c.getOptionColor(0, 0), c.getOptionTextColor(0, 0), c.getOptionColor(0, 1)]).toEqual([
      GREEN,
      PLAIN_TEXT,
      NO_BORDER,
    ]);
    // Q2 is still open, so the submission is refused. The question without options must not be
    // what blocks it, as the second attempt shows.
    c.submitAnswers();
    expect(c.isSubmitted).toBe(false);
    expect(TLHud.panel).toMatchObject({ status: '请先回答所有问题' });
    c.handleSelectOption(1, 1, 2);
    c.submitAnswers();
    expect(c.isSubmitted).toBe(true);
    const look = (q: number, o: number) => [c.getOptionColor(q, o), c.getOptionTextColor(q, o)];
    // Chosen and wrong red; every right one green, chosen or not; the rest plain.
    expect([look(0, 0), look(0, 1), look(0, 2), look(1, 0), look(1, 1)]).toEqual([
      [RED, RED],
      [GREEN, GREEN],
      [GREEN, GREEN],
      [GREEN, GREEN],
      [RED, RED],
    ]);
    // After submission a new choice is ignored: the first, wrong option keeps its red look.
    c.handleSelectOption(0, 1, 3);
    expect(look(0, 0)).toEqual([RED, RED]);
  });

  // Two texts are told apart: data of a wrong shape reports a parsing failure, while a bad status
  // or missing data reports that the fetch failed.
  it.each<[string, Record<string, unknown>, string]>([
    ['a numeric "topicAnswer"', ok({ readQuestion: [{ readOption: [{ topicAnswer: 1 }] }] }), '数据解析失败'],
    ['options that are no list', ok({ readQuestion: [{ readOption: {} }] }), '数据解析失败'],
    ['another status', { status: 500, msg: 'x' }, '阅读理解信息获取失败!'],
    ['no "data"', { status: 200, msg: 'x' }, '阅读理解信息获取失败!'],
  ])('%s ends the spinner with its text', async (_name, answer, text) => {
    const c = await opened(answer);
    expect([c.isLoading, c.detail]).toEqual([false, null]);
    expect(TLHud.panel).toMatchObject({ kind: 'error', status: text });
  });

  it('without a readId asks nothing', async () => {
    // Opened directly, with no arguments, to check that the title falls back to a default and the
    // spinner ends although nothing is requested.
    void app.open('/online/article_detail', {});
    const c = app.find(ArticleDetailController);
    app.flushFrames();
    await app.settle();
    expect([c.isLoading, c.title]).toEqual([false, '阅读理解详情']);
    expect(app.server.requests.filter((r) => r.path === '/recite/HomeLearn/getReadDetails')).toEqual([]);
  });
});

describe('the grammar exercise', () => {
  // Builds a question without a topicId on purpose, so every question made here reads as "00".
  const q = (topicAnswer: string, more: Record<string, unknown> = {}) => ({
    topicName: 'Q',
    topicAnswer,
    optionA: 'a',
    optionB: 'b',
    optionC: 'c',
    optionD: 'd',
    ...more,
  });
  async function opened(data: unknown[]): Promise<TrainingDetailController> {
    app.server.on('/recite/grammar/getQuestionsList', ok(data));
    return open('/online/training_detail', { dictValue: 'g1' }, TrainingDetailController);
  }

  it.each<[string, string, 'A' | 'B' | null]>([
    ['"B"', 'B', 'B'],
    ['"B."', 'B.', 'B'],
    ['"b"', 'b', null],
    ['""', '', null],
  ])('the answer %s makes %s right', async (_name, answer, right) => {
    const c = await opened([q(answer)]);
    // Tests all four letters, so it proves both that the expected one is right and that no other
    // is.
    const correct = (['A', 'B', 'C', 'D'] as const).filter((l) => c.questions[0]!.isCorrect(l));
    expect(correct).toEqual(right ? [right] : []);
  });

  it('keeps choices by question position, even for questions without identifiers', async () => {
    const c = await opened([q('A'), q('B')]);
    // Both questions share one identifier; choices stored under it would overwrite each other, so
    // they are kept by position.
    expect(c.questions.map((x) => x.topicId)).toEqual(['00', '00']);
    c.selectAnswer(0, 'A');
    // One of the two questions is answered, so this first attempt has to be refused.
    c.trySubmit();
    expect([c.isSubmitted, TLHud.panel?.status]).toEqual([false, '请完成所有题目后再提交']);
    c.selectAnswer(1, 'C');
    c.trySubmit();
    expect(c.isSubmitted).toBe(true);
    // The first question was answered rightly with A. In the second, C was chosen and B is right:
    // C gets the wrong colours and a border, B the same fill as a right answer, and the untouched
    // D stays plain.
    expect(c.optionLook(0, 'A')).toMatchObject({ fill: 0xffc8e6c9, text: 0xff2e7d32 });
    expect(c.optionLook(1, 'C')).toMatchObject({ fill: 0xffffcdd2, text: 0xffc62828, border: 0xff2196f3 });
    expect(c.optionLook(1, 'B')).toMatchObject({ fill: 0xffc8e6c9 });
    expect(c.optionLook(1, 'D')).toMatchObject({ fill: null, text: 0xff000000 });
    // Choices are locked once submitted, so the stored answer is still C.
    c.selectAnswer(1, 'D');
    expect(c.answers.get(1)).toBe('C');
  });

  it('a question showing no options is left out of the check', async () => {
    // The second question has no option keys, so its four options read as empty texts. Answering
    // the first is enough to submit.
    const c = await opened([q('A'), { topicName: 'No options', topicAnswer: 'A' }]);
    c.selectAnswer(0, 'A');
    c.trySubmit();
    expect(c.isSubmitted).toBe(true);
  });

  // The integer check is strict: 1.5 is a number but no integer, and "1" is text, so both fail the
  // parse.
  it.each<[string, Record<string, unknown>, string]>([
    ['a numeric "topicType" that is no integer', ok([q('A', { topicType: 1.5 })]), '数据解析失败'],
    ['text for "topicType"', ok([q('A', { topicType: '1' })]), '数据解析失败'],
    ['data that is no list', ok({}), '数据解析失败'],
    ['another status', { status: 500, msg: 'x' }, '语法练习信息获取失败!'],
  ])('%s', async (_name, answer, text) => {
    app.server.on('/recite/grammar/getQuestionsList', answer);
    const c = await open('/online/training_detail', { dictValue: 'g1' }, TrainingDetailController);
    expect([c.isLoading, c.questions.length]).toEqual([false, 0]);
    expect(TLHud.panel).toMatchObject({ kind: 'error', status: text });
    // With no questions loaded, submitting must do nothing; an empty list does not count as fully
    // answered.
    c.trySubmit();
    expect(c.isSubmitted).toBe(false);
  });
});

describe('the grammar video', () => {
  const VIDEO = '/recite/grammarBook/video';
  const data = { videoTitle: 'Hello', videoPath: 'https://cdn.example/v.mp4', videoText: 'Say hello.' };

  // The last column names the player field that should exist for the brand; the test also checks
  // that the other one was not built.
  it.each<[string, string, 'flickManager' | 'gsyManager']>([
    ['another device', 'TestBrand', 'flickManager'],
    ['a Huawei device', 'HUAWEI', 'gsyManager'],
  ])('on %s builds and releases only its own stack', async (_name, brand, kind) => {
    // The brand has to be set before the screen opens, because the player is chosen from it while
    // loading.
    runInAction(() => (TLConfigStore.to.deviceInfo = { brand }));
    app.server.on(VIDEO, ok(data));
    const c = await open('/online/learning_detail', { title: 'T', videoId: 'v1' }, LearningDetailController);
    expect(app.keepAwake.isOn).toBe(true);
    expect(c.stack[kind]).toBeDefined();
    expect(c.stack[kind === 'gsyManager' ? 'flickManager' : 'gsyManager']).toBeUndefined();
    // Whatever the device says later, the stack built is the one released.
    runInAction(() => (TLConfigStore.to.deviceInfo = { brand: brand === 'HUAWEI' ? 'Other' : 'HUAWEI' }));
    nav.back();
    app.flushFrames();
    // The screen lock is released as soon as the route closes, before the remaining work is
    // settled.
    expect(app.keepAwake.isOn).toBe(false);
    await app.settle();
    // The fake video player is checked just for the first kind, the one whose disposal it records
    // here.
    if (kind === 'flickManager') expect(app.videoPlayer.last?.calls).toContain('dispose');
  });

  it.each<[string, Record<string, unknown>]>([
    ['another status', { status: 500, msg: 'x' }],
    ['a numeric "videoPath"', ok({ videoPath: 3 })],
  ])('%s ends the spinner with its text and builds nothing', async (_name, answer) => {
    app.server.on(VIDEO, answer);
    const c = await open('/online/learning_detail', { title: 'T', videoId: 'v1' }, LearningDetailController);
    expect([c.isLoading, c.stack.isBuilt]).toEqual([false, false]);
    expect(TLHud.panel).toMatchObject({ kind: 'error', status: '语法宝典信息获取失败!' });
  });

  // The answer arrives after the screen has closed, and even though it is a good one it must not
  // build a player, since nothing would be left to release it.
  it('back during a slow answer: no panel, no player, the screen may sleep', async () => {
    const held = app.server.hold(VIDEO);
    const c = await open('/online/learning_detail', { title: 'T', videoId: 'v1' }, LearningDetailController);
    nav.back();
    app.flushFrames();
    held.answer(ok(data));
    await app.settle();
    expect(c.stack.isBuilt).toBe(false);
    expect(app.videoPlayer.made).toEqual([]);
    expect(TLHud.panel).toBeNull();
    expect(app.keepAwake.isOn).toBe(false);
  });
});

// The same rule for the other three screens, this time with a late failure, which must not show an
// error over the screen the user went back to.
describe('back during a slow answer', () => {
  it.each<[string, string, Record<string, unknown>, Key<unknown>]>([
    [
      '/online/sentence_detail',
      '/recite/HomeLearn/getEssayDetail',
      { title: 'T', essayId: 's1' },
      SentenceDetailController,
    ],
    [
      '/online/article_detail',
      '/recite/HomeLearn/getReadDetails',
      { title: 'T', readId: 'r1' },
      ArticleDetailController,
    ],
    [
      '/online/training_detail',
      '/recite/grammar/getQuestionsList',
      { dictValue: 'g1' },
      TrainingDetailController,
    ],
  ])('%s: a late failure shows no panel and moves no route', async (route, path, args, key) => {
    const held = app.server.hold(path);
    await open(route, args, key);
    // Confirms the request really is pending; without this the test could pass without any late
    // answer.
    expect(held.waiting).toBe(1);
    nav.back();
    app.flushFrames();
    // Taken after going back and compared at the end, so a late failure that closed one more route
    // would be noticed.
    const left = nav.stack.map((e) => e.name);
    held.answer({ status: 500, msg: 'late' });
    await app.settle();
    expect(TLHud.panel).toBeNull();
    expect(nav.stack.map((e) => e.name)).toEqual(left);
  });
});
