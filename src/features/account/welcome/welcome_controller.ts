import { nav } from '../../../framework';
import { Controller } from '../../../framework/controller';

/**
 * Until the welcome screen (with its network wait) is built, the start screen moves straight on
 * to the root screen, as the welcome screen does on every run after the first.
 */
export class WelcomeController extends Controller {
  override onReady(): void {
    super.onReady();
    void nav.offNamed('/application');
  }
}
