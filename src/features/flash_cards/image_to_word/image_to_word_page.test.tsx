/*
 * Mounts the real route with four words, taps a wrong tile and checks that it turns to error
 * without being replaced. Node identity matters because a colour transition or a fading mark needs
 * the same element before and after the answer.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { mountRoute } from '../../../test/mount_app';
import type { TestApp } from '../../../test/test_app';
import { FlashCardWord } from '../models/flash_card_entities';
import { FlashCardImageToWordController } from './image_to_word_controller';

let app: TestApp;
// Importing the screens here, with a limit of 60 seconds, keeps slow module loading out of the
// test's own timeout.
beforeAll(() => import('../screens'), 60_000);
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  app.dispose();
});

const words = Array.from(
  { length: 4 },
  (_, i) => new FlashCardWord(i + 1, 100 + i, `w${i}`, `http://p/${i}.png`, `词${i}`, `http://v/${i}.mp3`, null),
);

describe('FlashCardImageToWordPage', () => {
  it('keeps each word tile through an answer, so its colour and mark change in place', async () => {
    app = await mountRoute('/home/flash_card_image_to_word', { list: words }, () => {});
    const c = app.find(FlashCardImageToWordController);
    const q = c.currentQuestion!;
    const wrong = q.options.findIndex((w) => w !== q.word);
    const tiles = () => q.options.map((_, i) => screen.getByTestId(`quiz.option.${i}`));
    const before = tiles();
    act(() => void fireEvent.click(before[wrong]!));
    const after = tiles();
    expect(after[wrong]!.getAttribute('data-status')).toBe('error');
    expect(after[wrong]!.classList.contains('fc-shake')).toBe(true);
    // Compares the elements themselves, so a new tile with identical attributes would still fail.
    expect(after.every((tile, i) => tile === before[i])).toBe(true);
  });
});
