import type { ScreenMap } from '../../../framework/screen_area';
import { WelcomeBinding } from './welcome_binding';
import { WelcomePage } from './welcome_page';

// The welcome screen, in a chunk of its own: the start waits for nothing else of its area.

export const welcomeScreens = {
  welcome: { page: () => WelcomePage, binding: WelcomeBinding },
} satisfies ScreenMap;
