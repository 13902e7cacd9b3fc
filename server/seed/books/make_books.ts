/**
 * Makes the seed books of the sample server: page pictures drawn as SVG and photographed by
 * headless Chromium, page audio spoken by espeak-ng one sentence at a time and joined by sox with
 * measured lengths, so each sentence's start and end time match the audio. A book of `ownFiles`
 * gives every sentence a file of its own instead of one per page. The drawn books' pages are
 * landscape; the catalogue's made books (catalogue_scenes.ts, one story per title) are portrait,
 * and every page says which it is.
 * Needs chromium, espeak-ng, sox and lame; the generated files are committed, so CI does not.
 *   node --import tsx server/seed/books/make_books.ts [--catalogue]   (only the made books)
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { CATALOGUE_PAGES, SCENE_HEIGHT, SCENE_WIDTH } from './catalogue_scenes';

const here = import.meta.dirname;
/**
 * The resampled speech and the generated silences both use this rate in mono, because sox joins
 * inputs end to end only when their rate and channel count agree.
 */
const RATE = 22050;
/**
 * Seconds of silence before the first sentence of a joined page, and at both ends of a sentence
 * that has its own file. Start times count from it.
 */
const LEAD = 0.2;
/**
 * Seconds of silence after each sentence of a joined page, the last one included.
 */
const GAP = 0.35;

/**
 * `en` is what gets spoken and goes out as `originalText`; `zh` is not voiced and goes out as
 * `translator`.
 */
interface SentenceIn {
  en: string;
  zh: string;
}
/**
 * `scene` returns SVG markup without its root element, which makeBook wraps around it. It receives
 * the page number counted from 1, though the scenes here ignore it.
 */
interface PageIn {
  scene: (n: number) => string;
  sentences: SentenceIn[];
}
/**
 * `id` goes into the page, sentence, file and resource ids, so two books must not share one.
 */
interface BookIn {
  id: string;
  name: string;
  typeCode: string;
  /** One audio file per sentence. */
  ownFiles?: boolean;
  pages: PageIn[];
  /** Where its files go under server/seed/books; the id when not given. */
  dir?: string;
  /**
   * Chooses the viewport size, the shape of the cover crop and the `viewPictype` of each page
   * together.
   */
  portrait?: boolean;
}

/** A picture's shape as the page data tells it: 1 landscape, 2 portrait. */
const LANDSCAPE = 1;
const PORTRAIT = 2;

/**
 * Paints the whole 640 by 360 area, so it must come first in a scene: SVG paints in document order
 * and this would hide whatever came before it. The gradient's id is fixed, so a scene should hold
 * one sky.
 */
const sky = (top: string, bottom: string) =>
  `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs><rect width="640" height="360" fill="url(#g)"/>`;
/**
 * The origin is the middle of the body, and the fish faces left with its tail on the right. At x
 * 300 and scale 1.2 the body runs from 252 to 348 and the tail reaches about 379.
 */
const fish = (x: number, y: number, s: number, colour: string) =>
  `<g transform="translate(${x} ${y}) scale(${s})"><ellipse cx="0" cy="0" rx="40" ry="24" fill="${colour}"/><path d="M36 0 L66 -22 L66 22 Z" fill="${colour}"/><circle cx="-18" cy="-6" r="6" fill="#fff"/><circle cx="-19" cy="-6" r="3" fill="#222"/></g>`;
/**
 * The bubbles grow as they rise to the right: from (250, 140) the centres are (250, 140), (259,
 * 112) and (268, 84), with radii 6, 9 and 12.
 */
const bubbles = (x: number, y: number) =>
  [0, 1, 2].map((i) => `<circle cx="${x + i * 9}" cy="${y - i * 28}" r="${6 + i * 3}" fill="none" stroke="#fff" stroke-width="2" opacity="0.8"/>`).join('');
