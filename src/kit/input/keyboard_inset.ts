import { useCallback, useSyncExternalStore } from 'react';
import { locator } from '../../framework/locator';
import { SoftKeyboardToken, type SoftKeyboard } from '../../platform/keyboard/keyboard';

/** The platform's soft keyboard, where one is installed. */
export function softKeyboard(): SoftKeyboard | undefined {
  return locator.tryFind(SoftKeyboardToken);
}

const none = () => () => undefined;

/** The height the soft keyboard covers at the bottom of the screen, redrawn as it rises and goes. */
export function useKeyboardInset(): number {
  const keyboard = softKeyboard();
  const subscribe = useCallback((changed: () => void) => (keyboard ? keyboard.onInsetChange(changed) : none()), [keyboard]);
  return useSyncExternalStore(subscribe, () => keyboard?.inset ?? 0);
}
