/*
 * Renders the home page while the test itself holds back frames, timers and the answer to the
 * series call, and notes which cards are in the document after each step. Frame callbacks collect
 * in `frames` until `drawFrame` runs them, `nextTask` fires one timer, and `seriesAnswer` keeps
 * the callback of the series request. The scheduler and the spies are set before the render, so
 * nothing the page asks for gets past them.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TLUserStore } from '../../../core/user/tl_user_store';
import { BookAPI } from '../../../data/api/book_api';
import { HomeAPI } from '../../../data/api/home_api';
import { PlanAPI } from '../../../data/api/plan_api';
import { UserAPI } from '../../../data/api/user_api';
import type { RequestCallback } from '../../../data/http/response_entity';
import { locator } from '../../../framework';
import { TestApp } from '../../../test/test_app';
import { screenMetrics } from '../../../utils/scaling';
import { SpellingController } from '../../online/spelling/spelling_controller';
import { AppHomeController } from './app_home_controller';
import { AppHomePage } from './app_home_page';

let app: TestApp;
let frames: (() => void)[] = [];
let seriesAnswer: RequestCallback | undefined;

beforeEach(async () => {
  app = await TestApp.create();
  await TLUserStore.to.saveLoginInfo({ id: 3, token: 't3', nickName: 'Amy' });
  // Frames are drawn by the test, one at a time.
  frames = [];
  locator.setFrameScheduler((cb) => frames.push(cb));
  seriesAnswer = undefined;
  // The other calls stay unanswered: the cards show their loading states.
  const pending = () => Promise.resolve({ ok: true as const, value: null });
  vi.spyOn(HomeAPI, 'getBanner').mockImplementation(pending);
  vi.spyOn(HomeAPI, 'getMyWorkSong').mockImplementation(pending);
  vi.spyOn(UserAPI, 'getPersonalData').mockImplementation(pending);
  vi.spyOn(PlanAPI, 'getTodayDakas').mockImplementation(pending);
  vi.spyOn(BookAPI, 'getRecomSeriesList').mockImplementation((cb?: RequestCallback) => {
    seriesAnswer = cb;
    return Promise.resolve({ ok: true, value: null });
  });
  screenMetrics.update(812, 375);
  locator.put(SpellingController, new SpellingController());
  locator.put(AppHomeController, new AppHomeController());
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  app.dispose();
});

/**
 * `splice(0)` empties the queue before the callbacks run, so a frame that one of them asks for
 * waits for the next `drawFrame` instead of running in this one.
 */
const drawFrame = () => act(() => frames.splice(0).forEach((cb) => cb()));
const nextTask = () => act(() => void vi.advanceTimersToNextTimer());
/**
 * Keeps the order of `ids`, not that of the document, so the results compare directly with the
 * lists above.
 */
const present = (ids: readonly string[]) => ids.filter((id) => screen.queryByTestId(id) !== null);

const FRAME = ['home.header.name', 'home.header.age', 'home.header.avatar', 'home.tile.0', 'home.tile.6', 'home.list'];
const CARDS = ['home.plan', 'home.banners', 'home.audio', 'home.loading', 'home.section.0', 'home.phonics'];

describe('the staged home', () => {
  it.each([
    ['while the sections load', false, ['home.loading']],
    ['once they came', true, ['home.section.0', 'home.phonics']],
  ])('draws its frame first, then the plan card, the banner block and the sections, one a task (%s)', (_n, answered, last) => {
    render(<AppHomePage />);
    const seen = [present(CARDS)];
    expect(present(FRAME)).toEqual(FRAME);
    // No task before the frame is drawn brings a card.
    nextTask();
    seen.push(present(CARDS));
    drawFrame();
    // The answer comes before the later tasks, yet the sections still have to wait for their turn
    // behind the banner block.
    if (answered) act(() => seriesAnswer!(0, { code: 0, obj: [{ id: 1, name: '精选', list: [{ id: 5, module: 'S5' }] }] }));
    seen.push(present(CARDS));
    for (let task = 0; task < 3; task++) {
      nextTask();
      seen.push(present(CARDS));
    }
    // One entry per step: first render, a task without a frame, the frame itself, then three
    // tasks. The last two are equal because the third task has nothing left to add.
    expect(seen).toEqual([
      [],
      [],
      ['home.plan'],
      ['home.plan', 'home.banners', 'home.audio'],
      ['home.plan', 'home.banners', 'home.audio', ...last],
      ['home.plan', 'home.banners', 'home.audio', ...last],
    ]);
    expect(present(FRAME)).toEqual(FRAME);
  });
});
