import { nav } from '../../../framework';
import { TLHud, showBottomToast } from '../../../core/hud';
import { agreementPages } from '../../../core/tl_config_store';
import { UserAPI } from '../../../data/api/user_api';
import { failureText } from '../../../data/http/response_entity';
import type { TLFocusNode } from '../../../kit/input/text_controller';
import { isJsonMap, type JsonMap } from '../../../utils/json_fields';
import { isPhoneValidate } from '../../../utils/validation';
import { tlPrint } from '../../../utils/tl_print';
import { TLUserStore } from '../../../core/user/tl_user_store';
import type { SmsCountdown } from './sms_countdown';

/** The keyboard goes away when the focused field gives up its focus. */
export function closeKeyboard(...fields: readonly TLFocusNode[]): void {
  for (const field of fields) if (field.hasFocus) field.unfocus();
}

/** The "obj" of a successful answer when it is a map. */
export function answerObj(data: unknown): JsonMap | undefined {
  if (!isJsonMap(data)) return undefined;
  const obj = data['obj'];
  return isJsonMap(obj) ? obj : undefined;
}

/**
 * Keeps the sign-in answer; false (and nothing kept) when the answer cannot be read as a user with
 * a session, so the screen never goes on signed out.
 */
export function adoptSignIn(obj: JsonMap): boolean {
  const user = TLUserStore.to;
  void user.saveLoginInfo(obj).catch((error: unknown) => tlPrint(`sign-in answer refused: ${String(error)}`));
  return user.isLogin;
}

/** Opens one of the two agreement pages: 1 the user agreement, anything else the privacy policy. */
export function openAgreement(kind: number): void {
  const page =
    kind === 1
      ? { title: '用户协议', url: agreementPages.userAgreement }
      : { title: '隐私政策', url: agreementPages.privacyPolicy };
  void nav.toNamed('/login/webpage', { arguments: page });
}

/** Closes the screen of that route: the top entry when it is, else wherever it stands. */
export function closeRoute(name: string): void {
  if (nav.top?.name === name) nav.back();
  else nav.removeRoute(name);
}

/** SMS code purposes (the request's "roletype"). */
export const SmsPurpose = { signUp: 11, reset: 13 } as const;

/** Asks for an SMS code and starts the countdown when it was sent; nothing while the countdown runs. */
export function requestSmsCode(mobile: string, purpose: number, countdown: SmsCountdown, fields: readonly TLFocusNode[]): void {
  if (countdown.isRunning) return;
  closeKeyboard(...fields);
  if (mobile === '') return void showBottomToast('请输入手机号');
  if (!isPhoneValidate(mobile)) return void showBottomToast('请输入正确的手机号');
  TLHud.showLoading('发送中');
  void UserAPI.getPhoneCode({ mobile, roletype: purpose, source: 3 }, (code, data) => {
    TLHud.dismiss();
    if (code !== 0) return TLHud.showError(failureText(data, '验证码发送失败'));
    showBottomToast('验证码已发送');
    countdown.start();
  });
}
