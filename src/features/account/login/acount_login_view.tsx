/*
 * Draws the password sign-in form and builds it in two variants, one for its own route and one for
 * use over another screen. The fields share their text controllers with the sign-in controller,
 * which can therefore fill them in, and report each change back to it. The submit button follows
 * enableLogin, while the agreement row shows and toggles isAgree.
 */
import { observer } from 'mobx-react-lite';
import { isTabletLayout } from '../../../core/tl_config_store';
import type { ReactElement } from 'react';
import { useController } from '../../../framework/react';
import { tlTextButton } from '../../../kit/button/button_widgets';
import { agreementRow, eyeButton, formButton, gap, LoginLayout, loginField } from '../login_common/login_layout';
import { AcountloginController } from './acountlogin_controller';
import { TL_BLUE } from '../../../core/theme/tl_theme';

/** The sign-in page; `isModalLogin` (over another screen) adds the back arrow. */
function buildAcountLoginView(isModalLogin: boolean) {
  // The builder runs once per variant when the module loads, so each component keeps its identity.
  // Calling it during a render would create a new component type and remount the form each time.
  return observer(function AcountLoginView(): ReactElement {
    const c = useController(AcountloginController);
    const phone = !isTabletLayout();
    const small = phone ? 14 : 16;
    return (
      <LoginLayout title="账号登录" formWidth={[315, 335]} showBack={isModalLogin} testId="login">
        {loginField('请输入账号', {
          controller: c.accountController,
          focusNode: c.accountFocus,
          maxLength: 11,
          keyboardType: 'phone',
          // The second argument tells the controller which text changed: 1 is the account, and the
          // 2 used below is the password.
          onChanged: (text) => c.textFieldOnChange(text, 1),
          // Submitting from the keyboard does not look at enableLogin; handleLogin runs its own
          // checks.
          onSubmitted: () => c.handleLogin(),
          testId: 'login.account',
        })}
        {gap(12)}
        {loginField('请输入密码', {
          controller: c.passwordController,
          focusNode: c.passwordFocus,
          isPassword: c.isObscure,
          keyboardType: 'email',
          isSingle: false,
          rightIcon: eyeButton(c.isObscure, c.onPasswordVisibility, 'login.eye'),
          onChanged: (text) => c.textFieldOnChange(text, 2),
          onSubmitted: () => c.handleLogin(),
          testId: 'login.password',
        })}
        {gap(8)}
        <div className="tl-login-row" style={{ justifyContent: 'space-between' }}>
          {tlTextButton(c.toForgetPage, '忘记密码？', { fontSize: small, fontFamily: 'PingFang_Regular', textColor: 0xff515a5c, testId: 'login.forget' })}
          {tlTextButton(() => c.toRegisterPage(isModalLogin), '去注册', { fontSize: small, fontFamily: 'PingFang_Regular', textColor: TL_BLUE, testId: 'login.register' })}
        </div>
        {gap(40)}
        {formButton('登录', c.handleLogin, c.enableLogin, 'login.submit')}
        {gap(12)}
        {agreementRow({ isAgree: c.isAgree, onToggle: c.onAgreeChange, onLink: c.checkUserAgreement, joiner: '与', testId: 'login.agree' })}
      </LoginLayout>
    );
  });
}

/**
 * The false also travels to the registration page as isToRouter.
 */
export const AcountLoginView = buildAcountLoginView(false);
/** The same page on "/to_login", over the screen that asked for a sign-in. */
export const AcountLoginModalView = buildAcountLoginView(true);
