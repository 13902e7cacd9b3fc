import { createContext, useContext } from 'react';
import type { OnPressed } from './button_widgets';

/** Work a tap started; while it is pending, the view that holds taps takes none. */
export type TapHold = (pending: PromiseLike<unknown>) => void;

/** The hold of the view around a button (a dialog's); none outside such a view. */
export const TapHoldContext = createContext<TapHold | undefined>(undefined);

const isPending = (value: unknown): value is PromiseLike<unknown> =>
  typeof (value as PromiseLike<unknown> | undefined)?.then === 'function';

/**
 * The click of a kit button: runs `onPressed`, and a promise it returns holds the taps of the view
 * around the button until it settles, so a second tap cannot send the same request again.
 */
export function usePress(onPressed: OnPressed): (() => void) | undefined {
  const hold = useContext(TapHoldContext);
  if (!onPressed) return undefined;
  return () => {
    const result = onPressed();
    if (hold && isPending(result)) hold(result);
  };
}
