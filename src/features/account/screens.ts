/*
 * Pairs each account route key with its page and the binding that supplies the page's controller.
 * The area in routes.ts loads this module through a dynamic import and takes accountScreens from
 * it, so the static imports here arrive together with that load. The keys are the link between the
 * two files: each key given a path there has its entry here.
 */
import type { ScreenMap } from '../../framework/screen_area';
import { BadgeBinding } from './badge/badge_binding';
import { BadgeView } from './badge/badge_view';
import { BagBinding } from './bag/bag_binding';
import { BagPage } from './bag/bag_page';
import { MyCollectionBinding } from './my_collection/my_collection_binding';
import { MyCollectionPage } from './my_collection/my_collection_page';
import { ShopBinding } from './shop/shop_binding';
import { ShopPage } from './shop/shop_page';
import { StudyHistoryBinding } from './study_history/study_history_binding';
import { StudyHistoryPage } from './study_history/study_history_page';
import { StudyReportBinding } from './study_report/study_report_binding';
import { StudyReportPage } from './study_report/study_report_page';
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
import { FillInfoBinding } from './fill_info/fill_info_binding';
import { FillInfoPage } from './fill_info/fill_info_page';
import { AppMineBinding } from './mine/app_mine_binding';
import { AppMinePage } from './mine/app_mine_page';
import { SettingsBinding } from './settings/settings_binding';
import { SettingsPage } from './settings/settings_page';
import { FeedbackBinding } from './feedback/feedback_binding';
import { FeedbackPage } from './feedback/feedback_page';
import { PersonalBindings } from './personal/personal_bindings';
import { PersonalPage } from './personal/personal_page';
import { ContactUsBinding } from './contact_us/contact_us_binding';
import { ContactUsPage } from './contact_us/contact_us_page';

// Account: sign-in, profile, settings, badges, reports and shop.

export { WelcomeBinding, WelcomePage, AcountloginBinding, AcountLoginView, WithoutNetworkBinding, WithoutNetworkPage };
/**
 * These exports make single pages and bindings available by name to importers that do not go
 * through the map. The welcome pair appears only among the exports, because its route is served by
 * the separate welcome area.
 */
export { WebpageBinding, WebpagePage, RegisterBinding, RegisterView, ForgetBinding, ForgetPage };

/**
 * A key must be spelled as in routes.ts, so adding or renaming a screen means changing both
 * places. Each page sits behind a function and is looked up when asked for, while the binding is
 * read as soon as this object is built. Two bindings serve two routes each: login and toLogin
 * differ in their view but share AcountloginBinding, and setting and wordSettings share both page
 * and binding. The closing satisfies checks the shape but keeps the exact key names in the type.
 */
export const accountScreens = {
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
