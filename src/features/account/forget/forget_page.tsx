/*
 * Draws the password reset form inside the shared login layout. The fields get no text controller:
 * what is typed reaches the controller through onChanged alone, and the focus nodes let it close
 * the keyboard. isObscure drives both the masking of the password and the eye button. The submit
 * button gets a constant true where the sign-in page passes enableLogin, so incomplete input is
 * answered by a toast from handleConfirm.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useController } from '../../../framework/react';
import { codeButton, eyeButton, formButton, gap, LoginLayout, loginField } from '../login_common/login_layout';
import { ForgetController } from './forget_controller';

export const ForgetPage = observer(function ForgetPage(): ReactElement {
  const c = useController(ForgetController);
  return (
    <LoginLayout title="修改密码" formWidth={[315, 325]} showBack testId="forget">
      {loginField('请输入手机号', { focusNode: c.mobileFocus, maxLength: 11, keyboardType: 'phone', onChanged: c.setMobile, testId: 'forget.mobile' })}
      {gap(12)}
      <div className="tl-login-row">
        {loginField('请输入验证码', { focusNode: c.codeFocus, keyboardType: 'number', onChanged: c.setValidCode, grow: true, testId: 'forget.code' })}
        {codeButton(c.codeButtonText, c.handleSendCode, 'forget.send_code')}
      </div>
      {gap(12)}
      {loginField('请输入新密码', {
        focusNode: c.passwordFocus,
        maxLength: 25,
        keyboardType: 'email',
        isPassword: c.isObscure,
        isSingle: false,
        rightIcon: eyeButton(c.isObscure, c.onPasswordVisibility, 'forget.eye'),
        onChanged: c.setPassword,
        testId: 'forget.password',
      })}
      {gap(16)}
      {formButton('确认', c.handleConfirm, true, 'forget.submit')}
    </LoginLayout>
  );
});