const sand = `<path d="M0 310 Q160 280 320 305 T640 300 V360 H0 Z" fill="#f1d79a"/>`;
const weed = (x: number) => `<path d="M${x} 320 q-18 -40 0 -80 q18 -40 0 -80" stroke="#3a9d5d" stroke-width="8" fill="none" stroke-linecap="round"/>`;
const sun = (x: number, y: number) => `<circle cx="${x}" cy="${y}" r="38" fill="#ffd54a"/>`;
const grass = `<rect y="270" width="640" height="90" fill="#7cc86b"/>`;
/**
 * `x` is her middle; the height is fixed so that her legs end at y 298, below the grass line at
 * 270. Draw her after the grass or it hides her legs.
 */
const girl = (x: number) =>
  `<g transform="translate(${x} 200)"><circle cx="0" cy="0" r="22" fill="#f6c89f"/><path d="M-24 -4 q24 -36 48 0" fill="#6b3e26"/><rect x="-18" y="22" width="36" height="50" rx="10" fill="#e85d75"/><rect x="-14" y="72" width="8" height="26" fill="#444"/><rect x="6" y="72" width="8" height="26" fill="#444"/></g>`;
/**
 * The string ends at (fromX, fromY), which the scenes set to the girl's x plus 16 and y 226, so it
 * meets her side: girl(220) goes with 236. Moving her means changing both numbers.
 */
const kite = (x: number, y: number, fromX: number, fromY: number) =>
  `<path d="M${x} ${y - 34} L${x + 26} ${y} L${x} ${y + 40} L${x - 26} ${y} Z" fill="#e53935"/><path d="M${x} ${y + 40} Q${(x + fromX) / 2} ${y + 120} ${fromX} ${fromY}" stroke="#555" stroke-width="2" fill="none"/>`;
/**
 * `x` is the centre of the left puff, not of the cloud, which spans from x - 22 to x + 74.
 */
const cloud = (x: number, y: number) =>
  `<g fill="#fff" opacity="0.9"><circle cx="${x}" cy="${y}" r="22"/><circle cx="${x + 26}" cy="${y - 8}" r="28"/><circle cx="${x + 54}" cy="${y}" r="20"/></g>`;

/**
 * The top of the ellipse is at y 240 and its lower part falls outside the picture, so only the
 * crest shows.
 */
const hill = (x: number, colour: string) => `<ellipse cx="${x}" cy="330" rx="220" ry="90" fill="${colour}"/>`;
/**
 * The trunk ends at y 280, ten below the top of the grass, so the tree must be drawn after it to
 * look rooted.
 */
const tree = (x: number) =>
  `<rect x="${x - 8}" y="190" width="16" height="90" fill="#8d5a3b"/><circle cx="${x}" cy="170" r="46" fill="#4caf50"/><circle cx="${x - 30}" cy="196" r="30" fill="#43a047"/><circle cx="${x + 30}" cy="196" r="30" fill="#43a047"/>`;
/**
 * The origin lies between head and body: the ears reach 86 above `y` and the body ends 54 below
 * it, so y 250 puts the feet at 304.
 */
const bunny = (x: number, y: number, colour: string) =>
  `<g transform="translate(${x} ${y})"><ellipse cx="-12" cy="-58" rx="9" ry="28" fill="${colour}"/><ellipse cx="12" cy="-58" rx="9" ry="28" fill="${colour}"/><circle cx="0" cy="-20" r="24" fill="${colour}"/><ellipse cx="0" cy="22" rx="30" ry="32" fill="${colour}"/><circle cx="-8" cy="-24" r="3.5" fill="#222"/><circle cx="8" cy="-24" r="3.5" fill="#222"/><circle cx="0" cy="-14" r="3" fill="#e57373"/></g>`;
const carrot = (x: number, y: number) =>
  `<path d="M${x} ${y} l14 52 l14 -52 z" fill="#ff8f00"/><path d="M${x + 14} ${y} q-10 -20 -4 -26 M${x + 14} ${y} q10 -20 4 -26" stroke="#43a047" stroke-width="5" fill="none"/>`;
