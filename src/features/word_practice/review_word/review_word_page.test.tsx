/*
 * Mounts the app, opens the review screen on a scripted word list, and checks what it shows and
 * which controller methods its taps reach. open does the setup and returns settle for tests that
 * have to wait again. The app variable is shared, so a test has to call open before the cleanup
 * disposes of it.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { StudyRecord } from '../../../data/models/word_entities';
import { nav } from '../../../framework';
import { mountTestApp } from '../../../test/mount_app';
import type { TestApp } from '../../../test/test_app';
import { ChildController } from './child_controller';
import { CELL_RATIO } from './review_word_page';

let app: TestApp;
// Importing the screens here, with a minute to spare, keeps that cost out of the first test's own
// time limit.
beforeAll(() => import('../screens'), 60_000);
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  app.dispose();
});

const word = (id: number) => ({ id, wordId: id, word: `w${id}`, translate: `义${id}`, ukVoice: `https://cdn.test/${id}.mp3` });

async function open(count: number) {
  // The grid draws nothing while its box has no height, and a DOM without layout reports 0.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(240);
  app = await mountTestApp('/word/pick_word');
  // Status "1" gets ids from 50 and the others from 1, so a word's id tells which page it came
  // from. The total is 23 whatever the count, which exposes a total taken from the list's length.
  app.server.on('/word/api/recordDetailList', (body) => ({ code: 0, obj: { list: Array.from({ length: count }, (_, i) => word((body['status'] === '1' ? 50 : 1) + i)), total: 23 } }));
  // Flushed frames can start new work, hence the second wait.
  const settle = () =>
    act(async () => {
      await app.settle();
      app.flushFrames();
      await app.settle();
    });
  await act(async () => void nav.toNamed('/word/review_word', { arguments: { studyRecord: new StudyRecord(9, 1, 1, 2, 0, 3), recordDate: '2026-12-26' } }));
  await settle();
  return settle;
}

describe('ReivewWordPage', () => {
  it('shows the total of the answer, bars until the eye opens, and the load-more footer only from 15 words', async () => {
    await open(15);
    expect(screen.getByTestId('review_word.status.-1.total').textContent).toBe('单词数：23');
    expect(screen.getAllByTestId(/^review_word\.status\.-1\.word\.\d+$/)).toHaveLength(15);
    expect(screen.getByTestId('review_word.status.-1.word.0.bar')).toBeTruthy();
    const cell = screen.getByTestId('review_word.status.-1.word.0').firstElementChild as HTMLElement;
    expect(parseFloat(cell.style.height) / parseFloat(cell.style.width)).toBeCloseTo(CELL_RATIO, 5);
    const list = screen.getByTestId('review_word.status.-1.list');
    expect(list.querySelector('[data-testid="refresh.footer"]')).not.toBeNull();
    fireEvent.click(screen.getByTestId('review_word.eye'));
    expect(screen.getByTestId('review_word.status.-1.word.0.meaning').textContent).toBe('义1');
    expect(screen.queryByTestId('review_word.status.-1.word.0.bar')).toBeNull();
  });

  it('the status tabs change the page, the type chips ask the controller, a cell opens its word', async () => {
    const settle = await open(3);
    expect(screen.getByTestId('review_word.status.-1.list').querySelector('[data-testid="refresh.footer"]')).toBeNull();
    const child = app.find(ChildController, '-1');
    // The stub keeps the tap from reloading the list that the next steps use.
    const tap = vi.spyOn(child, 'onTapTab').mockImplementation(() => {});
    fireEvent.click(screen.getByTestId('review_word.status.-1.type.1'));
    expect(tap.mock.calls).toEqual([['1']]);
    const detail = vi.spyOn(child, 'gotoWordDetail').mockImplementation(() => {});
    fireEvent.click(screen.getByTestId('review_word.status.-1.word.2'));
    expect(detail.mock.calls.map(([w]) => w.wordId)).toEqual([3]);
    fireEvent.click(screen.getByText('不认识'));
    await settle();
    // The third title leads to page index 2, which holds status "1" and so starts at w50.
    expect(screen.getByTestId('review_word.pages').dataset['page']).toBe('2');
    expect(screen.getByTestId('review_word.status.1.word.0.word').textContent).toBe('w50');
  });
});
