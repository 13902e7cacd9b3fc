// Draws the pictures of the welcome, sign-in, sign-up and reset screens (the app logo, the sign-in
// backdrop, the agreement tick and the password eye), shapes made for this project, under assets/ra/.
// Run: node --import tsx scripts/draw_way_in_pictures.ts   (needs Chromium on PATH or CHROMIUM_PATH)
import { appLogo } from './app_logo';
import { picture, writePictures, type Picture } from './photograph_pictures';

const BLUE = '#7CC8F2';

const pictures: Picture[] = [];
const add = (file: string, width: number, height: number, body: string) => pictures.push(picture(file, width, height, body));

add('r_img/common/app_logo_300.png', 300, 300, appLogo);

// The sign-in backdrop: a pale sky with soft hills and clouds, calm enough under the form.
add('r_img/header/img_login_bg.png', 1624, 750, `
  <defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#D9F1FF"/><stop offset="1" stop-color="#F7FCFF"/></linearGradient></defs>
  <rect width="1624" height="750" fill="url(#s)"/>
  <circle cx="1460" cy="130" r="70" fill="#FFE08A" opacity=".8"/>
  <g fill="#fff" opacity=".9"><ellipse cx="260" cy="120" rx="90" ry="34"/><ellipse cx="330" cy="100" rx="70" ry="40"/>
  <ellipse cx="1100" cy="90" rx="80" ry="28"/><ellipse cx="1160" cy="74" rx="60" ry="34"/></g>
  <path d="M0 610 q260 -120 520 -20 t560 -10 t544 -40 v210 h-1624z" fill="#CDEBFA"/>
  <path d="M0 680 q300 -90 620 -10 t620 -20 t384 -10 v110 h-1624z" fill="#B5E0F6"/>`);

// The agreement tick: an empty ring, and a filled blue ring with a white tick.
add('r_img/common/agree_select_n.png', 48, 48, `<circle cx="24" cy="24" r="20" fill="#fff" stroke="#B9C7CF" stroke-width="3"/>`);
add('r_img/common/agree_select_s.png', 48, 48, `
  <circle cx="24" cy="24" r="21.5" fill="${BLUE}"/>
  <path d="M14 24.5 l7 7 l13 -14" fill="none" stroke="#fff" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>`);

// The password eye, shut and open.
add('r_img/login/img_eye_close.png', 48, 48, `
  <path d="M6 20 q18 16 36 0" fill="none" stroke="#8097A4" stroke-width="3.5" stroke-linecap="round"/>
  <path d="M12 26 l-4 5 M24 29 v6 M36 26 l4 5" stroke="#8097A4" stroke-width="3.5" stroke-linecap="round"/>`);
add('r_img/login/img_eye_open.png', 48, 48, `
  <path d="M4 24 q20 -22 40 0 q-20 22 -40 0z" fill="none" stroke="${BLUE}" stroke-width="3.5" stroke-linejoin="round"/>
  <circle cx="24" cy="24" r="7" fill="${BLUE}"/><circle cx="26.5" cy="21.5" r="2.2" fill="#fff"/>`);

await writePictures(pictures);
