// Draws the article books' covers under server/seed/articles/covers/: an open book on a coloured
// card with a few lines of text, in four colours (simple shapes made for this project).
// Run: node --import tsx scripts/draw_article_covers.ts   (needs Chromium on PATH or CHROMIUM_PATH)
import { picture, writePictures, type Picture } from './photograph_pictures';

const colours = [
  ['#7CC8F2', '#E3F5FF'],
  ['#FEB101', '#FFF3CC'],
  ['#00D986', '#DDF8EC'],
  ['#FF8A7A', '#FFE6E1'],
] as const;

const pictures: Picture[] = colours.map(([strong, pale], i) =>
  picture(`covers/cover_${i + 1}.png`, 240, 240, `
    <rect x="0" y="0" width="240" height="240" rx="28" fill="${pale}"/>
    <circle cx="${40 + i * 50}" cy="46" r="18" fill="${strong}" opacity=".35"/>
    <path d="M120 70 q-40 -18 -84 -6 v118 q44 -12 84 6z" fill="#fff" stroke="${strong}" stroke-width="6" stroke-linejoin="round"/>
    <path d="M120 70 q40 -18 84 -6 v118 q-44 -12 -84 6z" fill="#fff" stroke="${strong}" stroke-width="6" stroke-linejoin="round"/>
    <path d="M52 96 q30 -8 54 2 M52 120 q30 -8 54 2 M52 144 q30 -8 54 2 M134 98 q24 -10 54 -2 M134 122 q24 -10 54 -2 M134 146 q24 -10 54 -2" stroke="${strong}" stroke-width="5" stroke-linecap="round" fill="none" opacity=".55"/>
    <rect x="60" y="200" width="120" height="12" rx="6" fill="${strong}" opacity=".6"/>`),
);

await writePictures(pictures, 'server/seed/articles');
