import { locator, nav } from '../../../framework';
import { Controller } from '../../../framework/controller';
import { WebViewFactoryToken, type WebViewController } from '../../../platform/web_view/web_view';
import { closeRoute } from '../login_common/login_flow';
import { WebpageState } from './webpage_state';

export const WEBPAGE_ROUTE = '/login/webpage';

interface WebpageArguments {
  title?: unknown;
  url?: unknown;
  form?: unknown;
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * A web page under the caller's title: an address, or an HTML text. The page runs in the web view's
 * own sandbox; closing the screen leaves the app's storage alone.
 */
export class WebpageController extends Controller {
  title = '';
  url: string | null = null;
  form: string | null = null;
  readonly state = new WebpageState();
  webController!: WebViewController;

  override onInit(): void {
    super.onInit();
    const args = (nav.arguments ?? {}) as WebpageArguments;
    this.title = text(args.title) ?? '';
    this.url = text(args.url);
    this.form = text(args.form);
    const view = locator.find(WebViewFactoryToken).create({ backgroundColor: '#ffffff' });
    this.webController = view;
    this.addDisposer(() => view.dispose());
    this.addDisposer(view.onProgress((percent) => this.state.setProgress(percent)));
    if (this.form === null) view.loadRequest(this.url ?? '');
    else view.loadHtmlString(this.form);
  }

  /** The on-screen back arrow: first back through the pages visited inside, then out. */
  async handleBack(): Promise<void> {
    if (await this.webController.canGoBack()) await this.webController.goBack();
    else if (!this.isClosed) closeRoute(WEBPAGE_ROUTE);
  }

  reload(): void {
    void this.webController.reload();
  }
}
