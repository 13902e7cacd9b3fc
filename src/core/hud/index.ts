export { TLHud, HUD_RESULT_MS } from './tl_hud';
export type { HudPanel, HudPanelKind } from './tl_hud';
export { showBottomToast, TOAST_MS } from './bottom_toast';
export { showSnackbar, closeSnackbar, isSnackbarOpen, snackbarTitle, SNACKBAR_MS } from './tl_snackbar';
export type { SnackbarHandle } from './tl_snackbar';
export { openScreenPanel, underPanel, PANEL_LIMIT_MS, PANEL_TIMEOUT_TEXT } from './screen_panel';
export type { ScreenPanel, ScreenPanelOptions } from './screen_panel';
