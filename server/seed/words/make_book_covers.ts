// Draws the word-book store's covers, one a book with its name written on it, into
// server/seed/books/word_covers/ (served under the seed books' keys, "books/word_covers/<id>.jpg").
// Run: node --import tsx server/seed/words/make_book_covers.ts (needs Chromium). The output is
// committed.
import path from 'node:path';
import { picture, writePictures } from '../../../scripts/photograph_pictures';
import { wordBookNames } from '../../modules/word_books';

const W = 290;
const H = 390;
const escape = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;');

/** The name over two lines at most: a series name, then the volume ("核心词汇 第3册"). */
function nameLines(name: string): string[] {
  const parts = name.split(' ');
  if (parts.length > 1) return [parts.slice(0, -1).join(' '), parts.at(-1)!];
  return name.length > 6 ? [name.slice(0, Math.ceil(name.length / 2)), name.slice(Math.ceil(name.length / 2))] : [name];
}

function cover(id: number, name: string) {
  const hue = (id * 47) % 360;
  const lines = nameLines(name);
  const text = lines
    .map(
      (line, i) =>
        `<text x="${W / 2}" y="${170 + i * 58 - (lines.length - 1) * 29}" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-weight="bold" font-size="${line.length > 6 ? 34 : 42}" fill="hsl(${hue},55%,22%)">${escape(line)}</text>`,
    )
    .join('');
  return picture(
    `${id}.jpg`,
    W,
    H,
    `<rect width="${W}" height="${H}" fill="hsl(${hue},70%,88%)"/>
     <rect x="0" y="0" width="22" height="${H}" fill="hsl(${hue},55%,62%)"/>
     <rect x="46" y="64" width="${W - 70}" height="200" rx="18" fill="#fff" opacity="0.75"/>
     ${text}
     <circle cx="${W - 60}" cy="${H - 64}" r="30" fill="hsl(${(hue + 40) % 360},75%,70%)"/>
     <circle cx="90" cy="${H - 52}" r="18" fill="hsl(${(hue + 180) % 360},60%,70%)"/>
     <text x="${W / 2 + 10}" y="${H - 22}" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-size="16" fill="hsl(${hue},40%,35%)">WORDS</text>`,
    true,
  );
}

const here = path.dirname(new URL(import.meta.url).pathname);
const out = path.relative(path.join(here, '..', '..', '..'), path.join(here, '..', 'books', 'word_covers'));
await writePictures(
  wordBookNames().map((b) => cover(b.id, b.name)),
  out,
);
