import type { RouteDef } from '../framework/navigator';
import { PlaceholderPage } from './placeholder_page';

/** The app's named routes. */
export const AppPages = {
  get routes(): RouteDef[] {
    return [{ name: '/', page: () => PlaceholderPage }];
  },
};
