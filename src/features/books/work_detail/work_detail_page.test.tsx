/*
 * Opens the work detail route in a test app at a phone and a tablet size, answers its request with
 * a fixed work, and compares the drawn lengths with `tlSetW` of the design numbers. `mount` has to
 * run first in a case, since it assigns the shared `app` that the hook after each test disposes.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BookAPI } from '../../../data/api/book_api';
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

const work = {
  id: 57,
  chapterId: '2001',
  cover: '',
  taskTitle: 'Pip',
  combinedScore: 91,
  typeCode: 'vertical',
  comCount: 5,
  moreLikeList: [{ id: '2002', name: 'Kite' }],
};

async function mount(phone: boolean): Promise<void> {
  vi.spyOn(BookAPI, 'getFinishedWorkDetail').mockImplementation(async (_p, callback) => {
    callback(0, { code: 0, obj: work });
    return { ok: true, value: {} } as never;
  });
  app = await TestApp.create({ isMobile: phone });
  // Set before the render, because the page works out its inline lengths while it draws.
  screenMetrics.update(phone ? 812 : 1180, phone ? 375 : 820);
  render(<RouteHost navigator={nav} />);
  act(() => void app.open('/book/work_detail', { taskStudentId: 57 }));
  await act(() => app.advance(0));
}

/**
 * Reads the inline style, not a measured box. Of several matches the last one counts, and
 * `parseFloat` drops the "px".
 */
const px = (testId: string, property: 'width' | 'height' | 'gap') =>
  parseFloat(screen.getAllByTestId(testId).at(-1)!.style[property]);

describe('work detail sizes', () => {
  // Lengths in design units; on a tablet they come out larger than the same number of pixels.
  it.each([
    ['phone', true],
    ['tablet', false],
  ])('the %s draws the design lengths at its scale', async (_n, phone) => {
    await mount(phone);
    type Length = [string, 'width' | 'height' | 'gap', number];
    // The row of cards exists in the tablet body alone, so looking for it on a phone would throw.
    const cards: Length[] = phone ? [] : [['work_detail.cards', 'gap', 30]];
    const expected: Length[] = [
      ['work_detail.bubble', 'width', 66],
      ['work_detail.bubble', 'height', 31],
      ['work_detail.more', 'gap', 12],
      ...cards,
    ];
    expect(expected.map(([id, p]) => px(id, p))).toEqual(expected.map(([, , v]) => tlSetW(v)));
  });
});
