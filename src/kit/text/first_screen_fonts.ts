import faces from './first_screen_fonts.json';

/**
 * The font slices the first screen a new user reads (the consent dialog over the root screen) is
 * drawn with: the slice maker puts the Latin characters in slice 00 of each weight and the first
 * screen's own in slice 01. The page fetches them with itself, and start-up loads them before the
 * dialog is laid out, so its first layout is already in these fonts: none in a fallback font,
 * and none again when they arrive. The list is data, so the build reads it too.
 */
export const FIRST_SCREEN_FONTS: readonly { family: string; weight: number; files: readonly string[] }[] =
  faces;

export const FONT_SLICE_FOLDER = '/fonts/slices/';

/** Starts loading the first screen's faces that `text` needs; a failed load leaves the fallback font. */
export function loadFirstScreenFonts(text: string): void {
  const fonts = globalThis.document?.fonts;
  if (!fonts) return;
  // A face that fails to load is drawn in the fallback font, as with any slice.
  for (const { family, weight } of FIRST_SCREEN_FONTS)
    fonts.load(`${weight} 16px ${family}`, text).catch(() => undefined);
}
