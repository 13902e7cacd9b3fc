import { Token } from '../../framework/token';

/** Which system bars show: none on phones (immersive), both on tablets. */
export type SystemBarsMode = 'immersive' | 'both';

export interface SystemBarStyle {
  navigationBarColor: string;
  navigationBarDarkIcons: boolean;
  statusBarDarkIcons: boolean;
}

/** Orientation lock and system bars. */
export interface DisplayControl {
  /** Allows landscape left and right only. */
  lockLandscape(): Promise<void>;
  setSystemBars(mode: SystemBarsMode): Promise<void>;
  setSystemBarStyle(style: SystemBarStyle): Promise<void>;
}

export const DisplayControlToken = new Token<DisplayControl>('DisplayControl');
