// Draws the Android shell's launcher icons and launch splash from the app logo, at every screen
// density, under android/app/src/main/res/.
// Run: node --import tsx scripts/draw_android_pictures.ts   (needs Chromium on PATH or CHROMIUM_PATH)
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { repoRoot } from '../server/config';
import { appLogo, logoGradient, logoMarks } from './app_logo';
import { picture, writePictures, type Picture } from './photograph_pictures';

const RES = 'android/app/src/main/res';
/** Launcher icon size in pixels at each density (48 dp); the adaptive layers are 108 dp. */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
/** The splash's landscape size at each density, as the Android project's template has it. */
const SPLASH = { mdpi: [480, 320], hdpi: [800, 480], xhdpi: [1280, 720], xxhdpi: [1600, 960], xxxhdpi: [1920, 1280] } as const;
/** The launcher's background layer, between the logo tile's two blues. */
const ICON_BACKGROUND = '#75C6F1';

const pictures: Picture[] = [];
/** The 300-unit logo drawing `body` scaled to `size` and placed at `x`, `y` of the canvas. */
const logoAt = (body: string, size: number, x = 0, y = 0) => `<g transform="translate(${x} ${y}) scale(${size / 300})">${body}</g>`;

for (const [density, factor] of Object.entries(DENSITIES)) {
  const icon = 48 * factor;
  pictures.push(picture(`mipmap-${density}/ic_launcher.png`, icon, icon, logoAt(appLogo, icon)));
  pictures.push(
    picture(
      `mipmap-${density}/ic_launcher_round.png`,
      icon,
      icon,
      logoAt(`<defs>${logoGradient('r')}</defs><circle cx="150" cy="150" r="150" fill="url(#r)"/>${logoAt(logoMarks, 240, 30, 34)}`, icon),
    ),
  );
  // The adaptive foreground keeps the marks inside the 66 dp circle every launcher mask leaves.
  const layer = 108 * factor;
  pictures.push(picture(`mipmap-${density}/ic_launcher_foreground.png`, layer, layer, logoAt(logoMarks, 66 * factor, 21 * factor, 22 * factor)));
}

/** The launch screen: the logo on a pale sky, a third of the short side. */
const splash = (file: string, width: number, height: number) => {
  const size = Math.round(Math.min(width, height) / 3);
  return picture(
    file,
    width,
    height,
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#D9F1FF"/><stop offset="1" stop-color="#F7FCFF"/></linearGradient></defs>
  <rect width="${width}" height="${height}" fill="url(#s)"/>${logoAt(appLogo, size, (width - size) / 2, (height - size) / 2)}`,
  );
};
pictures.push(splash('drawable/splash.png', SPLASH.mdpi[0], SPLASH.mdpi[1]));
for (const [density, [width, height]] of Object.entries(SPLASH)) {
  pictures.push(splash(`drawable-land-${density}/splash.png`, width, height));
  pictures.push(splash(`drawable-port-${density}/splash.png`, height, width));
}

writeFileSync(
  path.join(repoRoot, RES, 'values/ic_launcher_background.xml'),
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${ICON_BACKGROUND}</color>\n</resources>\n`,
);
await writePictures(pictures, RES);
