import { Token } from '../../framework/token';

/** Keeps the screen on while a reading or listening screen is shown. */
export interface KeepAwake {
  /** Asks for the screen to stay on until `allowSleep`; nothing where the platform cannot. */
  keepOn(): Promise<void>;
  allowSleep(): Promise<void>;
}

export const KeepAwakeToken = new Token<KeepAwake>('KeepAwake');
