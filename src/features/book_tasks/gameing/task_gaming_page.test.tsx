/*
 * Draws the game through the real route in phone and tablet form and checks what the page adds to
 * the controller: progress text, option cells, text bar and press handling. `draw` returns the
 * controller behind the page, so a test can compare its state with the elements shown.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../../framework';
import { RouteHost } from '../../../framework/react';
import { screenMetrics } from '../../../utils/scaling';
import { TestApp } from '../../../test/test_app';
import { downloadedBook } from '../../../test/book_fixtures';
import { TaskGamingController } from './task_gaming_controller';

let app: TestApp | undefined;
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  app?.dispose();
});

async function draw(isMobile: boolean) {
  app = await TestApp.create({ isMobile });
  const book = await downloadedBook(app.files, [1, 1, 1, 1, 1], { shared: true });
  screenMetrics.update(812, 375);
  render(<RouteHost navigator={nav} />);
  // Opening the route and loading the book change observed state, so both run inside `act` to have
  // React redraw before the checks.
  await act(async () => {
    void app!.open('/task/gameing', { tasks: book.pages, resource: book.resource, count: book.count, chapterId: book.book });
    await app!.advance(0);
  });
  await act(async () => {
    await app!.advance(0);
  });
  return app.find(TaskGamingController);
}

const el = (id: string) => screen.getByTestId(id);

describe('TaskGamingPage', () => {
  it.each([
    ['phone', true],
    ['tablet', false],
  ])('on a %s shows the progress, one cell per option named by its page, and passes presses on', async (_name, isMobile) => {
    const c = await draw(isMobile);
    expect(el('gameing.progress').textContent).toBe('0/5');
    const pages = c.state.options.map((o) => c.pageIdOf(o));
    // Five pictures give four options.
    expect(pages).toHaveLength(4);
    for (const page of pages) expect(screen.getByTestId(`gameing.option.${page}`)).toBeTruthy();

    expect(el('gameing.text_bar').dataset.shown).toBe('false');
    fireEvent.click(el('gameing.text_button'));
    expect(el('gameing.text_bar').dataset.shown).toBe('true');

    const cell = el(`gameing.option.${pages[0]}`);
    // The cell looks the method up on the controller at each release, so a spy set after drawing
    // still catches it.
    const spy = vi.spyOn(c, 'didSelectedAtIndex');
    act(() => void fireEvent.pointerDown(cell));
    expect(cell.dataset.pressed).toBe('true');
    // A release outside the cell is no pick.
    act(() => void fireEvent.pointerUp(cell, { clientX: -50, clientY: -50 }));
    // -50 lies left of and above the cell, so the release went to `didCancelTap`, which also
    // clears the frame.
    expect(spy).not.toHaveBeenCalled();
    expect(cell.dataset.pressed).toBe('false');
  });
});
