// Draws the word drill's menu arrow under assets/ra/r_img/word/ (a simple shape made for this project).
// Run: node --import tsx scripts/draw_word_drill_pictures.ts   (needs Chromium on PATH or CHROMIUM_PATH)
import { picture, writePictures, type Picture } from './photograph_pictures';

const pictures: Picture[] = [
  picture('r_img/word/ic_arrow_down.png', 96, 96, `
    <circle cx="48" cy="48" r="42" fill="#E3F5FF"/>
    <path d="M28 40 l20 20 20 -20" stroke="#3C9EE6" stroke-width="10" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`),
];

await writePictures(pictures, 'assets/ra');
