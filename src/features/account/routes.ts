import { screenArea } from '../../framework/screen_area';

// Account: sign-in, profile, settings, badges, reports and shop.

export const accountArea = screenArea(() => import('./screens').then((m) => m.accountScreens));

// The first screen of every run comes on its own, without the code of the rest of the area.
export const welcomeArea = screenArea(() => import('./welcome/screens').then((m) => m.welcomeScreens));

const areaRoutes = accountArea.routes({
  login: '/login',
  noNetwork: '/no_network',
  webpage: '/webpage',
  register: '/register',
  forget: '/forget',
  fillInfo: '/fill_info',
  mine: '/mine',
  setting: '/setting',
  feedback: '/feedback',
  personal: '/personal',
  myCollection: '/my_collection',
  studyReport: '/study_report',
  contactUs: '/contact_us',
  shop: '/shop',
  bag: '/bag',
  studyHistory: '/study_history',
  badge: '/badge',
  toLogin: { name: '/to_login', transition: 'downToUp' },
  wordSettings: '/word_settings',
});

export const accountRoutes = { ...welcomeArea.routes({ welcome: '/' }), ...areaRoutes };
