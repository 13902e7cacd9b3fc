// Makes the online seed's files: the phonics chart asset (assets/ra/r_json/spelling.json, its
// addresses relative to the second server), each chart item's sound spoken by espeak-ng and its
// clip (the item's letters, symbol and word on a coloured field, with that sound), the grammar
// videos' covers and the online screens' pictures, drawn as simple shapes; the vocabulary's
// US voices (the dictionary seed's where it has the word, else espeak-ng) and its drawings.
// Run: node --import tsx server/seed/online/make_online_seed.ts
// (needs espeak-ng, sox, lame, ffmpeg and Chromium; the generated files are committed, so CI does not).
import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { repoRoot } from '../../config';
import { picture, writePictures, type Picture } from '../../../scripts/photograph_pictures';
import { speakMp3 } from '../speech';
import { SEED_GRAMMAR_VIDEOS, SEED_PHONICS } from './content';
import { chartItemClip, chartItemSound } from './chart_files';
import { SEED_WORDS } from './words';

const HERE = path.join(repoRoot, 'server', 'seed', 'online');

const CLIP_COLOURS = ['0x7CC8F2', '0xFEB101', '0x00D986', '0x9B7CF2', '0xFF8A7A'];
const CLIP_SECONDS = 2;
const FONT = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';

/** A short clip of one item: its letters large, the symbol and word below, its own sound. */
function clip(
  tmp: string,
  wav: string,
  item: { letter: string; yinbiao: string; say: string },
  colour: string,
  out: string,
): void {
  const line = (name: string, text: string) => {
    const file = path.join(tmp, name);
    writeFileSync(file, text);
    return file;
  };
  const video = [
    `color=c=${colour}:s=320x180:r=15:d=${CLIP_SECONDS}`,
    `drawtext=fontfile=${FONT}:textfile=${line('l.txt', item.letter)}:fontsize=60:fontcolor=white:x=(w-tw)/2:y=20`,
    `drawtext=fontfile=${FONT}:textfile=${line('s.txt', `/${item.yinbiao}/  ${item.say}`)}:fontsize=26:fontcolor=white:x=(w-tw)/2:y=110`,
    `drawtext=fontfile=${FONT}:text='●':fontsize=20:fontcolor=white@0.8:x=10+t*140:y=150`,
  ].join(',');
  // prettier-ignore
  execFileSync('ffmpeg', ['-y', '-loglevel', 'error', '-f', 'lavfi', '-i', video, '-i', wav,
    '-filter_complex', `[1:a]apad,atrim=0:${CLIP_SECONDS},aresample=44100[a]`, '-map', '0:v', '-map', '[a]',
    '-c:v', 'libx264', '-profile:v', 'baseline', '-pix_fmt', 'yuv420p', '-crf', '34', '-preset', 'veryslow',
    '-c:a', 'aac', '-b:a', '32k', '-ac', '1', '-movflags', '+faststart', '-t', String(CLIP_SECONDS), out]);
}

function speak(): void {
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'phonics-'));
  try {
    mkdirSync(path.join(HERE, 'sounds'), { recursive: true });
    mkdirSync(path.join(HERE, 'clips'), { recursive: true });
    Object.entries(SEED_PHONICS).forEach(([key, items], k) => {
      items.forEach((item, i) => {
        const wav = speakMp3(tmp, item.say, 'en-gb', 120, path.join(HERE, 'sounds', chartItemSound(key, i)));
        clip(
          tmp,
          wav,
          item,
          CLIP_COLOURS[k % CLIP_COLOURS.length]!,
          path.join(HERE, 'clips', chartItemClip(key, i)),
        );
      });
    });
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}

function speakWords(): void {
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'words-'));
  try {
    for (const word of SEED_WORDS) {
      if (word.voice === false) continue;
      const out = path.join(HERE, 'sounds', `word_${word.wordsCode}.mp3`);
      const known = path.join(repoRoot, 'server', 'seed', 'dictionary', 'voices', `${word.wordsCode}_2.mp3`);
      if (existsSync(known)) {
        copyFileSync(known, out);
        continue;
      }
      speakMp3(tmp, word.wordsCode, 'en-us', 140, out);
    }
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}

function writeChart(): void {
  const chart: Record<string, unknown[]> = {};
  for (const [key, items] of Object.entries(SEED_PHONICS)) {
    chart[key] = items.map((item, i) => ({
      letter: item.letter,
      yinbiao: item.yinbiao,
      phonetic: `/media/online/clips/${chartItemClip(key, i)}`,
      yinpin: `/media/online/sounds/${chartItemSound(key, i)}`,
    }));
  }
  const file = path.join(repoRoot, 'assets', 'ra', 'r_json', 'spelling.json');
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, `${JSON.stringify(chart, null, 1)}\n`);
}

const BLUE = '#7CC8F2';
const COLOURS: Record<string, string> = {
  hello: '#7CC8F2',
  colours: '#FEB101',
  animals: '#00D986',
  numbers: '#9B7CF2',
};
const WORDS: Record<string, string> = {
  hello: 'Hello!',
  colours: 'Red Yellow Blue',
  animals: 'Cat: meow',
  numbers: '1 2 3',
};

