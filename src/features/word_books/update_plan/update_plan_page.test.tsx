/*
 * Renders the plan page of a first registration and checks that the back arrow and the system back
 * agree with what the plan editor found. The fake server's detail answer decides the case: a plan
 * to save holds the user, while a failed load or a finished book lets them go.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { BookByUserAddEntity } from '../../../data/models/book_by_user_add_entity';
import { nav } from '../../../framework';
import { mountRoute } from '../../../test/mount_app';
import type { FakeReply } from '../../../test/fake_server';
import type { TestApp } from '../../../test/test_app';

const DETAIL = '/word/api/wordbookUserDetail';
let app: TestApp;
beforeAll(() => import('../screens'), 60_000);
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  app.dispose();
});

const book = BookByUserAddEntity.fromJson({ id: 41, name: '核心词汇', wordsCount: 100, dayWords: 10 });
const detail = (o: Record<string, unknown> = {}) => ({
  code: 0,
  obj: { id: 41, name: '核心词汇', wordsCount: 100, dayWords: 10, newStatus: 1, ...o },
});

/**
 * Repeats the round three times, as a render after one answer can start further frames or
 * requests.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++)
    await act(async () => {
      app.flushFrames();
      await app.settle();
    });
};

/** The plan page of a first registration, over a screen it can go back to. */
async function openFirstRegister(answer: FakeReply) {
  // The search screen goes in first to give back a target, and the detail answer is set before the
  // plan page opens and asks for it.
  app = await mountRoute('/word/word_search', undefined, () => {});
  app.server.on(DETAIL, answer);
  act(() => void nav.toNamed('/word/update_plan', { arguments: { book, isAdd: true, isFirstRegister: true } }));
  await settle();
}
const onPlanPage = () => nav.stack.some((e) => e.name === '/word/update_plan');
const pressBack = async () => {
  await act(async () => void (await app.pressBack()));
  await settle();
};

describe('UpdatePlanPage in a first registration', () => {
  it('holds the user while there is a plan to save: no back arrow, back refused', async () => {
    await openFirstRegister(detail());
    expect(screen.queryByTestId('make_plan.save')).not.toBeNull();
    // Looks inside the plan page alone, so an arrow on another screen does not count.
    expect(within(screen.getByTestId('update_plan')).queryByTestId('leading.back')).toBeNull();
    await pressBack();
    expect(onPlanPage()).toBe(true);
  });

  // Both cases report nothing to save, so the page is free to close. The second has 100 of its 100
  // words done, which is no failure and offers no retry.
  it.each([
    ['a failed load', { code: 1, msg: '服务器繁忙' }, true],
    ['a book with no words left', detail({ planId: 3, progressCount: 100 }), false],
  ])('after %s shows the back arrow and lets back leave; a retry only where loading failed', async (_, answer, retry) => {
    await openFirstRegister(answer);
    expect(screen.queryByTestId('make_plan.save')).toBeNull();
    expect(within(screen.getByTestId('update_plan')).queryByTestId('leading.back')).not.toBeNull();
    expect(screen.queryByTestId('make_plan.retry') !== null).toBe(retry);
    await pressBack();
    expect(onPlanPage()).toBe(false);
  });

  it('retries a failed load and then holds the user to the plan', async () => {
    await openFirstRegister({ code: 1, msg: '服务器繁忙' });
    // Replaces the failing answer before the retry asks again.
    app.server.on(DETAIL, detail());
    act(() => void fireEvent.click(screen.getByTestId('make_plan.retry')));
    await settle();
    expect(app.server.sent(DETAIL)).toHaveLength(2);
    expect(screen.queryByTestId('make_plan.save')).not.toBeNull();
    // The arrow shown after the failure goes away once the retry finds a plan.
    expect(within(screen.getByTestId('update_plan')).queryByTestId('leading.back')).toBeNull();
    await pressBack();
    expect(onPlanPage()).toBe(true);
  });
});
