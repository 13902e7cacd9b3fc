// Draws the flash-card and phonics screens' pictures into assets/ra/r_img/ (run:
// CHROMIUM_PATH=/usr/bin/chromium node --import tsx scripts/draw_flash_card_pictures.ts).
// The ".gif" names of the playing marks hold still pictures: the browser reads them by content.
import { renameSync } from 'node:fs';
import path from 'node:path';
import { repoRoot } from '../server/config';
import { picture, writePictures, type Picture } from './photograph_pictures';

/**
 * Blue marks controls at rest. The playing versions use an orange written out at their entries, so
 * it is not among these names.
 */
const BLUE = '#42b8f5';
const DARK = '#455056';
const GREEN = '#03cb9e';
const RED = '#f84e4f';

/**
 * The helpers below draw in a 56-unit square, which is the default side. A different side would
 * change the canvas but not scale their shapes.
 */
const icon = (file: string, body: string, side = 56): Picture => picture(file, side, side, body);
/**
 * A cone plus up to three sound arcs. Each arc starts 6 further right and 4 higher and is 8
 * taller, which keeps it centred on y 28: the first runs from 20 to 36, the second from 16 to 40,
 * the third from 12 to 44. Asking for 0 waves leaves the bare cone, and more than 3 still gives 3.
 */
const speaker = (color: string, waves: number) =>
  `<path d="M10 22h8l10-9v30l-10-9h-8z" fill="${color}"/>` +
  [0, 1, 2]
    .slice(0, waves)
    .map(
      (i) =>
        `<path d="M${33 + i * 6} ${20 - i * 4}a${10 + i * 6} ${10 + i * 6} 0 0 1 0 ${16 + i * 8}" fill="none" stroke="${color}" stroke-width="3.5" stroke-linecap="round"/>`,
    )
    .join('');
/**
 * Shares the disc size and centre with the cross below, so a right and a wrong mark can take each
 * other's place without shifting.
 */
const tick = (color: string) =>
  `<circle cx="28" cy="28" r="26" fill="${color}"/><path d="M15 29l9 9 17-19" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`;
const cross = (color: string) =>
  `<circle cx="28" cy="28" r="26" fill="${color}"/><path d="M18 18l20 20M38 18L18 38" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`;
/**
 * Both states keep the same outline. Open adds the iris; closed leaves it out and draws a slash
 * from corner to corner instead.
 */
const eye = (open: boolean) =>
  `<path d="M4 28c8-13 40-13 48 0c-8 13-40 13-48 0z" fill="#fff" stroke="${DARK}" stroke-width="3"/>` +
  (open
    ? `<circle cx="28" cy="28" r="8" fill="${BLUE}"/>`
    : `<path d="M8 46L48 10" stroke="${DARK}" stroke-width="3.5" stroke-linecap="round"/>`);
/**
 * The second path holds the holder's arc and the stem. It needs fill="none", because SVG would
 * otherwise fill the half circle under the capsule in black.
 */
const mic = (color: string) =>
  `<rect x="20" y="8" width="16" height="26" rx="8" fill="${color}"/><path d="M13 28a15 15 0 0 0 30 0M28 43v7" fill="none" stroke="${color}" stroke-width="3.5" stroke-linecap="round"/>`;

/**
 * Both folder prefixes end in a slash because file names are appended directly. The second one is
 * used again in the renaming step at the end.
 */
const H = 'r_img/home/';
const W = 'r_img/word/';
/**
 * Entries of 56 by 56 go through icon, other sizes through picture. The wrong mark on its 94 by 88
 * canvas is centred by hand: (94 - 56) / 2 = 19 and (88 - 56) / 2 = 16. Names ending in _gif.png
 * are temporary and must match the list in the loop below.
 */
