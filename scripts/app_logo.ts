// The app logo, drawn on a 300 x 300 canvas: an open picture book under a smiling sun, on a blue tile.
// The welcome screen's picture and the Android shell's icons and splash are all drawn from it.

const BLUE = '#7CC8F2';
const DARK = '#515A5C';
const SUN = '#FEB101';

/** The tile's two blues, top and bottom; the launcher's icon background is between them. */
export const LOGO_TOP = '#9AD8F8';
export const LOGO_BOTTOM = '#4FB3EA';

export const logoGradient = (id: string) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${LOGO_TOP}"/><stop offset="1" stop-color="${LOGO_BOTTOM}"/></linearGradient>`;

/** The sun and the book without their tile. */
export const logoMarks = `
  <circle cx="150" cy="104" r="46" fill="${SUN}"/>
  <circle cx="134" cy="96" r="6" fill="${DARK}"/><circle cx="166" cy="96" r="6" fill="${DARK}"/>
  <path d="M130 114 q20 18 40 0" fill="none" stroke="${DARK}" stroke-width="6" stroke-linecap="round"/>
  <path d="M46 176 q52 -26 104 6 v76 q-52 -30 -104 -6z" fill="#fff"/>
  <path d="M254 176 q-52 -26 -104 6 v76 q52 -30 104 -6z" fill="#F2FAFF"/>
  <path d="M150 182 v76" stroke="${BLUE}" stroke-width="5"/>
  <path d="M70 196 q32 -12 62 4 M70 214 q32 -12 62 4 M168 200 q30 -16 62 -4 M168 218 q30 -16 62 -4" fill="none" stroke="${BLUE}" stroke-width="5" stroke-linecap="round"/>`;

/** The whole logo: the marks on a rounded tile. */
export const appLogo = `
  <defs>${logoGradient('g')}</defs>
  <rect width="300" height="300" rx="64" fill="url(#g)"/>${logoMarks}`;
