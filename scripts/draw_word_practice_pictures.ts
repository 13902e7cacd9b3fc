// Draws the choice game's and the results' marks under assets/ra/r_img/word/: the tick and the
// cross of an option, the collect marks of a result row, the skip and eye icons (simple shapes made
// for this project).
// Run: node --import tsx scripts/draw_word_practice_pictures.ts   (needs Chromium on PATH or CHROMIUM_PATH)
import { picture, writePictures, type Picture } from './photograph_pictures';

const star = (fill: string, stroke: string) =>
  `<path d="M48 10 l11 24 26 3 -19 18 5 26 -23 -13 -23 13 5 -26 -19 -18 26 -3z" fill="${fill}" stroke="${stroke}" stroke-width="6" stroke-linejoin="round"/>`;

const pictures: Picture[] = [
  picture('r_img/word/ic_right.png', 96, 96, `
    <circle cx="48" cy="48" r="44" fill="#00C26E"/>
    <path d="M26 50 l15 15 30 -32" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`),
  picture('r_img/word/ic_error.png', 96, 96, `
    <circle cx="48" cy="48" r="44" fill="#FF5A5F"/>
    <path d="M31 31 l34 34 M65 31 l-34 34" stroke="#fff" stroke-width="10" stroke-linecap="round"/>`),
  picture('r_img/word/ic_word_collect_s.png', 96, 96, star('#FFB300', '#FF9350')),
  picture('r_img/word/ic_word_collect_n.png', 96, 96, star('#FFFFFF', '#C5CDD2')),
  picture('r_img/word/ic_skip.png', 96, 96, `
    <path d="M22 24 l30 24 -30 24z M50 24 l30 24 -30 24z" fill="#7CC8F2" stroke="#7CC8F2" stroke-width="6" stroke-linejoin="round"/>`),
  picture('r_img/word/ic_eye.png', 96, 96, `
    <path d="M6 48 q42 -44 84 0 q-42 44 -84 0z" fill="#fff" stroke="#7CC8F2" stroke-width="7"/>
    <circle cx="48" cy="48" r="14" fill="#7CC8F2"/>`),
  picture('r_img/word/ic_switch.png', 96, 96, `
    <path d="M18 36 h56 l-14 -14 M78 60 h-56 l14 14" stroke="#7CC8F2" stroke-width="9" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`),
  picture('r_img/word/ic_check.png', 96, 96, `
    <path d="M18 50 l20 20 40 -44" stroke="#00C26E" stroke-width="12" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`),
];

await writePictures(pictures, 'assets/ra');