const pictures: Picture[] = [
  icon(
    `${H}ic_flash_card_translate.png`,
    `<rect x="4" y="8" width="30" height="30" rx="6" fill="${BLUE}"/><text x="19" y="31" text-anchor="middle" font-size="20" font-family="sans-serif" font-weight="bold" fill="#fff">A</text><rect x="22" y="20" width="30" height="30" rx="6" fill="#ffb74a"/><text x="37" y="42" text-anchor="middle" font-size="18" font-family="Noto Sans CJK SC, sans-serif" font-weight="bold" fill="#fff">译</text>`,
  ),
  icon(
    `${H}ic_flash_card_setting.png`,
    `<circle cx="28" cy="28" r="17" fill="none" stroke="${BLUE}" stroke-width="8" stroke-dasharray="7 4"/><circle cx="28" cy="28" r="7" fill="${BLUE}"/>`,
  ),
  icon(
    `${H}ic_flash_card_play.png`,
    `<circle cx="28" cy="28" r="27" fill="${BLUE}"/><path d="M22 16l18 12-18 12z" fill="#fff"/>`,
  ),
  icon(
    `${H}ic_flash_card_pause.png`,
    `<circle cx="28" cy="28" r="27" fill="${BLUE}"/><rect x="19" y="17" width="6" height="22" rx="2" fill="#fff"/><rect x="31" y="17" width="6" height="22" rx="2" fill="#fff"/>`,
  ),
  icon(`${H}ic_flash_card_read.png`, mic(BLUE)),
  icon(
    `${H}ic_flash_card_practice.png`,
    `<rect x="8" y="6" width="40" height="44" rx="6" fill="${BLUE}"/><path d="M16 20h24M16 30h24M16 40h14" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`,
  ),
  icon(
    `${H}ic_game_look.png`,
    `<rect x="6" y="10" width="44" height="36" rx="6" fill="#ffb74a"/><circle cx="20" cy="24" r="5" fill="#fff"/><path d="M10 42l14-12 8 7 8-6 8 11z" fill="#fff"/>`,
  ),
  icon(`${H}ic_game_listen.png`, speaker('#ffb74a', 3)),
  icon(
    `${H}ic_game_match.png`,
    `<rect x="6" y="6" width="20" height="20" rx="4" fill="#ffb74a"/><rect x="30" y="6" width="20" height="20" rx="4" fill="${BLUE}"/><rect x="6" y="30" width="20" height="20" rx="4" fill="${BLUE}"/><rect x="30" y="30" width="20" height="20" rx="4" fill="#ffb74a"/>`,
  ),
  icon(`${W}ic_view.png`, eye(true)),
  icon(`${W}ic_not_view.png`, eye(false)),
  icon(`${H}img_game_choice_right.png`, tick(GREEN)),
  picture(`${H}img_game_choice_error.png`, 94, 88, `<g transform="translate(19 16)">${cross(RED)}</g>`),
  icon(`${W}ic_true.png`, tick(GREEN)),
  icon(`${W}ic_false.png`, cross(RED)),
  icon(`${W}ic_correct.png`, tick(GREEN)),
  icon(`${W}ic_incorrect.png`, cross(RED)),
  picture(
    `${W}img_finshed.png`,
    200,
    200,
    `<circle cx="100" cy="100" r="92" fill="#ffe07a"/><path d="M100 38l18 38 42 5-31 29 8 42-37-21-37 21 8-42-31-29 42-5z" fill="#ffb21e"/>`,
  ),
  icon(`${H}img_daily_sentence_audio.png`, `<circle cx="28" cy="28" r="27" fill="#fff"/>${speaker(BLUE, 3)}`),
  icon(
    `${H}img_daily_sentence_playback.png`,
    `<circle cx="28" cy="28" r="27" fill="#fff"/><path d="M22 16l18 12-18 12z" fill="${BLUE}"/>`,
  ),
  icon(
    `${W}ic_collect_word.png`,
    `<path d="M28 6l7 14 15 2-11 11 3 16-14-8-14 8 3-16L6 22l15-2z" fill="#ffb21e"/>`,
  ),
  picture(
    `${W}ic_step_arrow_active.png`,
    24,
    24,
    `<path d="M8 5l8 7-8 7" fill="none" stroke="${BLUE}" stroke-width="3" stroke-linecap="round"/>`,
  ),
  picture(
    `${W}ic_step_arrow.png`,
    24,
    24,
    `<path d="M8 5l8 7-8 7" fill="none" stroke="#b8c4ca" stroke-width="3" stroke-linecap="round"/>`,
  ),
  icon(`${W}ic_tip_voice.png`, speaker(BLUE, 3)),
  icon(`${W}ic_tip_voice_gif.png`, speaker('#ff9a3c', 3)),
  icon(`${W}ic_my_voice.png`, mic(BLUE)),
  icon(`${W}ic_my_voice_gif.png`, mic('#ff9a3c')),
  icon(`${W}ic_playing.png`, speaker(BLUE, 3)),
  icon(`${W}ic_playing_gif.png`, speaker('#ff9a3c', 3)),
  icon(
    `${W}ic_tip.png`,
    `<circle cx="28" cy="24" r="15" fill="#ffd54a"/><rect x="21" y="38" width="14" height="10" rx="3" fill="${DARK}"/>`,
  ),
];

// This has to finish before the loop, which moves files that must already be on disk. Without a
// second argument they land under assets/ra, the folder the loop looks in.
await writePictures(pictures);
// The names come without an ending. One that has no matching _gif.png entry above makes the rename
// throw, and the names after it are then left unrenamed.
for (const name of ['ic_tip_voice', 'ic_my_voice', 'ic_playing']) {
  const at = (file: string) => path.join(repoRoot, 'assets/ra', W, file);
  // Turns ic_playing_gif.png into ic_playing.gif, next to the resting ic_playing.png. The file is
  // moved, not converted, so its content stays as written; a .gif from an earlier run is replaced.
  renameSync(at(`${name}_gif.png`), at(`${name}.gif`));
}
