// Draws the listening task's, the picture game's and the simplified reader's pictures (loop, text,
// game background and marks, progress label, play button, microphone, banner placeholder; simple
// shapes made for this project) and writes them under assets/ra/.
// Run: node --import tsx scripts/draw_listen_pictures.ts   (needs Chromium on PATH or CHROMIUM_PATH)
import { picture, writePictures, type Picture } from './photograph_pictures';

const BLUE = '#7CC8F2';
const DEEP = '#4BB2EC';
const GREY = '#9AA6AB';
const GOLD = '#FEB101';

const pictures: Picture[] = [];
const add = (file: string, width: number, height: number, body: string) => pictures.push(picture(file, width, height, body));

// Loop: two arrows chasing round a circle.
const loop = (colour: string) => `
  <path d="M14 30 a16 16 0 0 1 28 -10" fill="none" stroke="${colour}" stroke-width="5" stroke-linecap="round"/>
  <path d="M46 30 a16 16 0 0 1 -28 10" fill="none" stroke="${colour}" stroke-width="5" stroke-linecap="round"/>
  <path d="M36 12 l9 8 l-11 4z" fill="${colour}"/><path d="M24 48 l-9 -8 l11 -4z" fill="${colour}"/>`;
add('r_task/ic_task_circle_s.png', 60, 60, loop(BLUE));
add('r_task/ic_task_circle_n.png', 60, 60, loop(GREY));

// Text: a speech bubble holding two lines.
const bubble = (colour: string, fill: string) => `
  <path d="M8 6 h58 a6 6 0 0 1 6 6 v22 a6 6 0 0 1 -6 6 h-40 l-10 8 v-8 h-8 a6 6 0 0 1 -6 -6 v-22 a6 6 0 0 1 6 -6z" fill="${fill}" stroke="${colour}" stroke-width="4"/>
  <path d="M16 17 h42 M16 27 h28" stroke="${colour}" stroke-width="4" stroke-linecap="round"/>`;
add('r_task/btn_task_fanyi_s.png', 76, 52, bubble(BLUE, '#E3F5FF'));
add('r_task/btn_task_fanyi_n.png', 76, 52, bubble(GREY, '#fff'));

// The game's meadow: sky, clouds, two hills, flowers.
const cloud = (x: number, y: number, s: number) =>
  `<g transform="translate(${x} ${y}) scale(${s})" fill="#fff" opacity=".9"><circle cx="0" cy="0" r="40"/><circle cx="48" cy="-16" r="52"/><circle cx="100" cy="0" r="38"/><rect x="0" y="0" width="100" height="38"/></g>`;
const flower = (x: number, y: number, c: string) =>
  `<g transform="translate(${x} ${y})"><path d="M0 0 v40" stroke="#3a9d5d" stroke-width="5"/>${[0, 72, 144, 216, 288].map((a) => `<circle cx="${12 * Math.cos((a * Math.PI) / 180)}" cy="${12 * Math.sin((a * Math.PI) / 180)}" r="10" fill="${c}"/>`).join('')}<circle r="8" fill="${GOLD}"/></g>`;
add('r_task/img_game_bg.png', 1624, 750, `
  <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8ED8FF"/><stop offset="1" stop-color="#E6F7FF"/></linearGradient></defs>
  <rect width="1624" height="750" fill="url(#sky)"/>
  ${cloud(160, 120, 1.2)}${cloud(760, 80, 0.9)}${cloud(1300, 150, 1.1)}
  <ellipse cx="380" cy="780" rx="700" ry="230" fill="#A5D86E"/><ellipse cx="1300" cy="800" rx="760" ry="250" fill="#8BC95A"/>
  ${flower(120, 660, '#FF8A80')}${flower(300, 700, '#FFFFFF')}${flower(1400, 670, '#FF8A80')}${flower(1540, 705, '#B39DDB')}`);

// The progress label: a golden pill.
add('r_task/img_game_seg_bg.png', 264, 80, `
  <rect x="4" y="6" width="256" height="70" rx="35" fill="#D99A3A"/><rect x="4" y="2" width="256" height="68" rx="34" fill="${GOLD}"/>
  <rect x="28" y="10" width="208" height="16" rx="8" fill="#fff" opacity=".35"/>`);

// The tablet's button ground: a white rounded tile with a soft shadow.
add('r_task/img_button_bg.png', 108, 92, `
  <rect x="6" y="10" width="96" height="76" rx="18" fill="#000" opacity=".08"/><rect x="6" y="4" width="96" height="76" rx="18" fill="#fff"/>`);

// Right and wrong marks.
add('r_task/img_game_choice_right.png', 146, 136, `
  <circle cx="73" cy="68" r="60" fill="#00C77A" stroke="#fff" stroke-width="8"/><path d="M44 70 l20 20 l40 -42" fill="none" stroke="#fff" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>`);
add('r_task/img_game_choice_error.png', 146, 136, `
  <circle cx="73" cy="68" r="60" fill="#FF5A5F" stroke="#fff" stroke-width="8"/><path d="M50 45 l46 46 M96 45 l-46 46" stroke="#fff" stroke-width="14" stroke-linecap="round"/>`);

// The game's play button at rest: a speaker in a blue disc.
add('r_task/img_game_gif_0.png', 100, 100, `
  <circle cx="50" cy="50" r="46" fill="${BLUE}"/><path d="M26 42 h12 l16 -14 v44 l-16 -14 h-12z" fill="#fff"/>
  <path d="M62 38 q10 12 0 24" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`);

// The simplified reader's record button.
add('r_task/img_task_microphone.png', 64, 64, `
  <circle cx="32" cy="32" r="30" fill="${DEEP}"/><rect x="25" y="12" width="14" height="26" rx="7" fill="#fff"/>
  <path d="M19 32 a13 13 0 0 0 26 0 M32 45 v8 M25 54 h14" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`);

// A banner's placeholder: pale stripes with an open book.
add('r_img/default/default_banner_cover.png', 812, 375, `
  <rect width="812" height="375" fill="#E3F5FF"/>
  ${[0, 1, 2, 3, 4, 5].map((i) => `<rect x="${i * 150 - 40}" y="0" width="60" height="375" fill="#fff" opacity=".45" transform="skewX(-20)"/>`).join('')}
  <path d="M306 150 q50 -20 100 0 v110 q-50 -20 -100 0z" fill="#fff" stroke="${BLUE}" stroke-width="6"/>
  <path d="M406 150 q50 -20 100 0 v110 q-50 -20 -100 0z" fill="#fff" stroke="${BLUE}" stroke-width="6"/>`);

await writePictures(pictures);
