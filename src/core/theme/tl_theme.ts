import type { SystemBarStyle } from '../../platform/display/display';

/** Colours as CSS values; the design gives them as 0xAARRGGBB. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a === 1 ? `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}` : `rgba(${r}, ${g}, ${b}, ${+a.toFixed(3)})`;
}

/** The app's blue: buttons, links, progress and the current item. */
export const TL_BLUE = 0xff7cc8f2;

/** A colour (0xAARRGGBB) at another opacity, 0 to 1. */
export function withAlpha(color: number, opacity: number): number {
  return ((Math.round(opacity * 255) << 24) | (color & 0xffffff)) >>> 0;
}

export interface AppTheme {
  brightness: 'light';
  primaryColor: string;
  secondaryColor: string;
  scaffoldBackground: string;
  /** No ink effects on taps. */
  splashColor: string;
  highlightColor: string;
  appBar: { background: string; elevation: number; iconColor: string; centerTitle: boolean; titleSize: number; titleWeight: number; titleColor: string };
  bottomNavigationBar: { background: string; selectedItem: string; unselectedItem: string; labelSize: number };
  tabBar: { indicatorAsLabel: boolean; selectedLabel: string; unselectedLabel: string };
}

let light: AppTheme | undefined;

export const TLTheme = {
  /** The app's one theme, built on first use. */
  get themeLight(): AppTheme {
    light ??= {
      brightness: 'light',
      primaryColor: argb(0xff4c82eb),
      secondaryColor: argb(0xff4c82eb),
      scaffoldBackground: '#ffffff',
      splashColor: 'transparent',
      highlightColor: 'transparent',
      appBar: {
        background: '#ffffff',
        elevation: 0,
        iconColor: argb(0xff141414),
        centerTitle: true,
        titleSize: 20,
        titleWeight: 500,
        titleColor: argb(0xff141414),
      },
      bottomNavigationBar: {
        background: '#ffffff',
        selectedItem: argb(0xff4c82eb),
        unselectedItem: argb(0xffa2a5b9),
        labelSize: 12,
      },
      tabBar: { indicatorAsLabel: true, selectedLabel: argb(0xff4c82eb), unselectedLabel: argb(0xff707070) },
    };
    return light;
  },

  /** System-bar style of the app's screens: white navigation bar, dark icons. */
  dark: { navigationBarColor: '#ffffff', navigationBarDarkIcons: true, statusBarDarkIcons: true } satisfies SystemBarStyle,
};

/** The theme as CSS custom properties on the app's root. */
export function themeCssVariables(theme: AppTheme): Record<string, string> {
  return {
    '--tl-primary': theme.primaryColor,
    '--tl-blue': argb(TL_BLUE),
    '--tl-blue-rgb': [16, 8, 0].map((shift) => (TL_BLUE >>> shift) & 0xff).join(' '),
    '--tl-secondary': theme.secondaryColor,
    '--tl-scaffold': theme.scaffoldBackground,
    '--tl-appbar-bg': theme.appBar.background,
    '--tl-appbar-fg': theme.appBar.titleColor,
    '--tl-nav-selected': theme.bottomNavigationBar.selectedItem,
    '--tl-nav-unselected': theme.bottomNavigationBar.unselectedItem,
    '--tl-tab-selected': theme.tabBar.selectedLabel,
    '--tl-tab-unselected': theme.tabBar.unselectedLabel,
  };
}
