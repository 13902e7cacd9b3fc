// Draws the song player's pictures (the disc, its controls, the playing marks, the empty-lyrics
// card) as simple shapes made for this project, under assets/ra/.
// Run: node --import tsx scripts/draw_player_pictures.ts   (needs Chromium on PATH or CHROMIUM_PATH)
import { picture, writePictures, type Picture } from './photograph_pictures';

const BLUE = '#7CC8F2';
const PALE = '#BAE6FF';

const pictures: Picture[] = [];
const add = (file: string, width: number, height: number, body: string) => pictures.push(picture(`r_img/${file}`, width, height, body));

// The record the cover turns on: grooves round a label ring.
add('home/bg_play.png', 400, 400, `
  <circle cx="200" cy="200" r="198" fill="#26313A"/>
  ${[186, 172, 158, 144, 130, 116].map((r) => `<circle cx="200" cy="200" r="${r}" fill="none" stroke="#3D4B55" stroke-width="2"/>`).join('')}
  <path d="M90 120 a140 140 0 0 1 70 -60" fill="none" stroke="#fff" stroke-opacity=".18" stroke-width="10" stroke-linecap="round"/>
  <circle cx="200" cy="200" r="104" fill="#fff" fill-opacity=".9"/>`);

// Play modes: in order (two arrows round), one song (the same with a 1), shuffled (crossing arrows).
const loop = `<path d="M14 26 a14 14 0 0 1 14 -14 h14 M46 38 a14 14 0 0 1 -14 14 h-14" fill="none" stroke="${BLUE}" stroke-width="5" stroke-linecap="round"/>
  <path d="M38 5 l8 7 l-8 7z M22 45 l-8 7 l8 7z" fill="${BLUE}"/>`;
add('home/ic_music_order.png', 64, 64, loop);
add('home/ic_music_single.png', 64, 64, `${loop}<text x="30" y="38" text-anchor="middle" font-family="sans-serif" font-weight="800" font-size="16" fill="${BLUE}">1</text>`);
add('home/ic_music_random.png', 64, 64, `
  <path d="M8 18 h12 q10 0 16 14 t16 14 h4 M8 46 h12 q6 0 10 -6 M40 24 q6 -6 12 -6 h4" fill="none" stroke="${BLUE}" stroke-width="5" stroke-linecap="round"/>
  <path d="M54 10 l8 8 l-8 8z M54 38 l8 8 l-8 8z" fill="${BLUE}"/>`);

// Previous, play, pause, next in round white buttons; the queue as lines with a note.
const round = (r: number, c: number) => `<circle cx="${c}" cy="${c}" r="${r}" fill="#fff"/><circle cx="${c}" cy="${c}" r="${r}" fill="none" stroke="${PALE}" stroke-width="3"/>`;
add('home/img_previous.png', 80, 80, `${round(37, 40)}<rect x="24" y="26" width="6" height="28" rx="3" fill="${BLUE}"/><path d="M56 26 v28 l-22 -14z" fill="${BLUE}"/>`);
add('home/img_next.png', 80, 80, `${round(37, 40)}<rect x="50" y="26" width="6" height="28" rx="3" fill="${BLUE}"/><path d="M24 26 v28 l22 -14z" fill="${BLUE}"/>`);
add('home/img_stat_play.png', 120, 120, `<circle cx="60" cy="60" r="57" fill="${BLUE}"/><circle cx="60" cy="60" r="48" fill="none" stroke="#fff" stroke-opacity=".35" stroke-width="4"/><path d="M48 36 v48 l38 -24z" fill="#fff"/>`);
add('home/img_pause_play.png', 120, 120, `<circle cx="60" cy="60" r="57" fill="${BLUE}"/><circle cx="60" cy="60" r="48" fill="none" stroke="#fff" stroke-opacity=".35" stroke-width="4"/><rect x="42" y="38" width="12" height="44" rx="5" fill="#fff"/><rect x="66" y="38" width="12" height="44" rx="5" fill="#fff"/>`);
add('home/ic_song_list.png', 64, 64, `
  <path d="M8 16 h34 M8 30 h34 M8 44 h20" stroke="${BLUE}" stroke-width="5" stroke-linecap="round"/>
  <path d="M48 22 v22 a6 6 0 1 1 -4 -5.6 v-20.4 l10 -3 v7z" fill="${BLUE}"/>`);

// The rows' marks: bars that move while playing, and a play triangle (tinted by the page).
add('home/ic_audio_playing.png', 48, 48, `
  ${[[8, 18], [18, 8], [28, 14], [38, 22]].map(([x, y]) => `<rect x="${x}" y="${y}" width="6" height="${40 - y!}" rx="3" fill="#FFCE4A"/>`).join('')}`);
add('home/ic_play_2.png', 48, 48, `<circle cx="24" cy="24" r="21" fill="none" stroke="#000" stroke-width="3.5"/><path d="M19 14 v20 l16 -10z" fill="#000"/>`);

// No lyrics: a pale card with notes, the text is drawn over it by the page.
add('home/bg_music.png', 220, 220, `
  <rect x="6" y="6" width="208" height="208" rx="36" fill="#F2FAFF" stroke="${PALE}" stroke-width="4"/>
  <path d="M70 54 v60 a12 12 0 1 1 -8 -11 v-55 l62 -14 v56 a12 12 0 1 1 -8 -11 v-33z" fill="${PALE}" opacity=".8"/>`);

// The catalogue tabs' more button: three dots in a white circle.
add('common/ic_more.png', 56, 56, `<circle cx="28" cy="28" r="26" fill="#fff"/><circle cx="17" cy="28" r="4" fill="${BLUE}"/><circle cx="28" cy="28" r="4" fill="${BLUE}"/><circle cx="39" cy="28" r="4" fill="${BLUE}"/>`);

await writePictures(pictures);
