/*
 * Checks that the reader's picture, the book cover and the like button are drawn at the scaled
 * size on a phone and on a tablet. Each case mounts the real route over mocked answers and reads
 * the inline styles.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BookAPI } from '../../../data/api/book_api';
import { ShowAPI } from '../../../data/api/show_api';
import { nav } from '../../../framework';
import { RouteHost } from '../../../framework/react';
import { TestApp } from '../../../test/test_app';
import { screenMetrics, tlSetW } from '../../../utils/scaling';

let app: TestApp;
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  app.dispose();
});

/**
 * Calls the callback before its promise resolves, so the controller has its data as soon as it
 * asks.
 */
const answer = (obj: unknown) => async (_p: unknown, callback: (code: number, data: unknown) => void) => {
  callback(0, { code: 0, obj });
  return { ok: true, value: obj } as never;
};

/**
 * The mocks must be in place before the route opens, because the controller sends its requests
 * when it becomes ready. The screen metrics are set before rendering, as the expected sizes use
 * the same scale.
 */
async function mount(phone: boolean): Promise<void> {
  vi.spyOn(ShowAPI, 'getShowDetailInfo').mockImplementation(
    answer({ praiseCount: 4, readShowDetailList: [{}] }),
  );
  vi.spyOn(ShowAPI, 'getLikeStatus').mockImplementation(answer({ commentId: -1 }));
  vi.spyOn(BookAPI, 'getFinishedWorkDetail').mockImplementation(
    answer({ id: 3, chapterId: '2001', combinedScore: 88 }),
  );
  app = await TestApp.create({ isMobile: phone });
  screenMetrics.update(phone ? 812 : 1180, phone ? 375 : 820);
  render(<RouteHost navigator={nav} />);
  act(() => void app.open('/show/show_detail', { taskStudentId: 3 }));
  await act(() => app.advance(0));
}

/** The drawn box of a part; a button's box is the one around it. */
const box = (testId: string) => {
  const found = screen.getByTestId(testId);
  const style = (found.closest<HTMLElement>('.tl-btn-box') ?? found).style;
  // The sizes come from the style text, so '36px' reads as 36.
  return [parseFloat(style.width), parseFloat(style.height)];
};

describe('show detail sizes', () => {
  it.each([
    ['phone', true],
    ['tablet', false],
  ])('the %s draws the reader and the book at its scale', async (_n, phone) => {
    await mount(phone);
    expect([box('show_detail.avatar'), box('show_detail.cover'), box('show_detail.like')]).toEqual([
      [tlSetW(36), tlSetW(36)],
      [tlSetW(54), tlSetW(72)],
      [tlSetW(32), tlSetW(32)],
    ]);
  });
});
