// Draws the reading task's pictures (stars, speaker, play, microphone, translation and settings
// buttons; simple shapes made for this project) and writes them under assets/ra/.
// Run: node --import tsx scripts/draw_task_pictures.ts   (needs Chromium on PATH or CHROMIUM_PATH)
import { picture, writePictures, type Picture } from './photograph_pictures';

const BLUE = '#7CC8F2';
const DEEP = '#4BB2EC';
const GOLD = '#FEB101';
const GREY = '#DDE6EA';

const pictures: Picture[] = [];
const add = (file: string, width: number, height: number, body: string) => pictures.push(picture(file, width, height, body));

const starPoints = (cx: number, cy: number, r: number) =>
  Array.from({ length: 10 }, (_, k) => {
    const a = (Math.PI / 5) * k - Math.PI / 2;
    const d = k % 2 ? r * 0.45 : r;
    return `${(cx + d * Math.cos(a)).toFixed(2)},${(cy + d * Math.sin(a)).toFixed(2)}`;
  }).join(' ');

// Stars of a sentence's score: a gold one reached, a grey one not yet.
add('r_task/ic_task_star_s.png', 56, 56, `<polygon points="${starPoints(28, 30, 25)}" fill="${GOLD}" stroke="#F59A00" stroke-width="2" stroke-linejoin="round"/>`);
add('r_task/ic_task_star_n.png', 56, 56, `<polygon points="${starPoints(28, 30, 25)}" fill="${GREY}" stroke="#C9D5DB" stroke-width="2" stroke-linejoin="round"/>`);

// The sentence's speaker (the still frame beside its animation), in a pale circle.
const circle = (fill: string) => `<circle cx="32" cy="32" r="30" fill="${fill}"/>`;
add('r_task/ic_task_speaker.png', 64, 64, `${circle('#E3F5FF')}<path d="M16 26 h8 l11 -9 v30 l-11 -9 h-8z" fill="${BLUE}"/><path d="M41 24 q6 8 0 16 M46 19 q11 13 0 26" fill="none" stroke="${BLUE}" stroke-width="4" stroke-linecap="round"/>`);

// Playing the child's own recording.
add('r_task/ic_task_play.png', 64, 64, `${circle(DEEP)}<path d="M26 19 v26 l21 -13z" fill="#fff" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>`);

// The microphone of the record button.
add('r_task/ic_task_record.png', 128, 128, `<circle cx="64" cy="64" r="60" fill="${BLUE}"/><circle cx="64" cy="64" r="52" fill="${DEEP}"/>
  <rect x="52" y="28" width="24" height="44" rx="12" fill="#fff"/>
  <path d="M42 60 a22 22 0 0 0 44 0 M64 82 v14 M52 98 h24" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`);

// Translation on (blue, with the character) and off (grey, struck through).
const translate = (fill: string, text: string) =>
  `${circle(fill)}<text x="21" y="31" font-family="sans-serif" font-weight="700" font-size="17" fill="#fff">A</text><text x="30" y="48" font-family="'Noto Sans CJK SC', sans-serif" font-weight="700" font-size="17" fill="${text}">译</text>`;
add('r_task/ic_task_translate_on.png', 64, 64, translate(DEEP, '#fff'));
add('r_task/ic_task_translate_off.png', 64, 64, `${translate('#B9C7CF', '#fff')}<path d="M14 50 L50 14" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`);

// Settings: a cog.
const cog = Array.from({ length: 8 }, (_, k) => {
  const a = (Math.PI / 4) * k;
  return `<rect x="28.5" y="9" width="7" height="12" rx="2" fill="#fff" transform="rotate(${(a * 180) / Math.PI} 32 32)"/>`;
}).join('');
add('r_task/ic_task_setting.png', 64, 64, `${circle(DEEP)}${cog}<circle cx="32" cy="32" r="13" fill="#fff"/><circle cx="32" cy="32" r="6" fill="${DEEP}"/>`);

// The tap-to-start layer's play mark.
add('r_task/ic_task_tap_play.png', 120, 120, `<circle cx="60" cy="60" r="56" fill="#fff" opacity=".92"/><path d="M48 36 v48 l38 -24z" fill="${DEEP}" stroke="${DEEP}" stroke-width="6" stroke-linejoin="round"/>`);

await writePictures(pictures);
