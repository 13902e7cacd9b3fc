/*
 * Renders the correction page in a test app and checks what the user sees: the kinds, both text
 * fields, the submit button and the empty state. The controller is the real one, so clicks and
 * typing are checked against its state, and only the sending is stubbed.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { WordDetailEntity } from '../../../data/models/word_entities';
import { nav } from '../../../framework';
import { mountTestApp } from '../../../test/mount_app';
import type { TestApp } from '../../../test/test_app';
import { WordFixController } from './word_fix_controller';

let app: TestApp;
beforeAll(() => import('../screens'), 60_000);
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  app.dispose();
});

/**
 * Navigating inside act makes the page render completely before the queries run.
 */
async function open(args: unknown) {
  app = await mountTestApp('/word/pick_word');
  await act(async () => {
    void nav.toNamed('/word/word_fix', { arguments: args });
    await app.settle();
    app.flushFrames();
  });
  return app.find(WordFixController);
}

describe('WordFixPage', () => {
  it('seven chips with the first chosen, two five-line fields of 100 characters, and "提交" sends', async () => {
    const c = await open({ wordData: WordDetailEntity.fromJson({ id: 5, word: 'banana' }) });
    // The pattern asks for a single digit at the end, which leaves out the surrounding
    // word_fix.types element.
    const chips = screen.getAllByTestId(/^word_fix\.type\.\d$/);
    expect(chips.map((b) => b.textContent)).toEqual(['单词拼写错误', '发音错误', '音标错误', '中英文错误', '例句错误', '内容错误', '其他']);
    // One digit per chip: the leading 1 shows that the first kind is chosen and the other six are
    // not.
    expect(chips.map((b) => b.dataset['selected']).join('')).toBe('1000000');
    fireEvent.click(chips[6]!);
    expect(screen.getByTestId('word_fix.type.6').dataset['selected']).toBe('1');
    expect(screen.getByTestId('word_fix.word').textContent).toBe('banana');
    for (const id of ['word_fix.description', 'word_fix.correct']) {
      const field = screen.getByTestId(id) as HTMLTextAreaElement;
      expect([field.tagName, field.maxLength, Number(field.getAttribute('rows')), field.placeholder]).toEqual(['TEXTAREA', 100, 5, '请输入']);
    }
    // The line break must reach the controller unchanged, which a single-line input would not
    // allow.
    fireEvent.change(screen.getByTestId('word_fix.description'), { target: { value: '第二行\n也有' } });
    expect(c.descriptionInput.text).toBe('第二行\n也有');
    // The stub keeps the click from sending a request; what gets sent is covered by the
    // controller's tests.
    const submit = vi.spyOn(c, 'submitFix').mockImplementation(() => {});
    fireEvent.click(screen.getByTestId('word_fix.submit'));
    expect(submit).toHaveBeenCalledTimes(1);
  });

  // The missing submit button matters as much as the empty state: without an entry there is
  // nothing to report.
  it('without an entry shows only the empty state', async () => {
    await open({});
    expect(screen.getByTestId('word_fix.empty')).toBeTruthy();
    expect(screen.queryByTestId('word_fix.submit')).toBeNull();
  });
});
