// Draws the video screens' pictures (title plates, series boxes, the kids picture, the player's
// frame and buttons, the catalogue plate, the video placeholder) under assets/ra/ and the seed
// videos' covers under server/seed/videos/covers/, as simple shapes made for this project.
// Run: node --import tsx scripts/draw_video_pictures.ts   (needs Chromium on PATH or CHROMIUM_PATH)
import path from 'node:path';
import { picture, writePictures, type Picture } from './photograph_pictures';

const BLUE = '#7CC8F2';
const PALE = '#E3F5FF';
const AMBER = '#FEB101';
const GREEN = '#00D986';
const PURPLE = '#9B7CF2';
const CORAL = '#FF8A7A';

const pictures: Picture[] = [];
const add = (file: string, width: number, height: number, body: string) => pictures.push(picture(file, width, height, body));
const asset = (p: string) => path.join('assets/ra', p);

// The screen's title plate: a rounded blue ribbon.
add(
  asset('r_img/video/img_title_bg.png'),
  300,
  80,
  `
  <rect x="4" y="8" width="292" height="64" rx="32" fill="${BLUE}" stroke="#fff" stroke-width="5"/>
  <rect x="24" y="16" width="252" height="14" rx="7" fill="#fff" opacity=".3"/>`,
);

// Series boxes 1 to 4: a rounded board in the style's colour with a pale inner field.
const boxColours = [BLUE, AMBER, GREEN, PURPLE];
boxColours.forEach((c, i) => {
  add(
    asset(`r_img/home/img_video_box_${i + 1}.png`),
    400,
    530,
    `
    <rect x="6" y="6" width="388" height="518" rx="40" fill="${c}"/>
    <rect x="20" y="70" width="360" height="440" rx="28" fill="#fff" opacity=".45"/>
    <circle cx="40" cy="36" r="10" fill="#fff" opacity=".6"/><circle cx="360" cy="36" r="10" fill="#fff" opacity=".6"/>`,
  );
  add(
    asset(`r_img/home/img_video_title_${i + 1}.png`),
    304,
    52,
    `
    <rect x="2" y="2" width="300" height="48" rx="24" fill="#fff" opacity=".35"/>
    <rect x="8" y="6" width="288" height="40" rx="20" fill="${c}" stroke="#fff" stroke-width="4"/>`,
  );
});

// The kids picture before every third series: two children watching a screen.
add(
  asset('r_img/home/img_kids_header.png'),
  340,
  446,
  `
  <rect x="10" y="10" width="320" height="426" rx="40" fill="${PALE}" stroke="${BLUE}" stroke-width="6"/>
  <rect x="50" y="50" width="240" height="150" rx="18" fill="#222627"/>
  <rect x="62" y="62" width="216" height="126" rx="10" fill="${BLUE}"/>
  <path d="M150 95 v60 l50 -30z" fill="#fff"/>
  <circle cx="115" cy="270" r="38" fill="#FFD9B3"/><path d="M77 262 q38 -52 76 0" fill="#6B4A2B"/>
  <rect x="80" y="306" width="70" height="90" rx="30" fill="${AMBER}"/>
  <circle cx="225" cy="275" r="36" fill="#F7C9A0"/><path d="M189 270 q36 -50 72 0 v-10 q-36 -40 -72 0z" fill="#2F2F2F"/>
  <rect x="192" y="310" width="66" height="86" rx="28" fill="${GREEN}"/>
  <circle cx="103" cy="268" r="4" fill="#222"/><circle cx="127" cy="268" r="4" fill="#222"/>
  <circle cx="213" cy="272" r="4" fill="#222"/><circle cx="237" cy="272" r="4" fill="#222"/>
  <path d="M105 284 q10 8 20 0 M215 288 q10 8 20 0" stroke="#222" stroke-width="3" fill="none" stroke-linecap="round"/>`,
);

// The placeholder of a video cover: a film frame with a play mark.
add(
  asset('r_img/default/default_ai_video.png'),
  340,
  200,
  `
  <rect width="340" height="200" fill="${PALE}"/>
  <rect x="110" y="55" width="120" height="90" rx="14" fill="#fff" stroke="${BLUE}" stroke-width="5"/>
  <path d="M158 80 v40 l34 -20z" fill="${BLUE}"/>`,
);

// The catalogue plate of the detail's top bar.
add(
  asset('r_img/video/img_segment_bg.png'),
  356,
  64,
  `
  <rect x="3" y="3" width="350" height="58" rx="29" fill="${AMBER}" stroke="#fff" stroke-width="4"/>
  <rect x="20" y="10" width="316" height="12" rx="6" fill="#fff" opacity=".3"/>`,
);

// The frame around the player: a thick rounded blue rim, transparent inside.
add(
  asset('r_img/video/img_video_play_box.png'),
  600,
  340,
  `
  <rect x="4" y="4" width="592" height="332" rx="26" fill="none" stroke="${BLUE}" stroke-width="8"/>
  <rect x="10" y="10" width="580" height="320" rx="20" fill="none" stroke="#fff" stroke-width="4"/>`,
);

// The play mark of the playing cell.
add(
  asset('r_img/video/ic_list_play01.png'),
  34,
  34,
  `
  <rect x="4" y="18" width="5" height="12" rx="2" fill="${BLUE}"/>
  <rect x="12" y="8" width="5" height="22" rx="2" fill="${BLUE}"/>
  <rect x="20" y="13" width="5" height="17" rx="2" fill="${BLUE}"/>
  <rect x="28" y="4" width="4" height="26" rx="2" fill="${BLUE}"/>`,
);

// The bottom bar's play and pause buttons.
add(
  asset('r_img/video/img_video_play.png'),
  48,
  48,
  `
  <circle cx="24" cy="24" r="22" fill="#fff" opacity=".25"/><path d="M19 14 v20 l16 -10z" fill="#fff"/>`,
);
add(
  asset('r_img/video/img_video_pause.png'),
  48,
  48,
  `
  <circle cx="24" cy="24" r="22" fill="#fff" opacity=".25"/>
  <rect x="16" y="14" width="6" height="20" rx="2" fill="#fff"/><rect x="26" y="14" width="6" height="20" rx="2" fill="#fff"/>`,
);

// Covers of the seed videos and catalogues: a sky, a hill and a sun or moon in six colourings.
const coverColours: [string, string, string][] = [
  [BLUE, GREEN, AMBER],
  [AMBER, CORAL, '#fff'],
  [GREEN, BLUE, AMBER],
  [PURPLE, PALE, '#FFE98A'],
  [CORAL, AMBER, '#fff'],
  ['#5AB0E0', '#7ED957', '#FFD54A'],
];
coverColours.forEach(([sky, hill, sun], i) =>
  add(
    path.join('server/seed/videos/covers', `cover_${i + 1}.png`),
    340,
    200,
    `
    <rect width="340" height="200" fill="${sky}"/>
    <circle cx="${70 + i * 36}" cy="62" r="28" fill="${sun}"/>
    <path d="M0 150 Q90 ${90 + i * 6} 180 140 T340 130 V200 H0z" fill="${hill}"/>
    <path d="M0 175 Q120 150 240 170 T340 165 V200 H0z" fill="#fff" opacity=".35"/>
    <rect x="140" y="78" width="60" height="44" rx="10" fill="#fff" opacity=".85"/>
    <path d="M163 88 v24 l20 -12z" fill="${sky}"/>`,
  ),
);

await writePictures(pictures, '.');
