// Draws the placeholder pictures of the score panels, result cards, segment bar, frame
// animations, share targets, the word views' close button and the home's tiles and cards
// (simple shapes made for this project) and writes them under assets/ra/.
// Run: node --import tsx scripts/draw_score_pictures.ts   (needs Chromium on PATH or CHROMIUM_PATH)
import { picture, writePictures, type Picture } from './photograph_pictures';

/**
 * The three shades are pasted into the SVG text as it is built. Some drawings further down spell
 * the same hex values out, such as the practice list's frame and the book list icon, so a new
 * value here would not recolour those and they would have to be edited as well.
 */
const BLUE = '#7CC8F2';
const PALE = '#E3F5FF';
const DARK = '#515A5C';

/**
 * Filled in order by the add calls below and handed over in one go by the last statement. Each
 * drawing's text is built as its call runs, so a constant or helper has to be declared above the
 * first drawing that uses it.
 */
const pictures: Picture[] = [];
/**
 * The body is a run of SVG elements without an outer svg tag, laid out in coordinates from 0 to
 * width and 0 to height. Changing a size therefore means redrawing the body to fit. Later elements
 * paint over earlier ones, so their order inside a body matters.
 */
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
// Same canvas and outline as the blue pill above, so one can take the other's place without a
// shift; it has a grey fill and no gloss strip.
add('r_img/word/img_tab_n.png', 168, 64, `<rect x="2" y="2" width="164" height="60" rx="30" fill="#B9C7CF"/>`);

// Frames: waves, level bars and a star that grow frame by frame.
const speaker = `<path d="M10 24 h10 l14 -12 v40 l-14 -12 h-10z" fill="${BLUE}"/>`;
/**
 * Arc i starts at x 40 + 7i and y 22 - 5i and ends 20 + 10i lower, which keeps each arc centred on
 * y 32, the middle of a 64 pixel frame. The third runs from y 12 to y 52 and bulges to about x 60.
 * A fourth would bulge to x 68 and be cut off, so n should not pass 3.
 */
const waves = (n: number) =>
  Array.from({ length: n }, (_, i) => `<path d="M${40 + i * 7} ${22 - i * 5} q${8 + i * 2} ${10 + i * 5} 0 ${20 + i * 10}" fill="none" stroke="${BLUE}" stroke-width="4" stroke-linecap="round"/>`).join('');
/**
 * The drawing stays left of x 48, stroke included, because the level bars begin there in the same
 * frame.
 */
const mic = `<rect x="24" y="8" width="16" height="30" rx="8" fill="${BLUE}"/><path d="M18 30 a14 14 0 0 0 28 0 M32 44 v10 M24 56 h16" fill="none" stroke="${BLUE}" stroke-width="4" stroke-linecap="round"/>`;
/**
 * Stacks the bars upwards from y 50 over a height of 40, shifting every second one 6 to the right,
 * and paints the lowest n green and the rest grey. With n 2 of 4, the step is 10 and each bar is 8
 * high: those at y 40 and 30 are green, those at y 20 and 10 grey. The 2 taken off as a gap means
 * that `of` must stay below 20, or the height is no longer positive.
 */
const bars = (n: number, of: number) =>
  Array.from({ length: of }, (_, i) => `<rect x="${48 + (i % 2) * 6}" y="${50 - (i + 1) * (40 / of)}" width="8" height="${(40 / of) - 2}" rx="2" fill="${i < n ? '#00D986' : '#DDE6EA'}"/>`).join('');
/**
 * Writes base_1.png up to base_count.png and passes draw the same number that goes into the file
 * name. Counting starts at 1, so the first frame already shows one wave or one lit bar. The canvas
 * is fixed at 64 by 64, and draw has to return a body that fits it.
 */