function drawings(): Picture[] {
  const pictures: Picture[] = [];
  for (const video of SEED_GRAMMAR_VIDEOS) {
    const name = video.cover.replace(/^cover_|\.png$/g, '');
    pictures.push(
      picture(
        `server/seed/online/covers/${video.cover}`,
        240,
        240,
        `<rect width="240" height="240" fill="${COLOURS[name] ?? BLUE}"/>
        <rect y="190" width="240" height="50" fill="#fff" opacity=".35"/>
        <text x="120" y="128" font-family="DejaVu Sans" font-weight="bold" font-size="30" fill="#fff" text-anchor="middle">${WORDS[name] ?? ''}</text>
        <circle cx="40" cy="215" r="14" fill="#fff"/>`,
      ),
    );
  }
  const asset = (file: string, w: number, h: number, body: string) =>
    pictures.push(picture(`assets/ra/${file}`, w, h, body));
  // The AI talk entrance: a speech bubble with dots.
  asset(
    'r_line/img_ai_talk.png',
    96,
    96,
    `<path d="M12 20a14 14 0 0 1 14-14h44a14 14 0 0 1 14 14v36a14 14 0 0 1-14 14H40l-18 16v-16h-0a10 10 0 0 1-10-10z" fill="${BLUE}"/><circle cx="32" cy="40" r="6" fill="#fff"/><circle cx="48" cy="40" r="6" fill="#fff"/><circle cx="64" cy="40" r="6" fill="#fff"/>`,
  );
  // The hot-videos cell: a screen with a play triangle.
  asset(
    'r_img/home/img_video.png',
    104,
    104,
    `<rect x="8" y="18" width="88" height="64" rx="12" fill="#FF8A7A"/><path d="M44 36l22 14-22 14z" fill="#fff"/><rect x="36" y="86" width="32" height="8" rx="4" fill="#FF8A7A"/>`,
  );
  // The next-page arrow of a grammar video cell.
  asset(
    'r_line/img_next_page.png',
    40,
    40,
    `<circle cx="20" cy="20" r="19" fill="${BLUE}"/><path d="M16 11l10 9-10 9" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
  // The assistant's avatar: a round robot face.
  asset(
    'r_line/img_ai_avar.png',
    100,
    100,
    `<circle cx="50" cy="54" r="36" fill="${BLUE}"/><rect x="47" y="6" width="6" height="14" fill="${BLUE}"/><circle cx="50" cy="6" r="6" fill="#FEB101"/><circle cx="37" cy="50" r="7" fill="#fff"/><circle cx="63" cy="50" r="7" fill="#fff"/><path d="M36 68q14 10 28 0" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round"/>`,
  );
  // The input's clear button: a grey round cross.
  asset(
    'r_line/img_clear.png',
    40,
    40,
    `<circle cx="20" cy="20" r="18" fill="#C4CBD0"/><path d="M13 13l14 14M27 13L13 27" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`,
  );
  // The phonics item's background is the word screens' own picture (scripts/draw_score_pictures.ts).
  // A grammar video's placeholder cover: a film frame.
  asset(
    'r_img/default/line_video_cover.png',
    120,
    120,
    `<rect width="120" height="120" rx="12" fill="#E6ECEF"/><rect x="30" y="38" width="60" height="44" rx="6" fill="#C4CBD0"/><path d="M54 50l14 10-14 10z" fill="#fff"/>`,
  );
  // The home's tab plates: the selected one yellow, the others purple.
  asset(
    'r_line/img_yellow_btn.png',
    220,
    72,
    `<rect x="2" y="4" width="216" height="64" rx="32" fill="#FEB101"/><rect x="2" y="4" width="216" height="56" rx="28" fill="#FFD35C"/><rect x="24" y="12" width="120" height="10" rx="5" fill="#fff" opacity=".45"/>`,
  );
  asset(
    'r_line/img_purple_btn.png',
    220,
    72,
    `<rect x="2" y="4" width="216" height="64" rx="32" fill="#7B62D9"/><rect x="2" y="4" width="216" height="56" rx="28" fill="#9B7CF2"/><rect x="24" y="12" width="120" height="10" rx="5" fill="#fff" opacity=".3"/>`,
  );
  // The vocabulary's drawings on a soft square.
  for (const word of SEED_WORDS) {
    if (word.drawing === false) continue;
    pictures.push(
      picture(
        `server/seed/online/words/${word.wordsCode}.png`,
        200,
        200,
        `<rect width="200" height="200" fill="#F3F8FB"/>${word.drawing}`,
      ),
    );
  }
  // A word's placeholder picture: a grey card with the letters "Aa".
  asset(
    'r_img/default/line_word_cover.png',
    160,
    160,
    `<rect width="160" height="160" rx="16" fill="#E6ECEF"/><text x="80" y="100" font-family="DejaVu Sans" font-weight="bold" font-size="56" fill="#C4CBD0" text-anchor="middle">Aa</text>`,
  );
  // The user centre's selected-row arrow.
  asset(
    'r_line/img_right_arrow.png',
    32,
    32,
    `<path d="M11 6l10 10-10 10" stroke="${BLUE}" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
  // The plan calendar's previous-month arrow (the next-month one is above).
  asset(
    'r_line/img_last_page.png',
    40,
    40,
    `<circle cx="20" cy="20" r="19" fill="${BLUE}"/><path d="M24 11l-10 9 10 9" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
  // A success: a green round tick beside a little star.
  asset(
    'r_line/img_success.png',
    150,
    100,
    `<circle cx="75" cy="52" r="40" fill="#00D986"/><path d="M56 52l13 13 25-27" stroke="#fff" stroke-width="9" fill="none" stroke-linecap="round" stroke-linejoin="round"/><circle cx="128" cy="22" r="6" fill="#FEB101"/><circle cx="22" cy="78" r="5" fill="#7CC8F2"/>`,
  );
  // A notice: a blue round "i", neither a success nor a failure.
  asset(
    'r_line/img_notice.png',
    150,
    100,
    `<circle cx="75" cy="52" r="40" fill="${BLUE}"/><circle cx="75" cy="32" r="6" fill="#fff"/><rect x="69" y="44" width="12" height="32" rx="6" fill="#fff"/>`,
  );
  return pictures;
}

speak();
speakWords();
writeChart();
await writePictures(drawings(), '.');
console.log('online seed written');
