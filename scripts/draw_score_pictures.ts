// Draws the placeholder pictures of the score panels, result cards, segment bar, frame
// animations, share targets and the word views' close button (simple shapes made for this
// project) and writes them under assets/ra/.
// Run: node --import tsx scripts/draw_score_pictures.ts   (needs Chromium on PATH or CHROMIUM_PATH)
import { picture, writePictures, type Picture } from './photograph_pictures';

const BLUE = '#7CC8F2';
const PALE = '#E3F5FF';
const DARK = '#515A5C';

const pictures: Picture[] = [];
const add = (file: string, width: number, height: number, body: string) => pictures.push(picture(file, width, height, body));

// The result card: a white card with a pale header band and a blue rim.
add('r_task/img_task_result_bg.png', 784, 620, `
  <rect x="6" y="6" width="772" height="608" rx="44" fill="#fff" stroke="${BLUE}" stroke-width="8"/>
  <path d="M10 50 a40 40 0 0 1 40 -40 h684 a40 40 0 0 1 40 40 v90 q-382 60 -764 0z" fill="${PALE}"/>
  <circle cx="110" cy="70" r="14" fill="${BLUE}" opacity=".5"/><circle cx="680" cy="60" r="10" fill="#FEB101" opacity=".6"/>`);

// The score analysis panel, with its close mark in the top right corner.
add('r_task/img_ise_analyze_bg.png', 488, 440, `
  <rect x="6" y="6" width="476" height="428" rx="36" fill="#fff" stroke="${BLUE}" stroke-width="8"/>
  <circle cx="440" cy="48" r="22" fill="${PALE}"/>
  <path d="M430 38 l20 20 M450 38 l-20 20" stroke="${DARK}" stroke-width="5" stroke-linecap="round"/>`);

// The listening task's end panel.
add('r_task/img_game_tip_bg.png', 482, 500, `
  <rect x="6" y="6" width="470" height="488" rx="40" fill="#fff" stroke="${BLUE}" stroke-width="8"/>
  <circle cx="241" cy="120" r="70" fill="${PALE}"/>
  <path d="M211 90 v60 l60 -30z" fill="${BLUE}"/>`);

add('r_img/common/ic_dialog_close.png', 52, 52, `
  <circle cx="26" cy="26" r="24" fill="#fff" stroke="${BLUE}" stroke-width="3"/>
  <path d="M17 17 l18 18 M35 17 l-18 18" stroke="${DARK}" stroke-width="4" stroke-linecap="round"/>`);

// Segment bar pills.
add('r_img/word/img_tab_s.png', 168, 64, `<rect x="2" y="2" width="164" height="60" rx="30" fill="${BLUE}"/><rect x="14" y="8" width="140" height="14" rx="7" fill="#fff" opacity=".35"/>`);
add('r_img/word/img_tab_n.png', 168, 64, `<rect x="2" y="2" width="164" height="60" rx="30" fill="#B9C7CF"/>`);

// Frames: waves, level bars and a star that grow frame by frame.
const speaker = `<path d="M10 24 h10 l14 -12 v40 l-14 -12 h-10z" fill="${BLUE}"/>`;
const waves = (n: number) =>
  Array.from({ length: n }, (_, i) => `<path d="M${40 + i * 7} ${22 - i * 5} q${8 + i * 2} ${10 + i * 5} 0 ${20 + i * 10}" fill="none" stroke="${BLUE}" stroke-width="4" stroke-linecap="round"/>`).join('');
const mic = `<rect x="24" y="8" width="16" height="30" rx="8" fill="${BLUE}"/><path d="M18 30 a14 14 0 0 0 28 0 M32 44 v10 M24 56 h16" fill="none" stroke="${BLUE}" stroke-width="4" stroke-linecap="round"/>`;
const bars = (n: number, of: number) =>
  Array.from({ length: of }, (_, i) => `<rect x="${48 + (i % 2) * 6}" y="${50 - (i + 1) * (40 / of)}" width="8" height="${(40 / of) - 2}" rx="2" fill="${i < n ? '#00D986' : '#DDE6EA'}"/>`).join('');
const frames = (base: string, count: number, draw: (i: number) => string) => {
  for (let i = 1; i <= count; i++) add(`${base}_${i}.png`, 64, 64, draw(i));
};
frames('r_img/loading/img_task_trumpet', 3, (i) => speaker + waves(i));
frames('r_img/loading/img_play_audio', 3, (i) => speaker + waves(i));
frames('r_img/home/img_daily_sentence_audio', 3, (i) => speaker + waves(i));
frames('r_img/loading/recording', 7, (i) => mic + bars(i, 7));
frames('r_img/home/img_daily_sentence_record', 4, (i) => mic + bars(i, 4));
frames('r_img/loading/img_game_gif', 3, (i) => {
  const r = 14 + i * 5;
  const star = Array.from({ length: 10 }, (_, k) => {
    const a = (Math.PI / 5) * k - Math.PI / 2;
    const d = k % 2 ? r / 2.2 : r;
    return `${32 + d * Math.cos(a)},${32 + d * Math.sin(a)}`;
  }).join(' ');
  return `<polygon points="${star}" fill="#FEB101"/>`;
});

// The word views' round close button.
add('r_img/word/ic_close.png', 72, 72, `
  <circle cx="36" cy="36" r="33" fill="#fff" stroke="${PALE}" stroke-width="4"/>
  <circle cx="36" cy="36" r="26" fill="${BLUE}"/>
  <path d="M26 26 l20 20 M46 26 l-20 20" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`);

// Share targets: a friend (two speech bubbles) and the timeline (a shutter ring).
const GREEN = '#2BC563';
add('r_img/show/img_share_wechat_friend.png', 96, 96, `
  <circle cx="48" cy="48" r="46" fill="${GREEN}"/>
  <ellipse cx="40" cy="42" rx="22" ry="17" fill="#fff"/><path d="M28 54 l-4 10 l12 -6z" fill="#fff"/>
  <ellipse cx="60" cy="56" rx="17" ry="13" fill="#fff" stroke="${GREEN}" stroke-width="3"/><path d="M70 66 l4 8 l-10 -4z" fill="#fff"/>
  <circle cx="33" cy="40" r="3" fill="${GREEN}"/><circle cx="47" cy="40" r="3" fill="${GREEN}"/>
  <circle cx="55" cy="55" r="2.4" fill="${GREEN}"/><circle cx="65" cy="55" r="2.4" fill="${GREEN}"/>`);
add('r_img/show/img_share_wechat_circle.png', 96, 96, `
  <circle cx="48" cy="48" r="46" fill="#fff" stroke="#E5E5E5" stroke-width="2"/>
  ${['#FEB101', '#00D986', BLUE, '#9B7CF2', '#FF3535', '#FF8A3D']
    .map((c, i) => `<path d="M48 48 L${48 + 30 * Math.cos((i * Math.PI) / 3)} ${48 + 30 * Math.sin((i * Math.PI) / 3)} A30 30 0 0 1 ${48 + 30 * Math.cos(((i + 1) * Math.PI) / 3)} ${48 + 30 * Math.sin(((i + 1) * Math.PI) / 3)}z" fill="${c}"/>`)
    .join('')}
  <circle cx="48" cy="48" r="11" fill="#fff"/>`);

await writePictures(pictures);
