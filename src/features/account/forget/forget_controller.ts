/*
 * Runs the password reset form: keeps what was typed, requests the SMS code, checks the input and
 * sends the new password. The field callbacks store each text, handleSendCode hands the number to
 * the shared SMS flow, and handleConfirm sends only when inputFailure finds nothing. The countdown
 * lives in its own object, which this controller disposes of and whose button text it passes on.
 */
import { actionBound, makeObservable, observable } from 'mobx';
import { Controller } from '../../../framework/controller';
import { TLHud, showBottomToast, underPanel } from '../../../core/hud';
import { failureText } from '../../../data/http/response_entity';
import { UserAPI } from '../../../data/api/user_api';
import { TLFocusNode } from '../../../kit/input/text_controller';
import { isPasswordValidate } from '../../../utils/validation';
import { closeKeyboard, closeRoute, requestSmsCode, SmsPurpose } from '../login_common/login_flow';
import { SmsCountdown } from '../login_common/sms_countdown';

export const FORGET_ROUTE = '/login/forget';

/**
 * Sets a new password after an SMS code. The number goes to the server as typed: the server
 * refuses a code that was sent to another number. Nothing on the device changes.
 */
export class ForgetController extends Controller {
  mobile = '';
  validCode = '';
  password = '';
  /** The new password is hidden until the eye button shows it. */
  isObscure = true;
  readonly sms = new SmsCountdown();
  readonly mobileFocus = new TLFocusNode();
  readonly codeFocus = new TLFocusNode();
  readonly passwordFocus = new TLFocusNode();

  constructor() {
    super();
    // The three texts are not observable, so typing redraws nothing. actionBound fixes "this",
    // which lets the page pass the methods as bare callbacks.
    makeObservable(this, {
      isObscure: observable,
      onPasswordVisibility: actionBound,
      setMobile: actionBound,
      setValidCode: actionBound,
      setPassword: actionBound,
      handleSendCode: actionBound,
      handleConfirm: actionBound,
    });
  }

  get codeButtonText(): string {
    return this.sms.codeButtonText;
  }

  override onInit(): void {
    super.onInit();
    this.addDisposer(() => this.sms.dispose());
  }

  setMobile(text: string): void {
    this.mobile = text;
  }

  setValidCode(text: string): void {
    this.validCode = text;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  onPasswordVisibility(): void {
    this.isObscure = !this.isObscure;
  }

  handleSendCode(): void {
    requestSmsCode(this, this.mobile, SmsPurpose.reset, this.sms, this.fields);
  }

  handleConfirm(): void {
    // Comes before the check, so the keyboard is also put away when a toast reports bad input.
    closeKeyboard(...this.fields);
    const failure = this.inputFailure();
    if (failure) return void showBottomToast(failure);
    const params = { userName: this.mobile, validCode: this.validCode, roleType: '13', passWord: this.password, source: 13 };
    // Wraps the answer handler together with the loading panel; the wrapped function is what the
    // API calls back.
    const answer = underPanel(this, () => TLHud.showLoading('修改中'), (code: number, data: unknown) => {
      if (code !== 0) return TLHud.showError(failureText(data, '修改失败'));
      TLHud.showSuccess('修改成功');
      // The route closes two seconds after the success message appears, not together with it.
      this.setTimer(() => closeRoute(FORGET_ROUTE), 2000);
    });
    void UserAPI.forgetPassword(params, answer);
  }

  private get fields(): TLFocusNode[] {
    return [this.mobileFocus, this.codeFocus, this.passwordFocus];
  }

  /**
   * Gives the first failure in field order, or undefined when the input may be sent. Emptiness is
   * tested before validity, so an empty password is asked for rather than called invalid.
   */
  private inputFailure(): string | undefined {
    if (this.mobile === '') return '请输入手机号';
    if (this.validCode === '') return '请输入验证码';
    if (this.password === '') return '请输入新密码';
    if (!isPasswordValidate(this.password)) return '请输入有效密码';
    return undefined;
  }
}