const house = (x: number) =>
  `<rect x="${x - 60}" y="190" width="120" height="90" fill="#fff3e0"/><path d="M${x - 76} 194 L${x} 130 L${x + 76} 194 Z" fill="#d84315"/><rect x="${x - 16}" y="230" width="32" height="50" fill="#8d6e63"/>`;
/**
 * The crescent is a pale disc partly covered by a second one in #1a2a5a, the top colour of the
 * night sky. Over another background the covering disc would show.
 */
const moon = (x: number, y: number) => `<circle cx="${x}" cy="${y}" r="30" fill="#fff8c4"/><circle cx="${x + 14}" cy="${y - 8}" r="26" fill="#1a2a5a"/>`;
/**
 * A ready string rather than a function; the heights repeat as 40, 70, 100, 40, 70.
 */
const stars = [70, 180, 260, 420, 560].map((x, i) => `<circle cx="${x}" cy="${40 + (i % 3) * 30}" r="3" fill="#fff"/>`).join('');

const books: BookIn[] = [
  {
    id: '2001',
    name: 'Pip the Little Fish',
    typeCode: 'vertical',
    pages: [
      {
        scene: () => sky('#6ec6f0', '#1f6fb2') + sand + weed(90) + weed(560) + fish(300, 170, 1.2, '#ff9f1c') + bubbles(250, 140),
        sentences: [
          { en: 'This is Pip.', zh: '这是皮普。' },
          { en: 'Pip is a little orange fish.', zh: '皮普是一条橙色的小鱼。' },
        ],
      },
      {
        scene: () => sky('#6ec6f0', '#1f6fb2') + sand + weed(520) + fish(200, 160, 1, '#ff9f1c') + fish(430, 210, 1.6, '#8e6bd6'),
        sentences: [
          { en: 'Pip meets a big purple fish.', zh: '皮普遇见了一条紫色的大鱼。' },
          { en: 'Hello, says Pip.', zh: '皮普说：“你好。”' },
        ],
      },
      {
        scene: () => sky('#8fd6f5', '#2b7fc0') + sand + weed(80) + weed(140) + fish(260, 180, 1, '#ff9f1c') + fish(380, 180, 1, '#8e6bd6') + bubbles(320, 130),
        sentences: [{ en: 'Now they swim together.', zh: '现在他们一起游泳。' }],
      },
    ],
  },
  {
    id: '2002',
    name: "Mia's Red Kite",
    typeCode: 'horizontal',
    pages: [
      {
        scene: () => sky('#bfe6ff', '#e8f6ff') + sun(540, 70) + cloud(90, 80) + grass + girl(220) + kite(300, 240, 236, 226),
        sentences: [{ en: 'Mia has a red kite.', zh: '米娅有一只红风筝。' }],
      },
      {
        scene: () => sky('#bfe6ff', '#e8f6ff') + sun(540, 70) + cloud(300, 60) + grass + girl(180) + kite(360, 120, 196, 226),
        sentences: [
          { en: 'The wind is strong today.', zh: '今天风很大。' },
          { en: 'Up goes the kite.', zh: '风筝飞起来了。' },
        ],
      },
      {
        scene: () => sky('#a9dcff', '#e8f6ff') + cloud(420, 90) + cloud(120, 140) + grass + girl(140) + kite(500, 70, 156, 226),
        sentences: [{ en: 'It flies above the clouds.', zh: '它飞到了云朵上面。' }],
      },
      {
        // The sun spans y 212 to 288 and is drawn before the grass, which hides everything below
        // 270, so it appears half sunk.
        scene: () => sky('#ffcf9e', '#ffe9d2') + sun(320, 250) + grass + girl(320),
        sentences: [
          { en: 'The sun goes down.', zh: '太阳落山了。' },
          { en: 'Good night, Mia.', zh: '晚安，米娅。' },
        ],
      },
    ],
  },
  {
    id: '2003',
    name: 'Bun Bun and the Carrot',
    typeCode: 'vertical',
    ownFiles: true,
    pages: [
      {
        scene: () => sky('#c8f0ff', '#f2fbff') + sun(560, 70) + hill(160, '#9ccc65') + hill(500, '#8bc34a') + bunny(300, 250, '#ffffff'),
        sentences: [{ en: 'Bun Bun is a white rabbit.', zh: '蹦蹦是一只白兔。' }],
      },
      {
        scene: () => sky('#c8f0ff', '#f2fbff') + cloud(80, 70) + grass + tree(480) + bunny(220, 250, '#ffffff'),
        sentences: [
          { en: 'She is hungry.', zh: '她饿了。' },
          { en: 'She looks under the tree.', zh: '她在树下找。' },
        ],
      },
      {
        scene: () => sky('#c8f0ff', '#f2fbff') + grass + carrot(400, 240) + bunny(250, 250, '#ffffff') + cloud(420, 60),
        sentences: [{ en: 'She finds a big carrot.', zh: '她找到了一根大胡萝卜。' }],
      },
      {
        scene: () => sky('#ffe0b2', '#fff3e0') + grass + house(440) + bunny(200, 250, '#ffffff') + bunny(300, 262, '#bcaaa4'),
        sentences: [
          { en: 'She shares it with her brother.', zh: '她和哥哥一起分享。' },
          { en: 'Thank you, he says.', zh: '他说：“谢谢你。”' },
        ],
      },
      {
        scene: () => sky('#1a2a5a', '#3949ab') + stars + moon(520, 80) + hill(320, '#33691e') + bunny(260, 262, '#ffffff') + bunny(350, 270, '#bcaaa4'),
        sentences: [{ en: 'Good night, Bun Bun.', zh: '晚安，蹦蹦。' }],
      },
    ],
  },
];

