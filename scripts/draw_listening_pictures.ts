// Draws the listening home's pictures (the side shadow, the collection star, the series card's
// back, the playing wave, the song placeholder) under assets/ra/, and the sample server's song
// series covers under server/seed/songs/covers/, as simple shapes made for this project.
// Run: node --import tsx scripts/draw_listening_pictures.ts   (needs Chromium on PATH or CHROMIUM_PATH)
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { repoRoot } from '../server/config';
import { picture, writePictures, type Picture } from './photograph_pictures';

const BLUE = '#7CC8F2';
const GOLD = '#FBC532';

const pictures: Picture[] = [];
const add = (file: string, width: number, height: number, body: string) => pictures.push(picture(file, width, height, body));

const star = (cx: number, cy: number, r: number, fill: string, extra = '') => {
  const points = Array.from({ length: 10 }, (_, k) => {
    const a = (Math.PI / 5) * k - Math.PI / 2;
    const d = k % 2 ? r * 0.45 : r;
    return `${(cx + d * Math.cos(a)).toFixed(1)},${(cy + d * Math.sin(a)).toFixed(1)}`;
  }).join(' ');
  return `<polygon points="${points}" fill="${fill}" stroke-linejoin="round" ${extra}/>`;
};

// The shadow behind the type column: pale blue fading out to the right.
add('r_img/home/img_music_shadow_bg.png', 372, 750, `
  <defs><linearGradient id="g" x1="0" x2="1" y1="0" y2="0">
    <stop offset="0" stop-color="${BLUE}" stop-opacity=".35"/><stop offset=".75" stop-color="${BLUE}" stop-opacity=".12"/><stop offset="1" stop-color="${BLUE}" stop-opacity="0"/>
  </linearGradient></defs>
  <rect width="372" height="750" fill="url(#g)"/>`);

// The collection card's big smiling star, with two small ones.
add('r_img/home/img_song_collect_star.png', 300, 300, `
  ${star(150, 160, 118, GOLD, 'stroke="#F2A900" stroke-width="8"')}
  <circle cx="120" cy="150" r="10" fill="#5B4300"/><circle cx="180" cy="150" r="10" fill="#5B4300"/>
  <path d="M122 185 q28 24 56 0" fill="none" stroke="#5B4300" stroke-width="8" stroke-linecap="round"/>
  ${star(48, 48, 26, '#FFE38A')}${star(258, 70, 20, '#FFE38A')}`);

// The back of a picture-book series card: a soft sky with a shelf line.
add('r_img/home/ic_moear_series_bg.png', 444, 542, `
  <defs><linearGradient id="s" x1="0" x2="0" y1="0" y2="1"><stop offset="0" stop-color="#E3F5FF"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>
  <rect width="444" height="542" rx="40" fill="url(#s)"/>
  <circle cx="70" cy="70" r="26" fill="#FFE38A" opacity=".8"/>
  <ellipse cx="330" cy="80" rx="60" ry="20" fill="#fff"/><ellipse cx="370" cy="70" rx="36" ry="18" fill="#fff"/>
  <rect x="40" y="380" width="364" height="10" rx="5" fill="${BLUE}" opacity=".35"/>`);

// The playing mark over a book: a white sound wave.
add('r_img/home/img_undulation.png', 96, 96, Array.from({ length: 5 }, (_, i) => {
  const h = [24, 48, 72, 48, 24][i]!;
  return `<rect x="${14 + i * 15}" y="${48 - h / 2}" width="9" height="${h}" rx="4.5" fill="#fff"/>`;
}).join(''));

// A song series' placeholder while the release switch is off: a note on a pale card.
add('r_img/default/default_ai_song.png', 444, 542, `
  <rect width="444" height="542" fill="#E3F5FF"/>
  <path d="M190 150 v170 a34 34 0 1 1 -22 -30 v-160 l110 -26 v40z" fill="${BLUE}"/>`);

// The song series' covers: a hill, a sun and a note in eleven colourings.
const COLOURS = [
  ['#FFB4A2', '#E5989B'], ['#A0E7E5', '#54C6EB'], ['#FFE38A', '#F6BD60'], ['#B5E48C', '#76C893'],
  ['#CDB4DB', '#A98BD9'], ['#FFC8DD', '#FF8FAB'], ['#BDE0FE', '#7CC8F2'], ['#FDE4CF', '#F6A26B'],
  ['#D8F3DC', '#52B788'], ['#E9EDC9', '#B7B77A'], ['#CCE3DE', '#6B9080'],
];
export function seriesCoverSvg(i: number): string {
  const [sky, hill] = COLOURS[i % COLOURS.length]!;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="444" height="542" viewBox="0 0 444 542">
  <rect width="444" height="542" fill="${sky}"/>
  <circle cx="${90 + (i * 37) % 260}" cy="${110 + (i * 23) % 60}" r="46" fill="#fff" opacity=".75"/>
  <path d="M0 400 q110 -90 222 -20 t222 -30 v192 h-444z" fill="${hill}"/>
  <path d="M250 170 v120 a26 26 0 1 1 -16 -24 v-110 l80 -18 v30z" fill="#fff" opacity=".9"/>
</svg>`;
}

const coverDir = path.join(repoRoot, 'server/seed/songs/covers');
mkdirSync(coverDir, { recursive: true });
for (let i = 0; i < COLOURS.length; i++) writeFileSync(path.join(coverDir, `series_${i + 1}.svg`), seriesCoverSvg(i));

await writePictures(pictures);
