import type { ScreenMap } from '../../framework/screen_area';
import { placeholderBinding, placeholderPage } from '../placeholder/placeholder';
import { WelcomeBinding } from './welcome/welcome_binding';
import { WelcomePage } from './welcome/welcome_page';
import { AcountloginBinding } from './login/acountlogin_binding';
import { AcountLoginModalView, AcountLoginView } from './login/acount_login_view';
import { WithoutNetworkBinding } from './no_network/without_network_binding';
import { WithoutNetworkPage } from './no_network/without_network_page';
import { WebpageBinding } from './webpage/webpage_binding';
import { WebpagePage } from './webpage/webpage_page';
import { RegisterBinding } from './register/register_binding';
import { RegisterView } from './register/register_view';
import { ForgetBinding } from './forget/forget_binding';
import { ForgetPage } from './forget/forget_page';

// Account: sign-in, profile, settings, badges, reports and shop. Screens not built yet stand in
// with placeholder pages; their bindings register stand-ins under the controllers' names.

export { WelcomeBinding, WelcomePage, AcountloginBinding, AcountLoginView, WithoutNetworkBinding, WithoutNetworkPage };
export { WebpageBinding, WebpagePage, RegisterBinding, RegisterView, ForgetBinding, ForgetPage };
export const FillInfoBinding = placeholderBinding('FillInfoController');
export const FillInfoPage = placeholderPage('FillInfoPage', { controller: 'FillInfoController' });
export const AppMineBinding = placeholderBinding('AppMineController');
export const AppMinePage = placeholderPage('AppMinePage', { controller: 'AppMineController' });
export const SettingsBinding = placeholderBinding('SettingsController');
export const SettingsPage = placeholderPage('SettingsPage', { controller: 'SettingsController' });
export const FeedbackBinding = placeholderBinding('FeedbackController');
export const FeedbackPage = placeholderPage('FeedbackPage', { controller: 'FeedbackController' });
export const PersonalBindings = placeholderBinding('PersonalController');
export const PersonalPage = placeholderPage('PersonalPage', { controller: 'PersonalController' });
export const MyCollectionBinding = placeholderBinding('MyCollectionController');
export const MyCollectionPage = placeholderPage('MyCollectionPage', { controller: 'MyCollectionController' });
export const StudyReportBinding = placeholderBinding('StudyReportController');
export const StudyReportPage = placeholderPage('StudyReportPage', { controller: 'StudyReportController' });
export const ContactUsBinding = placeholderBinding('ContactUsController');
export const ContactUsPage = placeholderPage('ContactUsPage', { controller: 'ContactUsController' });
export const ShopBinding = placeholderBinding('ShopController');
export const ShopPage = placeholderPage('ShopPage', { controller: 'ShopController' });
export const BagBinding = placeholderBinding('BagController');
export const BagPage = placeholderPage('BagPage', { controller: 'BagController' });
export const StudyHistoryBinding = placeholderBinding('StudyHistoryController');
export const StudyHistoryPage = placeholderPage('StudyHistoryPage', { controller: 'StudyHistoryController' });
export const BadgeBinding = placeholderBinding('BadgeController');
export const BadgeView = placeholderPage('BadgeView', { controller: 'BadgeController' });

export const accountScreens = {
  welcome: { page: () => WelcomePage, binding: WelcomeBinding },
  login: { page: () => AcountLoginView, binding: AcountloginBinding },
  noNetwork: { page: () => WithoutNetworkPage, binding: WithoutNetworkBinding },
  webpage: { page: () => WebpagePage, binding: WebpageBinding },
  register: { page: () => RegisterView, binding: RegisterBinding },
  forget: { page: () => ForgetPage, binding: ForgetBinding },
  fillInfo: { page: () => FillInfoPage, binding: FillInfoBinding },
  mine: { page: () => AppMinePage, binding: AppMineBinding },
  setting: { page: () => SettingsPage, binding: SettingsBinding },
  feedback: { page: () => FeedbackPage, binding: FeedbackBinding },
  personal: { page: () => PersonalPage, binding: PersonalBindings },
  myCollection: { page: () => MyCollectionPage, binding: MyCollectionBinding },
  studyReport: { page: () => StudyReportPage, binding: StudyReportBinding },
  contactUs: { page: () => ContactUsPage, binding: ContactUsBinding },
  shop: { page: () => ShopPage, binding: ShopBinding },
  bag: { page: () => BagPage, binding: BagBinding },
  studyHistory: { page: () => StudyHistoryPage, binding: StudyHistoryBinding },
  badge: { page: () => BadgeView, binding: BadgeBinding },
  toLogin: { page: () => AcountLoginModalView, binding: AcountloginBinding },
  wordSettings: { page: () => SettingsPage, binding: SettingsBinding },
} satisfies ScreenMap;