/**
 * Formats seconds as minutes, seconds and milliseconds: 65.4321 becomes 65432 ms, then 01:05.432.
 */
const clock = (seconds: number) => {
  // Rounding comes before the split, so 59.9996 carries over to 01:00.000 instead of printing 60
  // seconds.
  const ms = Math.round(seconds * 1000);
  const m = Math.floor(ms / 60000);
  const s = (ms % 60000) / 1000;
  // The width of 6 counts the point and three decimals, so 5.432 is padded to 05.432.
  return `${String(m).padStart(2, '0')}:${s.toFixed(3).padStart(6, '0')}`;
};
/**
 * Blocks until the command ends and throws if it fails, which stops the whole run. Arguments go
 * without a shell, so apostrophes and spaces in a sentence need no escaping; error output goes
 * straight to the terminal.
 */
const run = (cmd: string, args: string[]) => execFileSync(cmd, args, { stdio: ['ignore', 'pipe', 'inherit'] }).toString().trim();

/** Speaks one sentence into a trimmed WAV; its length in seconds. */
function speak(text: string, raw: string, wav: string): number {
  run('espeak-ng', ['-v', 'en-us+f3', '-s', '135', '-w', raw, text]);
  // The silence effect used this way trims only the front, so the sound is reversed, trimmed again
  // and turned back to clear the tail. The same step converts to the shared rate and mono.
  run('sox', [raw, '-r', String(RATE), '-c', '1', wav, 'silence', '1', '0.02', '0.5%', 'reverse', 'silence', '1', '0.02', '0.5%', 'reverse']);
  // Measured after trimming, since the trimmed file is what the page audio contains.
  return Number(run('soxi', ['-D', wav]));
}