const frames = (base: string, count: number, draw: (i: number) => string) => {
  for (let i = 1; i <= count; i++) add(`${base}_${i}.png`, 64, 64, draw(i));
};
frames('r_img/loading/img_task_trumpet', 3, (i) => speaker + waves(i));
frames('r_img/loading/img_play_audio', 3, (i) => speaker + waves(i));
frames('r_img/home/img_daily_sentence_audio', 3, (i) => speaker + waves(i));
// The 7 appears twice on purpose: as the number of frames and as the number of bars. If the two
// differed, the last frame would either leave bars unlit or repeat a full meter. The same holds
// for the pair of 4s below.
frames('r_img/loading/recording', 7, (i) => mic + bars(i, 7));
frames('r_img/home/img_daily_sentence_record', 4, (i) => mic + bars(i, 4));
frames('r_img/loading/img_game_gif', 3, (i) => {
  // The outer radius is 19, 24 and 29 for the three frames. Around the centre at 32 it has to stay
  // under 32, or the points would be cut off at the edge.
  const r = 14 + i * 5;
  const star = Array.from({ length: 10 }, (_, k) => {
    // Ten corners lie 36 degrees apart. Since y grows downwards in SVG, starting at minus a
    // quarter turn puts the first corner at the top: in frame 3 that is (32, 3).
    const a = (Math.PI / 5) * k - Math.PI / 2;
    // Even corners are the tips and odd ones the notches between them, at r / 2.2. For r 29 the
    // notches sit about 13.2 from the centre. A smaller divisor makes a fatter star.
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
// The second bubble is outlined in the disc's own green, so where it overlaps the first one the
// outline looks like a gap. Without it the two white shapes would melt together.
add('r_img/show/img_share_wechat_friend.png', 96, 96, `
  <circle cx="48" cy="48" r="46" fill="${GREEN}"/>
  <ellipse cx="40" cy="42" rx="22" ry="17" fill="#fff"/><path d="M28 54 l-4 10 l12 -6z" fill="#fff"/>
  <ellipse cx="60" cy="56" rx="17" ry="13" fill="#fff" stroke="${GREEN}" stroke-width="3"/><path d="M70 66 l4 8 l-10 -4z" fill="#fff"/>
  <circle cx="33" cy="40" r="3" fill="${GREEN}"/><circle cx="47" cy="40" r="3" fill="${GREEN}"/>
  <circle cx="55" cy="55" r="2.4" fill="${GREEN}"/><circle cx="65" cy="55" r="2.4" fill="${GREEN}"/>`);
// Six sectors of 60 degrees, going clockwise from the right. The first goes from the centre to
// (78, 48) and along the arc to about (63, 74). The step of a third of pi is tied to six colours:
// a seventh would land on top of the first. The white circle comes last to cover the point where
// the sectors meet.
add('r_img/show/img_share_wechat_circle.png', 96, 96, `
  <circle cx="48" cy="48" r="46" fill="#fff" stroke="#E5E5E5" stroke-width="2"/>
  ${['#FEB101', '#00D986', BLUE, '#9B7CF2', '#FF3535', '#FF8A3D']
    .map((c, i) => `<path d="M48 48 L${48 + 30 * Math.cos((i * Math.PI) / 3)} ${48 + 30 * Math.sin((i * Math.PI) / 3)} A30 30 0 0 1 ${48 + 30 * Math.cos(((i + 1) * Math.PI) / 3)} ${48 + 30 * Math.sin(((i + 1) * Math.PI) / 3)}z" fill="${c}"/>`)
    .join('')}
  <circle cx="48" cy="48" r="11" fill="#fff"/>`);

// The home's tiles: a rounded coloured square with a white sign each.
const tile = (fill: string, sign: string) => `<rect x="4" y="4" width="76" height="76" rx="22" fill="${fill}"/><rect x="10" y="8" width="64" height="18" rx="9" fill="#fff" opacity=".25"/>${sign}`;
/**
 * A bare run of attributes to splice into a tag. An element that takes it must not set fill or
 * stroke again, because a repeated attribute is an error in XML and is dropped in HTML.
 */
const W = 'fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"';
// Signs for these tiles are drawn around (42, 42), the middle of the 84 pixel canvas. The tile
// helper puts the sign after the gloss strip, so the sign stays on top.
add('r_img/tabs/img_words.png', 84, 84, tile('#5BB8EC', `<text x="42" y="56" text-anchor="middle" font-family="sans-serif" font-size="34" font-weight="800" fill="#fff">Aa</text>`));
add('r_img/tabs/img_plan.png', 84, 84, tile('#FEB101', `<rect x="22" y="24" width="40" height="38" rx="6" ${W}/><path d="M22 36 h40 M32 18 v10 M52 18 v10" ${W}/>`));
add('r_img/tabs/img_reading_show.png', 84, 84, tile('#FF7A93', `<rect x="34" y="18" width="16" height="28" rx="8" fill="#fff"/><path d="M26 40 a16 16 0 0 0 32 0 M42 56 v8" ${W}/>`));
add('r_img/tabs/img_book_shelf.png', 84, 84, tile('#3CC48F', `<circle cx="28" cy="42" r="5" fill="#fff"/><circle cx="42" cy="42" r="5" fill="#fff"/><circle cx="56" cy="42" r="5" fill="#fff"/>`));
add('r_img/tabs/img_my_works.png', 84, 84, tile('#8D76F0', `<path d="M42 18 l7 15 l16 2 l-12 11 l3 16 l-14 -8 l-14 8 l3 -16 l-12 -11 l16 -2z" fill="#fff"/>`));
add('r_img/tabs/img_collection.png', 84, 84, tile('#FF9350', `<path d="M42 62 l-18 -18 a10 10 0 0 1 18 -14 a10 10 0 0 1 18 14z" fill="#fff"/>`));
add('r_img/tabs/img_reading_report.png', 84, 84, tile('#3FB8CF', `<path d="M24 60 v-14 M36 60 v-24 M48 60 v-18 M60 60 v-30" ${W}/>`));

// The home's plan card, listening cells and audio card.
add('r_img/home/img_plan_board_bg.png', 440, 400, `
  <rect x="4" y="4" width="432" height="392" rx="30" fill="#F2FAFF" stroke="#CDEBFA" stroke-width="6"/>
  <circle cx="40" cy="40" r="8" fill="#CDEBFA"/><circle cx="400" cy="40" r="8" fill="#CDEBFA"/>`);
add('r_img/home/img_plan_empty.png', 280, 220, `
  <ellipse cx="140" cy="196" rx="110" ry="16" fill="#E3F5FF"/>
  <rect x="70" y="40" width="140" height="150" rx="14" fill="#fff" stroke="${BLUE}" stroke-width="6"/>
  <path d="M100 84 h80 M100 114 h80 M100 144 h50" stroke="#CDEBFA" stroke-width="10" stroke-linecap="round"/>
  <circle cx="214" cy="60" r="26" fill="#FEB101"/><path d="M214 46 v28 M200 60 h28" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`);
add('r_img/home/img_moear.png', 96, 96, `
  <circle cx="48" cy="48" r="44" fill="#FFE7A3"/>
  <path d="M26 54 v-8 a22 22 0 0 1 44 0 v8" fill="none" stroke="#FF9350" stroke-width="7"/>
  <rect x="20" y="50" width="14" height="22" rx="6" fill="#FF9350"/><rect x="62" y="50" width="14" height="22" rx="6" fill="#FF9350"/>`);
add('r_img/home/img_animation.png', 96, 96, `
  <circle cx="48" cy="48" r="44" fill="#CFEFFF"/>
  <rect x="18" y="28" width="60" height="42" rx="8" fill="${BLUE}"/><path d="M42 38 v22 l18 -11z" fill="#fff"/>`);
// The pale sleeve is painted first and the disc over it. The disc spans x 5 to 93 and the sleeve
// begins at x 30, so the disc sticks out on the left.
add('r_img/home/img_audio_disc_bg.png', 134, 98, `
  <rect x="30" y="10" width="100" height="78" rx="16" fill="#E3F5FF"/>
  <circle cx="49" cy="49" r="44" fill="#2F3A3F"/><circle cx="49" cy="49" r="30" fill="none" stroke="#56646B" stroke-width="3"/>`);
// Fifteen bars, 4 wide and 8 apart, fill x 0 to 116 of the 120 available.
add('r_img/home/img_audio_wave.png', 120, 20, Array.from({ length: 15 }, (_, i) => {
  // Gives uneven heights that are the same on each run. The remainder runs from 0 to 12, so h lies
  // between 4 and 16: bars 0 to 3 are 4, 11, 5 and 12 high. As 7 and 13 share no factor, the
  // pattern repeats only after 13 bars. Halving h around y 10 centres each bar, and the tallest
  // still leaves 2 free above and below.
  const h = 4 + ((i * 7) % 13);
  return `<rect x="${i * 8}" y="${10 - h / 2}" width="4" height="${h}" rx="2" fill="${BLUE}"/>`;
}).join(''));
// The triangle spans x 22 to 42, right of the disc's middle, which puts its centre of mass near x
// 28.7 and makes it look centred. The pause button below has the same disc and canvas, so swapping
// the two moves nothing.
add('r_img/home/img_audio_play.png', 56, 56, `<circle cx="28" cy="28" r="26" fill="${BLUE}"/><path d="M22 16 v24 l20 -12z" fill="#fff"/>`);
add('r_img/home/img_audio_pause.png', 56, 56, `<circle cx="28" cy="28" r="26" fill="${BLUE}"/><rect x="18" y="16" width="7" height="24" rx="3" fill="#fff"/><rect x="31" y="16" width="7" height="24" rx="3" fill="#fff"/>`);
add('r_img/home/img_name_underline.png', 80, 12, `<rect x="0" y="2" width="80" height="8" rx="4" fill="${BLUE}" opacity=".6"/>`);
// The article screen's introduction picture: a stack of books under a reading lamp.
add('r_img/home/img_article_intro_bg.png', 340, 220, `
  <rect x="0" y="0" width="340" height="220" fill="#CFEFFF"/>
  <circle cx="290" cy="40" r="26" fill="#FFE7A3"/><circle cx="60" cy="52" r="10" fill="#fff" opacity=".7"/><circle cx="96" cy="34" r="6" fill="#fff" opacity=".7"/>
  <rect x="70" y="150" width="200" height="26" rx="6" fill="#FF9350"/><rect x="84" y="124" width="176" height="26" rx="6" fill="${BLUE}"/>
  <rect x="76" y="98" width="186" height="26" rx="6" fill="#00D986"/>
  <path d="M100 106 h120 M96 132 h130 M90 158 h150" stroke="#fff" stroke-width="4" stroke-linecap="round" opacity=".6"/>
  <path d="M170 98 q-26 -14 -60 -6 v-30 q34 -8 60 6z M170 98 q26 -14 60 -6 v-30 q-34 -8 -60 6z" fill="#fff" stroke="${BLUE}" stroke-width="4" stroke-linejoin="round"/>
  <rect x="0" y="176" width="340" height="44" fill="#9BD9F7"/>`);
add('r_img/common/img_more.png', 20, 20, `<path d="M7 4 l7 6 l-7 6" fill="none" stroke="#8A9499" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`);

// Placeholders: an avatar and a song's cover.
add('r_img/default/default_user_50.png', 100, 100, `
  <circle cx="50" cy="50" r="50" fill="#CDEBFA"/><circle cx="50" cy="40" r="18" fill="#fff"/><path d="M18 86 a32 26 0 0 1 64 0z" fill="#fff"/>`);
add('r_img/default/default_ai_song2.png', 100, 100, `
  <circle cx="50" cy="50" r="50" fill="#E3F5FF"/><path d="M44 30 v34 a9 9 0 1 1 -6 -8 v-30 l26 -6 v10z" fill="${BLUE}"/>`);

// The mini music bar: its disc, the notes and the swinging arm.
add('r_img/home/img_song_bg.png', 220, 220, `
  <circle cx="110" cy="110" r="106" fill="#2F3A3F"/>
  <circle cx="110" cy="110" r="92" fill="none" stroke="#56646B" stroke-width="3"/><circle cx="110" cy="110" r="98" fill="none" stroke="#56646B" stroke-width="2"/>`);
add('r_img/home/img_musical_notes.png', 86, 86, `
  <path d="M30 20 v40 a9 9 0 1 1 -6 -8 v-36 l36 -8 v42 a9 9 0 1 1 -6 -8 v-26z" fill="${BLUE}"/>`);
add('r_img/home/img_play_basy.png', 88, 92, `
  <circle cx="72" cy="16" r="12" fill="#C9D3D8"/><path d="M72 16 l-20 60" stroke="#C9D3D8" stroke-width="8" stroke-linecap="round"/>
  <rect x="40" y="70" width="20" height="16" rx="4" fill="#8A9499"/>`);

// The more screen's shortcut pills: a book of themes, a stack of cards and a page of prose.
add('r_img/home/img_daily_sentence_theme.png', 48, 48, `
  <path d="M6 12 q9 -5 18 0 v28 q-9 -5 -18 0z" fill="#FF9350"/><path d="M42 12 q-9 -5 -18 0 v28 q9 -5 18 0z" fill="#FEB101"/>
  <path d="M24 12 v28" stroke="#fff" stroke-width="2"/>`);
// The rear card is turned 12 degrees about (27, 22), its own centre, so it tilts in place. The
// front card comes later and covers most of it.
add('r_img/home/img_daily_sentence_flashcard.png', 48, 48, `
  <rect x="14" y="6" width="26" height="32" rx="5" fill="#9B7CF2" transform="rotate(12 27 22)"/>
  <rect x="8" y="10" width="26" height="32" rx="5" fill="${BLUE}"/>
  <text x="21" y="32" text-anchor="middle" font-family="sans-serif" font-size="15" font-weight="800" fill="#fff">A</text>`);
add('r_img/home/img_daily_sentence_essay.png', 48, 48, `
  <rect x="9" y="5" width="30" height="38" rx="5" fill="#3CC48F"/>
  <path d="M15 15 h18 M15 22 h18 M15 29 h18 M15 36 h10" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`);

// The more screen: the play-back frames (a play sign whose circling arrow grows frame by frame),
// the date arrows, the podium's cards, crowns and medals, and the ranked reading's sound mark.
const replay = (i: number) => {
  // The angle in radians, clockwise from twelve o'clock, for a fifth of a turn per frame. The 0.35
  // taken off, about 20 degrees, stops the arc short of the full fifth.
  const a = (Math.PI * 2 * i) / 5 - 0.35;
  // Sine for x and minus cosine for y turn that angle into a point on the ring of radius 24. Frame
  // 1 has an angle of about 0.907, which ends the arc at (50.9, 17.2).
  const x = 32 + 24 * Math.sin(a);
  const y = 32 - 24 * Math.cos(a);
  // SVG needs the large-arc flag once the arc passes half a turn, or it would take the short way
  // on a different circle: frames 1 and 2 use 0, frames 3 and 4 use 1. Frame 5 draws a whole
  // circle instead, because the shortened angle would leave the ring open.
  const arc = i === 5 ? `<circle cx="32" cy="32" r="24" fill="none" stroke="#00D986" stroke-width="5"/>` : `<path d="M32 8 A24 24 0 ${a > Math.PI ? 1 : 0} 1 ${x.toFixed(1)} ${y.toFixed(1)}" fill="none" stroke="#00D986" stroke-width="5" stroke-linecap="round"/>`;
  return `<circle cx="32" cy="32" r="24" fill="none" stroke="#DDE6EA" stroke-width="5"/>${arc}<path d="M26 20 v24 l19 -12z" fill="${BLUE}"/>`;
};
// The count of 5 has to agree with the division by 5 and the test for frame 5 inside replay;
// otherwise the ring would not close on the last frame.
frames('r_img/home/img_daily_sentence_playback', 5, replay);
/**
 * The path is a chevron centred on (24, 24). The two calls below mirror each other about x 24, one
 * starting at x 28 and going left, the other at x 20 and going right.
 */
const arrow = (d: string) => `<circle cx="24" cy="24" r="22" fill="#fff" stroke="${BLUE}" stroke-width="3"/><path d="${d}" fill="none" stroke="${BLUE}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`;
add('r_img/home/ic_daily_sentence_previous.png', 48, 48, arrow('M28 14 l-10 10 l10 10'));
add('r_img/home/ic_daily_sentence_next.png', 48, 48, arrow('M20 14 l10 10 l-10 10'));
/**
 * Order is rank: the index plus one becomes both the number in the file names and the digit on the
 * medal, so reordering the entries would swap the colours of the places.
 */
const PLACES = [
  { fill: '#FFD24A', deep: '#F2A900', pale: '#FFF6D6' },
  { fill: '#C9D6E2', deep: '#8EA3B8', pale: '#F1F5F9' },
  { fill: '#F0B27A', deep: '#C97B3C', pale: '#FCEBDD' },
];
PLACES.forEach((c, i) => {
  const k = i + 1;
  // The gradient's id carries the place number and the card's fill refers to it by that id, so the
  // two have to be changed together.
  add(`r_img/home/img_rank_bg_${k}.png`, 200, 250, `
  <defs><linearGradient id="b${k}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${c.pale}"/><stop offset="1" stop-color="#fff"/></linearGradient></defs>
  <rect x="4" y="40" width="192" height="206" rx="28" fill="url(#b${k})" stroke="${c.fill}" stroke-width="6"/>
  <circle cx="30" cy="70" r="6" fill="${c.fill}" opacity=".5"/><circle cx="172" cy="84" r="4" fill="${c.fill}" opacity=".6"/>`);
  // The balls sit on the crown's three tips, which the relative path reaches at (6, 14), (40, 4)
  // and (74, 14). Moving a tip means moving its ball too.
  add(`r_img/home/img_rank_crown_${k}.png`, 80, 56, `
  <path d="M8 48 l-2 -34 l18 14 l16 -24 l16 24 l18 -14 l-2 34z" fill="${c.fill}" stroke="${c.deep}" stroke-width="3" stroke-linejoin="round"/>
  <circle cx="6" cy="12" r="5" fill="${c.deep}"/><circle cx="40" cy="5" r="5" fill="${c.deep}"/><circle cx="74" cy="12" r="5" fill="${c.deep}"/>
  <rect x="8" y="44" width="64" height="8" rx="3" fill="${c.deep}"/>`);
  // The ribbon is drawn before the disc, which hides its lower end: the ribbon reaches y 28 and
  // the disc begins at y 20.
  add(`r_img/home/img_rank_top_${k}.png`, 64, 64, `
  <path d="M18 4 l10 24 h8 l10 -24z" fill="#FF7A93"/>
  <circle cx="32" cy="40" r="20" fill="${c.fill}" stroke="${c.deep}" stroke-width="4"/>
  <text x="32" y="48" text-anchor="middle" font-family="sans-serif" font-size="22" font-weight="800" fill="#fff">${k}</text>`);
});
add('r_img/home/ic_daily_sentence_rank_audio.png', 40, 40, `
  <circle cx="20" cy="20" r="18" fill="${BLUE}"/><path d="M10 17 h5 l7 -6 v18 l-7 -6 h-5z" fill="#fff"/>
  <path d="M26 14 q5 6 0 12" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`);

// The word home: a sky background, the book and plan panels, the practice frame and its icons.
add('r_img/word/img_common_bg1.png', 812, 375, `
  <defs><linearGradient id="wsky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#BFE8FF"/><stop offset="1" stop-color="#EAF8FF"/></linearGradient></defs>
  <rect width="812" height="375" fill="url(#wsky)"/>
  <ellipse cx="120" cy="70" rx="60" ry="18" fill="#fff" opacity=".7"/><ellipse cx="690" cy="50" rx="70" ry="20" fill="#fff" opacity=".7"/>
  <path d="M0 330 q200 -40 406 0 t406 0 v45 h-812z" fill="#D6F1C9"/>`);
// The ground is one curve in two halves of 406, together the full width of 812. The t command
// mirrors the first half's control point, so the left half rises to about y 325 and the right half
// dips to about y 355. The 35 down from y 340 then reaches the bottom edge at 375.
add('r_img/word/img_common_bg3.png', 812, 375, `
  <defs><linearGradient id="wsky3" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE9C2"/><stop offset="1" stop-color="#FFF8EA"/></linearGradient></defs>
  <rect width="812" height="375" fill="url(#wsky3)"/><circle cx="730" cy="60" r="34" fill="#FFD46B" opacity=".6"/>
  <path d="M0 340 q200 -30 406 0 t406 0 v35 h-812z" fill="#FFE1A8"/>`);
add('r_img/word/img_book_info_bg.png', 360, 300, `<rect x="2" y="2" width="356" height="296" rx="24" fill="#fff" stroke="#CDEBFA" stroke-width="4"/>`);
add('r_img/word/img_plan_info_bg.png', 320, 120, `<rect x="2" y="2" width="316" height="116" rx="18" fill="#FFF8E6" stroke="#FFE2A0" stroke-width="3"/>`);
add('r_img/word/img_practice_list_bg.png', 440, 260, `<rect x="2" y="2" width="436" height="256" rx="28" fill="#7CC8F2" stroke="#fff" stroke-width="4"/>`);
// The study records' frame: a pale gold rim around a warm page.
add('r_img/word/img_study_data_bg.png', 760, 320, `<rect x="3" y="3" width="754" height="314" rx="30" fill="#FFF4DF" stroke="#F2D7A6" stroke-width="6"/>`);
add('r_img/word/img_practice_body_bg.png', 420, 240, `<rect x="2" y="2" width="416" height="236" rx="22" fill="#fff"/>`);
/**
 * Adds the picture itself, unlike tile, which just returns markup, and supplies the folder and
 * extension, so callers pass a bare name. Signs here are centred on (48, 48) in a 96 pixel canvas,
 * so one drawn for tile would sit off centre.
 */
const wordIcon = (file: string, fill: string, sign: string) =>
  add(`r_img/word/${file}.png`, 96, 96, `<rect x="6" y="6" width="84" height="84" rx="26" fill="${fill}"/><rect x="14" y="12" width="68" height="16" rx="8" fill="#fff" opacity=".25"/>${sign}`);
/**
 * Holds the same text as W but is a separate constant, so a change to one leaves the other set of
 * icons as it was.
 */
const WS = 'fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"';
/**
 * SVG places text by its baseline, so y is set a third of the font size below the middle to make
 * capitals look centred: size 26 gives about 56.7.
 */
const letters = (t: string, size = 30) => `<text x="48" y="${48 + size / 3}" text-anchor="middle" font-family="sans-serif" font-size="${size}" font-weight="800" fill="#fff">${t}</text>`;
wordIcon('ic_practice_spell', '#5BB8EC', letters('ABC', 26));
wordIcon('ic_vocab_list', '#3CC48F', `<path d="M30 34 h36 M30 48 h36 M30 62 h24" ${WS}/>`);
wordIcon('ic_dictation_word', '#8D76F0', `<path d="M28 60 l28 -28 l8 8 l-28 28 h-8z" ${WS}/>`);
wordIcon('ic_word_game', '#FF7A93', `<rect x="26" y="26" width="18" height="18" rx="4" fill="#fff"/><rect x="52" y="26" width="18" height="18" rx="4" fill="#fff" opacity=".7"/><rect x="26" y="52" width="18" height="18" rx="4" fill="#fff" opacity=".7"/><rect x="52" y="52" width="18" height="18" rx="4" fill="#fff"/>`);
wordIcon('ic_compare_readalong', '#FF9350', `<path d="M30 66 v-14 M42 66 v-26 M54 66 v-20 M66 66 v-32" ${WS}/>`);
// The Chinese character comes from whatever font the machine falls back to for sans-serif. Where
// no installed font has it, the picture would show a missing-glyph box.
wordIcon('ic_choice_en', '#3FB8CF', letters('E→中', 22));
wordIcon('ic_choice_cn', '#FEB101', letters('中→E', 22));
wordIcon('ic_listen_meaning', '#5B8DEC', `<path d="M28 44 h8 l12 -10 v28 l-12 -10 h-8z" fill="#fff"/><path d="M58 38 q8 10 0 20 M64 32 q14 16 0 32" ${WS}/>`);
wordIcon('ic_select_spell', '#E46FD0', letters('a_c', 28));
wordIcon('ic_book_list', '#7CC8F2', `<path d="M30 28 h28 a8 8 0 0 1 8 8 v32 h-28 a8 8 0 0 1 -8 -8z" ${WS}/><path d="M38 40 h20 M38 52 h14" ${WS}/>`);
add('r_img/word/ic_book.png', 40, 40, `<path d="M8 8 h18 a6 6 0 0 1 6 6 v20 h-18 a6 6 0 0 1 -6 -6z" fill="#FF9350"/><path d="M13 16 h12 M13 23 h8" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`);
add('r_img/word/ic_search.png', 56, 56, `<circle cx="28" cy="28" r="26" fill="#fff"/><circle cx="25" cy="25" r="10" fill="none" stroke="${BLUE}" stroke-width="4"/><path d="M32 32 l9 9" stroke="${BLUE}" stroke-width="5" stroke-linecap="round"/>`);
add('r_img/word/ic_triangle_left.png', 32, 32, `<path d="M22 6 l-14 10 l14 10z" fill="${BLUE}"/>`);
add('r_img/word/ic_triangle_right.png', 32, 32, `<path d="M10 6 l14 10 l-14 10z" fill="${BLUE}"/>`);
// The word views' speaker: three frames, the waves growing.
[1, 2, 3].forEach((k) =>
  add(`r_img/word/speaker_orange_${k}.png`, 48, 48, `<path d="M8 19 h8 l11 -9 v28 l-11 -9 h-8z" fill="#FF9350"/>${k >= 1 ? '<path d="M32 19 q4 5 0 10" fill="none" stroke="#FF9350" stroke-width="3.5" stroke-linecap="round"/>' : ''}${k >= 2 ? '<path d="M36 14 q8 10 0 20" fill="none" stroke="#FF9350" stroke-width="3.5" stroke-linecap="round"/>' : ''}${k >= 3 ? '<path d="M40 9 q12 15 0 30" fill="none" stroke="#FF9350" stroke-width="3.5" stroke-linecap="round"/>' : ''}`),
);

// The word-book store, plan and book screens: their background, panel frame and small icons.
add('r_img/word/img_common_bg2.png', 812, 375, `
  <defs><linearGradient id="wsky2" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#C9EEFF"/><stop offset="1" stop-color="#F2FBFF"/></linearGradient></defs>
  <rect width="812" height="375" fill="url(#wsky2)"/><ellipse cx="650" cy="60" rx="80" ry="20" fill="#fff" opacity=".7"/>
  <path d="M0 345 q200 -30 406 0 t406 0 v30 h-812z" fill="#D6F1C9"/>`);
add('r_img/word/img_pick_wor_body_bg.png', 720, 300, `<rect x="3" y="3" width="714" height="294" rx="30" fill="#7CC8F2" stroke="#fff" stroke-width="5"/><rect x="14" y="14" width="692" height="272" rx="22" fill="#E3F5FF"/>`);
// A white plus with nothing behind it, so it needs a coloured surface underneath to be seen.
add('r_img/word/ic_add.png', 32, 32, `<path d="M16 6 v20 M6 16 h20" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`);
add('r_img/word/ic_delete.png', 40, 40, `<path d="M10 12 h20 M16 12 v-4 h8 v4 M13 12 l2 20 h10 l2 -20" fill="none" stroke="#FF7A7A" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`);
// The number is both the file's suffix and the switch for the direction. With 0 the line starts at
// y 12 and drops to 20, a chevron pointing down; with 1 it starts at y 20 and rises to 12,
// pointing up.
[0, 1].forEach((k) =>
  add(`r_img/word/ic_sort${k}.png`, 32, 32, `<path d="M10 ${k ? 20 : 12} l6 ${k ? -8 : 8} l6 ${k ? 8 : -8}" fill="none" stroke="${BLUE}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`),
);

// Has to stay last, since the list is complete only after the add calls above have run. Awaiting
// it at the top level needs an ES module, and a failure while writing ends the script with an
// error.
await writePictures(pictures);
