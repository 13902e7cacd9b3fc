/*
 * Runs the sign-up form: it collects a mobile number, an SMS code and the agreement tick, sends
 * them, and leads the new user on. Control goes from register to the server's answer, then to
 * signedUp, which stores the sign-in and shows a dialog, and last to registerSuccess, which picks
 * the next route. Timers separate these steps, so the values a later step needs are handed along
 * as arguments. The countdown is a separate object that ends with the controller.
 */
import { actionBound, makeObservable, observable } from 'mobx';
import { nav } from '../../../framework';
import { Controller } from '../../../framework/controller';
import { TLHud, showBottomToast, underPanel } from '../../../core/hud';
import { TLConfigStore } from '../../../core/tl_config_store';
import { TLUserStore } from '../../../core/user/tl_user_store';
import { failureText } from '../../../data/http/response_entity';
import { UserAPI } from '../../../data/api/user_api';
import { TLFocusNode } from '../../../kit/input/text_controller';
import type { JsonMap } from '../../../utils/json_fields';
import { isPhoneValidate } from '../../../utils/validation';
import { adoptSignIn, answerObj, closeKeyboard, openAgreement, requestSmsCode, SmsPurpose } from '../login_common/login_flow';
import { SmsCountdown } from '../login_common/sms_countdown';
import { showAccountCreatedDialog } from './account_created_dialog';

/** Sign-up by mobile number and SMS code; the new account has no password until one is set. */
export class RegisterController extends Controller {
  /**
   * The two texts are plain fields, not observables: typing does not redraw the view, and they are
   * read only when a button is pressed.
   */
  mobile = '';
  validCode = '';
  isAgree = false;
  readonly sms = new SmsCountdown();
  readonly mobileFocus = new TLFocusNode();
  readonly codeFocus = new TLFocusNode();
  /** Whether the sign-in was opened over another screen. */
  private isToRouter = false;

  constructor() {
    super();
    // The bound actions keep their this, so the view can pass them as bare callbacks.
    makeObservable(this, {
      isAgree: observable,
      onAgreeChange: actionBound,
      textFieldOnChange: actionBound,
      setValidCode: actionBound,
      handleSendCode: actionBound,
      register: actionBound,
      checkUserAgreement: actionBound,
    });
  }

  get codeButtonText(): string {
    return this.sms.codeButtonText;
  }

  override onInit(): void {
    super.onInit();
    const args = nav.arguments as { isToRouter?: unknown } | undefined;
    // Only a literal true counts; missing arguments or another value mean the ordinary sign-in.
    this.isToRouter = args?.isToRouter === true;
    // Without this the countdown would go on ticking after the screen is gone.
    this.addDisposer(() => this.sms.dispose());
  }

  /** which 1: the mobile field. */
  textFieldOnChange(text: string, which: number): void {
    if (which === 1) this.mobile = text;
  }

  setValidCode(text: string): void {
    this.validCode = text;
  }

  onAgreeChange(): void {
    this.isAgree = !this.isAgree;
  }

  checkUserAgreement(kind: number): void {
    this.closeKeyboard();
    openAgreement(kind);
  }

  handleSendCode(): void {
    requestSmsCode(this.mobile, SmsPurpose.signUp, this.sms, [this.mobileFocus, this.codeFocus]);
  }

  register(): void {
    this.closeKeyboard();
    const failure = this.inputFailure();
    if (failure) return void showBottomToast(failure);
    // The number is captured now, so the account saved later is the one that was sent, even if the
    // field changes meanwhile.
    const mobile = this.mobile;
    const params = { mobile, validcode: this.validCode, roletype: '11', source: 13, registerType: 0 };
    const answer = underPanel(this, () => TLHud.showLoading('注册中'), (code: number, data: unknown) => {
      if (code !== 0) return TLHud.showError(failureText(data, '账号注册失败'));
      TLHud.showSuccess('注册成功');
      // The one-second wait leaves the success mark visible before the dialog replaces it.
      this.setTimer(() => this.signedUp(mobile, answerObj(data)), 1000);
    });
    void UserAPI.register(params, answer);
  }

  private signedUp(mobile: string, obj: JsonMap | undefined): void {
    // Success without account data ends here: no sign-in, no dialog, and the form stays.
    if (!obj) return;
    if (!adoptSignIn(obj)) return TLHud.showError('账号注册失败');
    // A flag that is missing or not a number becomes -1, which registerSuccess treats like a
    // complete profile.
    const perfectFlag = typeof obj['perfectFlag'] === 'number' ? obj['perfectFlag'] : -1;
    showAccountCreatedDialog(() => {
      // The dialog is closed first, and the route change follows 300 ms later, so it does not act
      // on a stack with the dialog still on top.
      nav.back();
      this.setTimer(() => this.registerSuccess(mobile, perfectFlag), 300);
    });
  }

  registerSuccess(mobile: string, perfectFlag: number): void {
    void TLUserStore.to.saveUserAccount(mobile);
    // An incomplete profile takes precedence over where the sign-in came from.
    if (perfectFlag === 0) {
      void nav.offAllNamed('/login/fill_info');
    } else if (this.isToRouter) {
      TLConfigStore.to.sendNotify('UpdateLoginSuccess', ['application']);
      // Goes back down to the existing '/application' entry instead of opening a new one, so that
      // screen keeps its state and learns of the sign-in by the notification.
      nav.until((entry) => entry.name === '/application');
    } else {
      void nav.offAllNamed('/application');
    }
  }

  /**
   * Returns the first failure in form order, or undefined when the input may be sent. With
   * '1380000000' and no code, the number is reported and the code is not mentioned.
   */
  private inputFailure(): string | undefined {
    if (this.mobile === '') return '请输入手机号';
    if (!isPhoneValidate(this.mobile)) return '请输入正确的手机号';
    if (this.validCode === '') return '请输入验证码';
    if (!this.isAgree) return '请查看并勾选用户协议';
    return undefined;
  }

  private closeKeyboard(): void {
    closeKeyboard(this.mobileFocus, this.codeFocus);
  }
}
