/*
 * Checks how the plan controller reads its route arguments, when the system back may leave the
 * page, and that it can close its own screen after a save.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BookByUserAddEntity } from '../../../data/models/book_by_user_add_entity';
import { nav } from '../../../framework';
import { TestApp } from '../../../test/test_app';
import { UpdatePlanController } from './update_plan_controller';

let app: TestApp;
beforeEach(async () => {
  app = await TestApp.create();
  // Puts a screen underneath, so that back has somewhere to go.
  void app.open('/word/word_search');
  await app.settle();
});
afterEach(() => app.dispose());

const book = BookByUserAddEntity.fromJson({ id: 41, name: '核心词汇', wordsCount: 1200, dayWords: 10 });
async function open(args: unknown): Promise<UpdatePlanController> {
  void nav.toNamed('/word/update_plan', { arguments: args });
  await app.settle();
  const c = app.find(UpdatePlanController);
  app.flushFrames();
  await app.settle();
  return c;
}
/**
 * Entries without a name, such as a dialog, are listed by their kind.
 */
const names = () => nav.stack.map((e) => e.name || e.kind);

describe('UpdatePlanController', () => {
  // A plain map is not a book entity and 'yes' is not true, so both fall back. Back is refused in
  // the first row alone: a first registration whose plan is not settled.
  it.each([
    [{ book, isAdd: true, isFirstRegister: true }, [41, true, true], false],
    [{ book, isAdd: true, isFirstRegister: false }, [41, true, false], true],
    [{ book: { id: 41 }, isAdd: 'yes' }, [undefined, false, false], true],
    [undefined, [undefined, false, false], true],
  ])('opened with %j reads %j; back leaves it: %s', async (args, read, leaves) => {
    const c = await open(args);
    expect([c.state.book?.id, c.isAdd, c.isFirstRegister]).toEqual(read);
    await app.pressBack();
    expect(names().includes('/word/update_plan')).toBe(!leaves);
  });

  it('closes itself after a save, also in first registration and under a dialog', async () => {
    const c = await open({ book, isAdd: true, isFirstRegister: true });
    // With a dialog on top, closing merely the topmost entry would leave the plan screen behind.
    void nav.openDialog(() => null);
    await app.settle();
    c.closeAfterSave();
    await app.settle();
    expect(names().includes('/word/update_plan')).toBe(false);
  });
});
