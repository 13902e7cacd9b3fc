// Photographs SVG pictures with headless Chromium into PNG files under assets/ra/ (or another folder).
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { repoRoot } from '../server/config';

export type Picture = { file: string; width: number; height: number; svg: string; jpeg?: boolean };

/** A picture of `width` x `height` drawn by an SVG body, to be written under assets/ra/`file`. */
export function picture(file: string, width: number, height: number, body: string, jpeg = false): Picture {
  return { file, width, height, svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`, jpeg };
}

/** Writes the pictures under `root` (a folder of the repo), a JPEG where asked, else a PNG with its transparency. */
export async function writePictures(pictures: readonly Picture[], root = 'assets/ra'): Promise<void> {
  const executablePath = process.env.CHROMIUM_PATH ?? 'chromium';
  const browser = await chromium.launch({ executablePath, args: process.getuid?.() === 0 ? ['--no-sandbox'] : [] });
  const page = await browser.newPage();
  for (const p of pictures) {
    await page.setViewportSize({ width: p.width, height: p.height });
    await page.setContent(`<html><body style="margin:0;background:transparent">${p.svg}</body></html>`);
    const file = path.join(repoRoot, root, p.file);
    mkdirSync(path.dirname(file), { recursive: true });
    const clip = { x: 0, y: 0, width: p.width, height: p.height };
    if (p.jpeg) await page.screenshot({ path: file, type: 'jpeg', quality: 82, clip });
    else await page.screenshot({ path: file, omitBackground: true, clip });
  }
  await browser.close();
  console.log(`${pictures.length} pictures written`);
}
