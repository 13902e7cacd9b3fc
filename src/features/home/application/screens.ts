import type { ScreenMap } from '../../../framework/screen_area';
import { ApplicationBinding } from './application_binding';
import { ApplicationPage } from './application_page';

// The root screen with the home page, in a chunk of its own: the start waits for nothing else of its area.

export const rootScreens = {
  application: { page: () => ApplicationPage, binding: ApplicationBinding },
} satisfies ScreenMap;
