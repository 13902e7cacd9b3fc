import { Token } from '../../framework/token';

/** The application's lifecycle states, in the toolkit's order. */
export const AppLifecycleState = {
  detached: 'detached',
  resumed: 'resumed',
  inactive: 'inactive',
  hidden: 'hidden',
  paused: 'paused',
} as const;
export type AppLifecycleState = (typeof AppLifecycleState)[keyof typeof AppLifecycleState];

/** Tells when the app goes to the background and comes back. */
export interface AppLifecycle {
  /** Calls `listener` with every change; returns the function that stops listening. */
  listen(listener: (state: AppLifecycleState) => void): () => void;
}

export const AppLifecycleToken = new Token<AppLifecycle>('AppLifecycle');
