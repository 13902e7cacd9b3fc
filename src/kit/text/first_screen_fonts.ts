/**
 * The font slices the first screen a new user reads (the consent dialog over the root screen) is
 * drawn with: the slice maker puts the Latin characters in slice 00 of each weight and the first
 * screen's own in slice 01. The page fetches them with itself, and start-up loads them before the
 * dialog is laid out, so its first layout is already in these fonts: none in a fallback font,
 * and none again when they arrive.
 */
export const FIRST_SCREEN_FONTS = [
  { family: 'PingFang_Bold', weight: 700, files: ['bold_00.woff2', 'bold_01.woff2'] },
  { family: 'PingFang_Medium', weight: 500, files: ['medium_00.woff2', 'medium_01.woff2'] },
] as const;

export const FONT_SLICE_FOLDER = '/fonts/slices/';

/** Starts loading the first screen's faces that `text` needs; a failed load leaves the fallback font. */
export function loadFirstScreenFonts(text: string): void {
  const fonts = globalThis.document?.fonts;
  if (!fonts) return;
  // A face that fails to load is drawn in the fallback font, as with any slice.
  for (const { family, weight } of FIRST_SCREEN_FONTS)
    fonts.load(`${weight} 16px ${family}`, text).catch(() => undefined);
}