/** A page whose sentences each have a file: a short lead, the sentence, a short tail. */
function ownFilesPage(book: BookIn, n: number, p: PageIn, dir: string, tmp: string) {
  const fileSources = [];
  const sentences = [];
  for (const [j, s] of p.sentences.entries()) {
    const wav = path.join(tmp, `s_${j}.wav`);
    const length = speak(s.en, path.join(tmp, `raw_${j}.wav`), wav);
    const padded = path.join(tmp, `pad_${j}.wav`);
    // With a spoken length of 1.5 s the file lasts 1.9 s and the sentence runs from 00:00.200 to
    // 00:01.700. Times count from the start of this file, so each sentence of the page starts at
    // the same value.
    run('sox', [wav, padded, 'pad', String(LEAD), String(LEAD)]);
    const name = `page${n}_${j + 1}.mp3`;
    run('lame', ['--quiet', '-m', 'm', '-b', '32', padded, path.join(dir, name)]);
    // Links the sentence to its entry in `fileSources`; both must carry the same value.
    const resourceId = `a${book.id}-${n}-${j + 1}`;
    fileSources.push({ id: `f${book.id}-${n}-${j + 1}`, resourceId, resourceAddress: `books/${book.dir ?? book.id}/${name}` });
    sentences.push({
      id: `h${book.id}-${n}-${j + 1}`,
      resourceId,
      originalText: s.en,
      translator: s.zh,
      startTime: clock(LEAD),
      endTime: clock(LEAD + length),
    });
  }
  // The page's own `resourceId` is that of its first sentence's file, so a page needs at least one
  // sentence.
  return {
    id: `p${book.id}-${n}`,
    cover: `books/${book.dir ?? book.id}/page${n}.jpg`,
    type: book.typeCode,
    typecode: book.typeCode,
    resourceId: `a${book.id}-${n}-1`,
    viewPictype: book.portrait ? PORTRAIT : LANDSCAPE,
    fileSources,
    smallHomeworks: sentences,
  };
}

/** The catalogue's made books, ids from 3001 in the catalogue's order; their type codes alternate as the catalogue's always did. */
const madeBooks: BookIn[] = Object.entries(CATALOGUE_PAGES).map(([name, pages], i) => ({
  id: String(3001 + i),
  name,
  typeCode: i % 3 === 1 ? 'horizontal' : 'vertical',
  dir: `made/${String(i + 1).padStart(2, '0')}`,
  portrait: true,
  pages: pages.map((p) => ({ scene: () => p.scene, sentences: [{ en: p.en, zh: p.zh }] })),
}));

