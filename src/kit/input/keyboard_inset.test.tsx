/*
 * Checks the inset hook through the text a small component renders, with a fake keyboard
 * registered in the locator or none at all.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { locator } from '../../framework/locator';
import { FakeSoftKeyboard } from '../../platform/keyboard/fake_keyboard';
import { SoftKeyboardToken } from '../../platform/keyboard/keyboard';
import { useKeyboardInset } from './keyboard_inset';

function Inset() {
  return <span data-testid="inset">{useKeyboardInset()}</span>;
}

afterEach(() => {
  // Unmounts before the locator is emptied, and the reset keeps one test's keyboard from being
  // found by the next.
  cleanup();
  locator.reset();
});

describe('useKeyboardInset', () => {
  it('redraws as the keyboard rises and goes', () => {
    const keyboard = new FakeSoftKeyboard();
    locator.put(SoftKeyboardToken, keyboard);
    render(<Inset />);
    expect(screen.getByTestId('inset').textContent).toBe('0');
    // The hook passes the inset on unchanged, so 216.4 has become 216 before the hook reads it.
    act(() => keyboard.emit(216.4));
    expect(screen.getByTestId('inset').textContent).toBe('216');
    act(() => keyboard.emit(0));
    expect(screen.getByTestId('inset').textContent).toBe('0');
  });

  it('is 0 where no keyboard layer is installed', () => {
    render(<Inset />);
    expect(screen.getByTestId('inset').textContent).toBe('0');
  });
});
