/*
 * Gives the scope a factory for `ContactUsController` rather than a ready instance.
 */
import type { Binding } from '../../../framework/navigator';
import { ContactUsController } from './contact_us_controller';

export const ContactUsBinding: Binding = {
  dependencies(scope) {
    scope.lazyPut(ContactUsController, () => new ContactUsController());
  },
};