/** Photographs, speaks and writes one book's files; its manifest entry. */
async function makeBook(page: Page, book: BookIn, tmp: string): Promise<unknown> {
  const folder = book.dir ?? book.id;
  const dir = path.join(here, folder);
  // Creates parent folders such as `made` too and accepts one that exists, so a rerun overwrites
  // files by name.
  mkdirSync(dir, { recursive: true });
  // The SVG has no viewBox, so scenes are not scaled and their coordinates must suit these sizes.
  const [width, height] = book.portrait ? [SCENE_WIDTH, SCENE_HEIGHT] : [640, 360];
  // The browser page is shared between books, so the size is set anew for each one before any
  // screenshot.
  await page.setViewportSize({ width, height });
  const pagesOut = [];
  for (const [i, p] of book.pages.entries()) {
    const n = i + 1;
    // Without the zero margin the browser's default body margin would shift the drawing and cut
    // its right and bottom edges.
    await page.setContent(`<body style="margin:0"><svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${p.scene(n)}</svg></body>`);
    await page.screenshot({ path: path.join(dir, `page${n}.jpg`), type: 'jpeg', quality: 70 });
    // The cover is cut from the middle of the first page: square from a landscape page, three to four from a portrait one.
    const coverWidth = book.portrait ? (height * 3) / 4 : 360;
    // Taken while the first page is still loaded. A landscape cover starts at x (640 - 360) / 2 =
    // 140 and is 360 by 360; a portrait one keeps the full height.
    if (n === 1)
      await page.screenshot({ path: path.join(dir, 'cover.jpg'), type: 'jpeg', quality: 60, clip: { x: (width - coverWidth) / 2, y: 0, width: coverWidth, height: Math.min(height, coverWidth * (book.portrait ? 4 / 3 : 1)) } });

    if (book.ownFiles) {
      pagesOut.push(ownFilesPage(book, n, p, dir, tmp));
      continue;
    }
    // Each sentence alone, so its length is measured, then all joined with known pauses.
    const parts: string[] = [];
    // An input of `-n` gives sox endless silence, which the trim cuts to the wanted length.
    const lead = path.join(tmp, 'lead.wav');
    run('sox', ['-n', '-r', String(RATE), '-c', '1', lead, 'trim', '0', String(LEAD)]);
    parts.push(lead);
    // Running position in the joined file, in seconds. It starts after the lead and must advance
    // by exactly what is added to `parts`, or the times drift from the audio.
    let at = LEAD;
    const sentences = [];
    for (const [j, s] of p.sentences.entries()) {
      const wav = path.join(tmp, `s_${j}.wav`);
      const length = speak(s.en, path.join(tmp, `raw_${j}.wav`), wav);
      const gap = path.join(tmp, `g_${j}.wav`);
      run('sox', ['-n', '-r', String(RATE), '-c', '1', gap, 'trim', '0', String(GAP)]);
      parts.push(wav, gap);
      // All sentences of the page share one resource, and their times count from the start of the
      // page's file.
      sentences.push({
        id: `h${book.id}-${n}-${j + 1}`,
        resourceId: `a${book.id}-${n}`,
        originalText: s.en,
        translator: s.zh,
        startTime: clock(at),
        endTime: clock(at + length),
      });
      // With lengths 1.5 and 2 s, the first sentence runs from 0.2 to 1.7, the second from 2.05 to
      // 4.05, and the file ends at 4.4.
      at += length + GAP;
    }
    const joined = path.join(tmp, 'page.wav');
    // Given several inputs, sox joins them in order and takes the last name as the output.
    run('sox', [...parts, joined]);
    // No resampling and mono 32 kb/s: small files, and the encoder's delay stays a few ms.
    run('lame', ['--quiet', '-m', 'm', '-b', '32', joined, path.join(dir, `page${n}.mp3`)]);
    // `cover` here is the page's own picture; the cropped book cover is named in the entry
    // returned at the end.
    pagesOut.push({
      id: `p${book.id}-${n}`,
      cover: `books/${folder}/page${n}.jpg`,
      type: book.typeCode,
      typecode: book.typeCode,
      resourceId: `a${book.id}-${n}`,
      viewPictype: book.portrait ? PORTRAIT : LANDSCAPE,
      fileSources: [{ id: `f${book.id}-${n}`, resourceId: `a${book.id}-${n}`, resourceAddress: `books/${folder}/page${n}.mp3` }],
      smallHomeworks: sentences,
    });
  }
  return { id: book.id, name: book.name, typeCode: book.typeCode, cover: `books/${folder}/cover.jpg`, pages: pagesOut };
}

/**
 * With `--catalogue` the drawn books are skipped and their books.json stays as it is; the made
 * books are produced either way.
 */
async function main(): Promise<void> {
  const onlyCatalogue = process.argv.includes('--catalogue');
  const tmp = mkdtempSync(path.join(tmpdir(), 'tl-books-'));
  // playwright-core brings no browser, so an installed one is named here. Chromium refuses to
  // start as root, as is common in containers, unless the sandbox is off.
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--no-sandbox'] });
  const page = await browser.newPage();
  try {
    if (!onlyCatalogue) {
      const manifest = [];
      // One book at a time, because they share the browser page and reuse the same temporary file
      // names.
      for (const book of books) manifest.push(await makeBook(page, book, tmp));
      // Written after the last book succeeds, so a failure midway leaves the former manifest in
      // place.
      writeFileSync(path.join(here, 'books.json'), `${JSON.stringify(manifest, null, 2)}\n`);
    }
    const made = [];
    // Ids and folders of these books come from their position in CATALOGUE_PAGES: the first is
    // 3001 in made/01. Inserting a title in the middle renumbers those after it.
    for (const book of madeBooks) made.push(await makeBook(page, book, tmp));
    writeFileSync(path.join(here, 'catalogue.json'), `${JSON.stringify(made, null, 2)}\n`);
  } finally {
    // Runs after a failure too, so neither the browser process nor the temporary audio is left
    // behind.
    await browser.close();
    rmSync(tmp, { recursive: true, force: true });
  }
}

await main();
