/**
 * Makes two app assets of the book download: the progress panel's close icon (an SVG photographed
 * by headless Chromium) and the silent placeholder recording (sox + lame). Needs chromium, sox
 * and lame; the files are committed.
 *   node --import tsx scripts/make_download_assets.ts
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';

const root = path.join(import.meta.dirname, '..');
const icon = path.join(root, 'assets/ra/r_img/common/ic_common_close.png');
const silent = path.join(root, 'assets/ra/r_adu/dSilent.mp3');

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--no-sandbox'] });
try {
  const page = await browser.newPage({ viewport: { width: 50, height: 50 } });
  await page.setContent(
    `<body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="50" height="50">
      <circle cx="25" cy="25" r="23" fill="rgba(255,255,255,0.25)" stroke="#fff" stroke-width="2"/>
      <path d="M17 17 L33 33 M33 17 L17 33" stroke="#fff" stroke-width="4" stroke-linecap="round"/></svg></body>`,
  );
  mkdirSync(path.dirname(icon), { recursive: true });
  await page.screenshot({ path: icon, omitBackground: true });
} finally {
  await browser.close();
}

const tmp = mkdtempSync(path.join(tmpdir(), 'tl-silent-'));
try {
  const wav = path.join(tmp, 'silent.wav');
  execFileSync('sox', ['-n', '-r', '16000', '-c', '1', wav, 'trim', '0', '1']);
  mkdirSync(path.dirname(silent), { recursive: true });
  execFileSync('lame', ['--quiet', '-m', 'm', '-b', '16', wav, silent]);
} finally {
  rmSync(tmp, { recursive: true, force: true });
}
