// Photographs the home's two banners, drawn in banner1.svg and banner2.svg, into JPEG files beside
// them. The server hands out the JPEGs: a banner is a photograph-like picture on a real server, and
// an SVG image is laid out on the page's main thread every time it loads.
// Run: node --import tsx server/seed/home/make_banners.ts (needs Chromium). The output is committed.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { writePictures } from '../../../scripts/photograph_pictures';

const here = path.dirname(new URL(import.meta.url).pathname);
const out = path.relative(path.join(here, '..', '..', '..'), here);
await writePictures(
  [1, 2].map((n) => ({ file: `banner${n}.jpg`, width: 640, height: 360, svg: readFileSync(path.join(here, `banner${n}.svg`), 'utf8'), jpeg: true })),
  out,
);
