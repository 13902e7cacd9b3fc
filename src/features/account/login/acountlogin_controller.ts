/*
 * Runs the password sign-in from prefilled form to exit. Each text lives twice: the text
 * controllers feed the fields, while account and password are what gets checked and sent, so code
 * that changes one has to change the other. handleLogin checks the input, sends the request and
 * handles the answer under a loading panel. Only when adoptSignIn accepts the user are the account
 * and password saved and the page left.
 */
import { actionBound, makeObservable, observable, runInAction } from 'mobx';
import { nav } from '../../../framework';
import { Controller } from '../../../framework/controller';
import { TLHud, showBottomToast, underPanel } from '../../../core/hud';
import { TLStorageService } from '../../../core/storage/tl_storage_service';
import { TLConfigStore } from '../../../core/tl_config_store';
import { TLUserStore } from '../../../core/user/tl_user_store';
import { TLPrefKeys } from '../../../core/storage/pref_keys';
import { failureText } from '../../../data/http/response_entity';
import { UserAPI } from '../../../data/api/user_api';
import { TLFocusNode, TLTextController } from '../../../kit/input/text_controller';
import { isPhoneValidate } from '../../../utils/validation';
import { adoptSignIn, answerObj, closeKeyboard, closeRoute, openAgreement } from '../login_common/login_flow';

export const MODAL_LOGIN_ROUTE = '/to_login';

/** Sign-in with the mobile number and a password, on "/login" and over another screen on "/to_login". */
export class AcountloginController extends Controller {
  accountController = new TLTextController();
  passwordController = new TLTextController();
  readonly accountFocus = new TLFocusNode();
  readonly passwordFocus = new TLFocusNode();
  account = '';
  password = '';
  isAgree = false;
  isObscure = true;
  enableLogin = false;

  constructor() {
    super();
    // account and password are not observable, so enableLogin does not follow them by itself:
    // whoever writes them must call setEnableLogin afterwards.
    makeObservable(this, {
      isAgree: observable,
      isObscure: observable,
      enableLogin: observable,
      textFieldOnChange: actionBound,
      setEnableLogin: actionBound,
      onPasswordVisibility: actionBound,
      onAgreeChange: actionBound,
      checkUserAgreement: actionBound,
      toRegisterPage: actionBound,
      toForgetPage: actionBound,
      handleLogin: actionBound,
    });
  }

  override onInit(): void {
    super.onInit();
    this.accountController = new TLTextController();
    this.passwordController = new TLTextController();
  }

  override onReady(): void {
    super.onReady();
    void this.prefill();
  }

  /**
   * The account of the last sign-in and its remembered password; a returning user finds the tick
   * set. The password is read from the secure store, which can take a while: what the user typed or
   * ticked meanwhile stays.
   */
  async prefill(): Promise<void> {
    const stored = TLStorageService.to.getString(TLPrefKeys.userAccount);
    const password = await TLUserStore.to.readUserPassword();
    // The page may have been closed while the password was being read.
    if (this.isClosed) return;
    // Code after an await is no longer part of an action, so the observable writes need one of
    // their own.
    runInAction(() => {
      // Each field is judged on its own, and an empty one counts as untouched: with an account
      // already typed, the remembered password is still filled in.
      if (this.accountController.text === '') {
        this.account = stored;
        this.accountController.setText(stored);
      }
      if (this.passwordController.text === '') {
        this.password = password;
        this.passwordController.setText(password);
      }
      this.setEnableLogin();
      // Only ever sets the tick, so one the user has made stays when no account is stored.
      if (stored !== '') this.isAgree = true;
    });
  }

  /** which 1: the account field; anything else: the password field. */
  textFieldOnChange(text: string, which: number): void {
    if (which === 1) this.account = text;
    else this.password = text;
    this.setEnableLogin();
  }

  setEnableLogin(): void {
    // Looks at lengths only: eleven characters with "12345" leave the button off, with "123456"
    // they light it. Whether the number is a valid one is checked on submit.
    this.enableLogin = this.account.length === 11 && this.password.length > 5;
  }

  onPasswordVisibility(): void {
    this.isObscure = !this.isObscure;
  }

  onAgreeChange(): void {
    this.isAgree = !this.isAgree;
  }

  checkUserAgreement(kind: number): void {
    this.closeKeyboard();
    openAgreement(kind);
  }

  toRegisterPage(isToRouter: boolean): void {
    this.closeKeyboard();
    void nav.toNamed('/login/register', { arguments: { isToRouter } });
  }

  toForgetPage(): void {
    this.closeKeyboard();
    void nav.toNamed('/login/forget');
  }

  handleLogin(): void {
    const failure = this.inputFailure();
    if (failure) return void showBottomToast(failure);
    this.closeKeyboard();
    const config = TLConfigStore.to;
    // Guest mode ends in memory and in storage before the request goes out, and a failed sign-in
    // does not bring it back.
    config.isTouristMode = false;
    void TLStorageService.to.remove(TLPrefKeys.kivTouristMode);
    // Copied now, so a success saves the values that were sent even if the fields change while the
    // answer is pending.
    const account = this.account;
    const password = this.password;
    // A non-zero code shows the server's text or the fallback. An answer without an object ends
    // quietly, and an object that adoptSignIn turns down shows the fallback.
    const answer = underPanel(this, () => TLHud.showLoading('登录中'), (code: number, data: unknown) => {
      if (code !== 0) return TLHud.showError(failureText(data, '登录失败，请重试'));
      const obj = answerObj(data);
      if (!obj) return;
      if (!adoptSignIn(obj)) return TLHud.showError('登录失败，请重试');
      this.loginSucceeded(account, password);
    });
    void UserAPI.login({ userName: account, passWord: password, source: 13, type: 3 }, answer);
  }

  /**
   * Expects the user to be adopted already. Over another screen it notifies the application root
   * and closes just the sign-in route, so the screen that asked comes back; on "/login" the home
   * takes the route's place.
   */
  private loginSucceeded(account: string, password: string): void {
    const user = TLUserStore.to;
    void user.saveUserAccount(account);
    void user.saveUserPassword(password);
    if (nav.currentRoute.includes('to_login')) {
      TLConfigStore.to.sendNotify('UpdateLoginSuccess', ['application']);
      closeRoute(MODAL_LOGIN_ROUTE);
    } else {
      void nav.offNamed('/application');
    }
  }

  /**
   * Returns the first failure, or undefined when all is well. The order decides the message: empty
   * fields come before a malformed number, and the agreement comes last.
   */
  private inputFailure(): string | undefined {
    if (this.account === '') return '手机号不能为空';
    if (this.password === '') return '请输入密码';
    if (!isPhoneValidate(this.account)) return '请输入正确的手机号';
    if (!this.isAgree) return '请查看并勾选用户协议';
    return undefined;
  }

  private closeKeyboard(): void {
    // The bare name is the imported function, not this method, so there is no recursion.
    closeKeyboard(this.accountFocus, this.passwordFocus);
  }
}
