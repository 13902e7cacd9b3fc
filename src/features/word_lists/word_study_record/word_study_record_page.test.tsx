/*
 * Renders the study record page in a mounted test app and checks what the controller's state puts
 * on screen. The clock stands at 10 February 2026, and the streak's answer is held back, so each
 * test decides when the loading indicator gives way to the calendar. Clicks are checked against
 * spies on the controller.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { TLUserStore } from '../../../core/user/tl_user_store';
import type { TestApp } from '../../../test/test_app';
import { mountTestApp } from '../../../test/mount_app';
import { WordStudyRecordController } from './word_study_record_controller';

let app: TestApp;
// Loads the screens once before the tests, with a limit of sixty seconds for the import.
beforeAll(() => import('../screens'), 60_000);
afterEach(() => {
  // Unmounts the React tree before the app beneath it is disposed.
  cleanup();
  vi.restoreAllMocks();
  app.dispose();
});

const STREAK = '/word/api/continueCount';

async function open() {
  app = await mountTestApp('/word/word_study_record');
  // The clock, sign-in and answers must be in place before the frames are flushed below, because
  // the controller then reads today and sends its first requests.
  vi.setSystemTime(new Date(2026, 1, 10, 9));
  await TLUserStore.to.saveLoginInfo({ id: 3, token: 't3' });
  // Midnight of 2 February in UTC+8, so day 2 is the one expected to be marked.
  app.server.on('/word/api/studyRecordCount', { code: 0, obj: { studyRecord: [{ recordDate: Date.UTC(2026, 1, 2) - 8 * 3_600_000, newCount: 4 }] } });
  const streak = app.server.hold(STREAK);
  const c = app.find(WordStudyRecordController);
  await act(async () => {
    app.flushFrames();
    await app.settle();
  });
  return { c, streak };
}

/**
 * Runs inside act, so React has applied the state changes before the next assertion.
 */
const settle = () =>
  act(async () => {
    app.flushFrames();
    await app.settle();
  });

describe('WordStudyRecordPage', () => {
  it('shows only the loading indicator until the streak answers, then the month with its studied day and today', async () => {
    const { streak } = await open();
    expect(screen.getByTestId('study_record.loading')).toBeTruthy();
    expect(screen.queryByTestId('study_record.calendar')).toBeNull();
    streak.answer({ code: 0, obj: {} });
    await settle();
    // February 2026 starts on a Sunday: six leading days, 28 days, one trailing day.
    const grid = screen.getByTestId('study_record.grid');
    expect(grid.children.length).toBe(35);
    // The first leading cell is Monday, 26 January.
    expect(grid.children[0]!.textContent).toBe('26');
    expect(screen.getByTestId('study_record.month.title').textContent).toBe('2026.2');
    expect(screen.getByTestId('study_record.day.10').textContent).toBe('今');
    expect(screen.getByTestId('study_record.day.10').getAttribute('data-selected')).toBe('1');
    expect(screen.getByTestId('study_record.day.2').getAttribute('data-studied')).toBe('1');
    // Only the 28 days of the month itself are buttons; the leading and trailing days cannot be
    // tapped.
    expect(grid.querySelectorAll('button').length).toBe(28);
  });

  it('hands day taps and the month controls to the controller, and builds the time chart only from page 1', async () => {
    const { c, streak } = await open();
    streak.answer({ code: 0, obj: {} });
    await settle();
    // Spying after mounting works because the page's handlers look the method up on the controller
    // at each click.
    const day = vi.spyOn(c, 'clickDay').mockImplementation(() => {});
    const next = vi.spyOn(c, 'onNext').mockImplementation(() => {});
    const today = vi.spyOn(c, 'backToToday').mockImplementation(() => {});
    act(() => void fireEvent.click(screen.getByTestId('study_record.day.3')));
    act(() => void fireEvent.click(screen.getByTestId('study_record.month.next')));
    act(() => void fireEvent.click(screen.getByTestId('study_record.today')));
    expect([day.mock.calls[0]![0], next.mock.calls.length, today.mock.calls.length]).toEqual([new Date(2026, 1, 3), 1, 1]);
    expect(screen.getByTestId('study_chart.word')).toBeTruthy();
    expect(screen.queryByTestId('study_chart.time')).toBeNull();
    // Changes the page through the controller, without a swipe on the carousel.
    act(() => c.onPageChange(1));
    await settle();
    expect(screen.getByTestId('study_chart.time')).toBeTruthy();
    expect(screen.getByTestId('study_record.dot.1').getAttribute('data-on')).toBe('1');
  });
});
