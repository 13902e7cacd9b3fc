import { createContext } from 'react';
import { TLTheme } from '../../core/theme/tl_theme';

export type Brightness = 'light' | 'dark';

export interface SkeletonThemeData {
  /** The colour scheme's brightness; the shimmer follows it. */
  brightness: Brightness;
}

/** The skeletons' theme: the app's own brightness unless a subtree says otherwise. */
export const SkeletonTheme = createContext<SkeletonThemeData>({ get brightness() { return TLTheme.themeLight.brightness; } });

/** The colour scheme's surface colour, which fills the shapes under the band. */
export function surfaceColor(brightness: Brightness): string {
  return brightness === 'dark' ? '#121212' : '#ffffff';
}
