import { ContactUsController as AccountContactUsController } from '../../account/contact_us/contact_us_controller';

/** The contact pane of the online user centre: a failed request leaves the placeholder and says nothing. */
export class ContactUsController extends AccountContactUsController {
  protected override fetchFailed(): void {}
}
