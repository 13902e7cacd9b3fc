// Draws the pictures of the work detail and the show screens (read count, coin bubble, heading
// mark, app logo, likes, watch eye; simple shapes made for this project) under assets/ra/.
// Run: node --import tsx scripts/draw_work_pictures.ts   (needs Chromium on PATH or CHROMIUM_PATH)
import { picture, writePictures, type Picture } from './photograph_pictures';

const BLUE = '#4BB2EC';
const GOLD = '#FEB101';
const RED = '#F5576C';

const pictures: Picture[] = [];
const add = (file: string, width: number, height: number, body: string) => pictures.push(picture(file, width, height, body));

// Books read: a small open book.
add('r_img/book/ic_readed_count.png', 48, 48, `<path d="M6 12 q9 -4 18 2 v26 q-9 -6 -18 -2z" fill="${BLUE}"/><path d="M42 12 q-9 -4 -18 2 v26 q9 -6 18 -2z" fill="#7CC8F2"/>`);
// The coin bubble over the share button.
add('r_img/mine/img_gold_bubble.png', 132, 62, `<path d="M10 4 h112 a8 8 0 0 1 8 8 v28 a8 8 0 0 1 -8 8 h-80 l-14 12 v-12 h-18 a8 8 0 0 1 -8 -8 v-28 a8 8 0 0 1 8 -8z" fill="${GOLD}"/>`);
// The heading mark of "猜你喜欢".
add('r_img/common/ic_title_tip.png', 40, 40, `<rect x="6" y="8" width="8" height="24" rx="4" fill="${BLUE}"/><rect x="18" y="14" width="8" height="18" rx="4" fill="${GOLD}"/>`);
// The app's logo, the share thumbnail of a work without a cover.
add('r_img/common/app_logo_100.png', 100, 100, `<rect width="100" height="100" rx="22" fill="${BLUE}"/><text x="50" y="68" text-anchor="middle" font-family="sans-serif" font-weight="800" font-size="52" fill="#fff">T</text>`);
// Likes: filled when the viewer liked the show, an outline otherwise.
const heart = 'M24 41 C10 31 4 24 4 16 a10 10 0 0 1 20 -4 a10 10 0 0 1 20 4 c0 8 -6 15 -20 25z';
add('r_img/show/ic_like_s.png', 48, 48, `<path d="${heart}" fill="${RED}"/>`);
add('r_img/show/ic_like_n.png', 48, 48, `<path d="${heart}" fill="none" stroke="#B9C7CF" stroke-width="3"/>`);
// Watch counts: an eye.
add('r_img/show/ic_watch.png', 48, 48, `<path d="M4 24 q20 -22 40 0 q-20 22 -40 0z" fill="#fff"/><circle cx="24" cy="24" r="7" fill="#344D5B"/>`);
// A show's play mark.
add('r_img/show/ic_show_play.png', 96, 96, `<circle cx="48" cy="48" r="44" fill="#000" opacity=".45"/><path d="M38 28 v40 l32 -20z" fill="#fff"/>`);

// Watch counts on a light card: a grey eye.
add('r_img/show/ic_eye_grey.png', 48, 48, `<path d="M4 24 q20 -22 40 0 q-20 22 -40 0z" fill="#9AA5AB"/><circle cx="24" cy="24" r="7" fill="#fff"/>`);
// A reader without an avatar: a round face.
add('r_img/default/default_user_50.png', 100, 100, `<circle cx="50" cy="50" r="50" fill="#CFEAFB"/><circle cx="50" cy="40" r="18" fill="#fff"/><path d="M18 86 q32 -36 64 0" fill="#fff"/>`);
// A show's cover while the release switch is off, and a banner-shaped book cover while one loads.
add('r_img/default/default_ai_show.png', 150, 200, `<rect width="150" height="200" rx="12" fill="#E3F5FF"/><circle cx="75" cy="86" r="34" fill="${BLUE}"/><path d="M64 68 v36 l30 -18z" fill="#fff"/><rect x="35" y="150" width="80" height="10" rx="5" fill="#B9DDF2"/>`);
add('r_img/default/default_banner_cover.png', 160, 120, `<rect width="160" height="120" rx="10" fill="#EEF2F4"/><path d="M20 96 l36 -40 28 30 18 -18 38 28z" fill="#B9C7CF"/><circle cx="118" cy="34" r="12" fill="#FEB101"/>`);

await writePictures(pictures);
