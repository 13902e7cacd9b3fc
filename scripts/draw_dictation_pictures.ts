// Draws the dictation's, the walkman's and the match game's buttons under assets/ra/r_img/word/:
// previous and next, pause and play, the orange settings gear, the word list and the open eye
// (simple shapes made for this project).
// Run: CHROMIUM_PATH=/usr/bin/chromium node --import tsx scripts/draw_dictation_pictures.ts
import { picture, writePictures, type Picture } from './photograph_pictures';

const ORANGE = '#FFA53B';
const BLUE = '#7CC8F2';
const disc = (fill: string) => `<circle cx="48" cy="48" r="44" fill="${fill}" stroke="#fff" stroke-width="5"/>`;

// The gear's eight teeth, drawn as one rotated rectangle each.
const teeth = Array.from({ length: 8 }, (_, i) => `<rect x="42" y="14" width="12" height="16" rx="3" fill="#fff" transform="rotate(${i * 45} 48 48)"/>`).join('');

const pictures: Picture[] = [
  picture('r_img/word/ic_previous.png', 96, 96, `${disc(BLUE)}
    <path d="M56 28 l-20 20 20 20" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`),
  picture('r_img/word/ic_next.png', 96, 96, `${disc(BLUE)}
    <path d="M40 28 l20 20 -20 20" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`),
  // Shown while paused: the way to go on.
  picture('r_img/word/ic_pause.png', 128, 128, `
    <circle cx="64" cy="64" r="58" fill="${ORANGE}" stroke="#fff" stroke-width="6"/>
    <path d="M52 40 L90 64 L52 88 Z" fill="#fff" stroke="#fff" stroke-width="6" stroke-linejoin="round"/>`),
  // Shown while running: the way to pause.
  picture('r_img/word/ic_play.png', 128, 128, `
    <circle cx="64" cy="64" r="58" fill="${ORANGE}" stroke="#fff" stroke-width="6"/>
    <rect x="46" y="40" width="12" height="48" rx="4" fill="#fff"/>
    <rect x="70" y="40" width="12" height="48" rx="4" fill="#fff"/>`),
  picture('r_img/word/ic_settings_orange.png', 96, 96, `${disc(ORANGE)}
    ${teeth}
    <circle cx="48" cy="48" r="20" fill="#fff"/>
    <circle cx="48" cy="48" r="8" fill="${ORANGE}"/>`),
  picture('r_img/word/ic_word_list.png', 96, 96, `${disc(ORANGE)}
    <circle cx="30" cy="32" r="5" fill="#fff"/><rect x="40" y="28" width="30" height="8" rx="4" fill="#fff"/>
    <circle cx="30" cy="48" r="5" fill="#fff"/><rect x="40" y="44" width="30" height="8" rx="4" fill="#fff"/>
    <circle cx="30" cy="64" r="5" fill="#fff"/><rect x="40" y="60" width="30" height="8" rx="4" fill="#fff"/>`),
  picture('r_img/word/ic_eyes_open.png', 96, 96, `
    <path d="M6 48 q42 -44 84 0 q-42 44 -84 0z" fill="#fff" stroke="${ORANGE}" stroke-width="7"/>
    <circle cx="48" cy="48" r="15" fill="${ORANGE}"/>
    <circle cx="53" cy="43" r="5" fill="#fff"/>`),
];

await writePictures(pictures, 'assets/ra');
