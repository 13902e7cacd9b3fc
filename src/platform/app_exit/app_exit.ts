import { Token } from '../../framework/token';

/** Leaving the app at the user's request. */
export interface AppExit {
  /** Finishes the app's task; false where the platform cannot (a browser tab cannot close itself). */
  exit(): Promise<boolean>;
}

export const AppExitToken = new Token<AppExit>('AppExit');
