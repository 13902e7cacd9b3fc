/*
 * Checks when the listening home makes each tab's controller, how sign-in gates two of the tabs,
 * and how the page and the shadow follow the chosen segment. The setup fakes three API calls
 * before each test. `open` starts the home together with its song tab, and `state` gathers the
 * fields that the tests compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TLUserStore } from '../../../core/user/tl_user_store';
import { BookAPI } from '../../../data/api/book_api';
import { HomeAPI } from '../../../data/api/home_api';
import { nav } from '../../../framework';
import { FakeCall, okAnswer } from '../../../test/listening_fixtures';
import { TestApp } from '../../../test/test_app';
import { BookSeriesController } from '../book_series/book_series_controller';
import { EnglishSongController } from '../english_song/english_song_controller';
import { WorkAudioController } from '../work_audio/work_audio_controller';
import { BOOK_SEGMENT, MoEarsController, SONG_SEGMENT, WORK_SEGMENT } from './mo_ears_controller';

let app: TestApp;
let series: FakeCall;
let works: FakeCall;

beforeEach(async () => {
  app = await TestApp.create();
  series = new FakeCall(HomeAPI, 'getEnglishSongSeries');
  works = new FakeCall(HomeAPI, 'getMyWorkSong');
  // The answer carries the text "[]", an empty JSON array written as a string, not an array.
  new FakeCall(BookAPI, 'getSeriesTypes').answers = [okAnswer('[]')];
});
afterEach(() => {
  vi.restoreAllMocks();
  app.dispose();
});

/**
 * Gives the user store an account, without which onSegmentChange refuses the book and work tabs.
 */
const signIn = () => TLUserStore.to.saveLoginInfo({ id: '7', token: 'tok-7', username: '13800000001', createDate: 1 });

function open(): MoEarsController {
  void app.open('/home/mo_ears');
  const c = app.find(MoEarsController);
  // The page looks its first tab up at once.
  app.find(EnglishSongController);
  app.flushFrames();
  return c;
}

/**
 * Reports whether the two late controllers exist, not which instances they are; tests that care
 * about identity compare the fields directly.
 */
const state = (c: MoEarsController) => ({
  selected: c.selectedTitle,
  page: c.pageController.page,
  book: c.bookSeriesController !== undefined,
  work: c.workAudioController !== undefined,
});

describe('MoEarsController', () => {
  it('starts on the songs, whose first page is asked at once, and nothing of the other tabs', () => {
    const c = open();
    expect(c.segTitles).toEqual([SONG_SEGMENT, BOOK_SEGMENT, WORK_SEGMENT]);
    expect(state(c)).toEqual({ selected: SONG_SEGMENT, page: 0, book: false, work: false });
    expect(series.requests).toEqual([{ pageSize: 10, pageNo: 0 }]);
    // No request for works shows that the work tab has not begun to load.
    expect(works.requests).toEqual([]);
  });

  it.each([BOOK_SEGMENT, WORK_SEGMENT])('refuses %s to a signed-out user with the sign-in, changing nothing', (title) => {
    const c = open();
    c.onSegmentChange(title);
    // The login check itself opens the sign-in; onSegmentChange merely returns after it, before
    // any field is assigned.
    expect(nav.top?.name).toBe('/to_login');
    expect(state(c)).toEqual({ selected: SONG_SEGMENT, page: 0, book: false, work: false });
    expect(c.animationVC.status).toBe('dismissed');
  });

  it('opens no sign-in for a signed-out tap on the songs', () => {
    const c = open();
    // The title is compared before the login check, so choosing the songs does not reach the check
    // that would open the sign-in.
    c.onSegmentChange(SONG_SEGMENT);
    expect(nav.top?.name).toBe('/home/mo_ears');
  });

  it('makes each tab\'s controller on its first choice, once, and slides the shadow in only for the books', async () => {
    await signIn();
    const c = open();
    c.onSegmentChange(BOOK_SEGMENT);
    const books = c.bookSeriesController;
    expect(state(c)).toEqual({ selected: BOOK_SEGMENT, page: 1, book: true, work: false });
    // The scope and the home's field must hold the same instance, or the book page would work on a
    // controller the home does not know.
    expect(app.find(BookSeriesController)).toBe(books);
    expect(c.animationVC.status).toBe('forward');
    // 300 ms outlasts the 250 ms slide, so the value has reached its end.
    await app.advance(300);
    expect(c.animationVC.value).toBe(1);

    c.onSegmentChange(WORK_SEGMENT);
    expect(state(c)).toEqual({ selected: WORK_SEGMENT, page: 2, book: true, work: true });
    expect(app.find(WorkAudioController)).toBe(c.workAudioController);
    // Leaving the books runs the shadow back from 1 to 0, whichever tab is chosen next.
    expect(c.animationVC.status).toBe('reverse');
    await app.advance(300);
    expect(c.animationVC.value).toBe(0);

    // The selected segment again changes nothing; back to the books keeps their controller.
    c.onSegmentChange(WORK_SEGMENT);
    expect(c.animationVC.status).toBe('dismissed');
    c.onSegmentChange(BOOK_SEGMENT);
    expect(c.bookSeriesController).toBe(books);
    expect(c.pageController.page).toBe(1);
  });

  it('starts again on the songs with new controllers after the screen was left', async () => {
    await signIn();
    const first = open();
    first.onSegmentChange(WORK_SEGMENT);
    const song = app.find(EnglishSongController);
    app.back();
    // onClose empties the titles, so the empty list shows that the first controller was closed and
    // not kept for the next visit.
    expect(first.segTitles).toEqual([]);
    const again = open();
    expect(again).not.toBe(first);
    expect(app.find(EnglishSongController)).not.toBe(song);
    expect(state(again)).toEqual({ selected: SONG_SEGMENT, page: 0, book: false, work: false });
  });

});
