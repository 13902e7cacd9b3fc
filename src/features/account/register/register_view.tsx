/*
 * Draws the sign-up form and passes every input straight to RegisterController, holding no state
 * itself. As an observer it redraws when the tick or the countdown text read during rendering
 * changes.
 */
import { observer } from 'mobx-react-lite';
import { isTabletLayout } from '../../../core/tl_config_store';
import type { ReactElement } from 'react';
import { useController } from '../../../framework/react';
import { agreementRow, codeButton, formButton, gap, LoginLayout, loginField } from '../login_common/login_layout';
import { RegisterController } from './register_controller';

export const RegisterView = observer(function RegisterView(): ReactElement {
  // Observables must be read inside this function, or their changes would not redraw the form.
  const c = useController(RegisterController);
  return (
    <LoginLayout title="账号注册" formWidth={[315, 350]} showBack testId="register">
      {loginField('请输入手机号', {
        focusNode: c.mobileFocus,
        maxLength: 11,
        keyboardType: 'phone',
        // The 1 marks the mobile field; textFieldOnChange ignores other numbers. The code field
        // has its own setter and needs no such mark.
        onChanged: (text) => c.textFieldOnChange(text, 1),
        testId: 'register.mobile',
      })}
      {gap(12)}
      <div className="tl-login-row">
        {loginField('验证码', { focusNode: c.codeFocus, keyboardType: 'number', onChanged: c.setValidCode, grow: true, testId: 'register.code' })}
        {codeButton(c.codeButtonText, c.handleSendCode, 'register.send_code')}
      </div>
      {gap(!isTabletLayout() ? 72 : 50)}
      {formButton('注册', c.register, true, 'register.submit')}
      {gap(10)}
      {agreementRow({ isAgree: c.isAgree, onToggle: c.onAgreeChange, onLink: c.checkUserAgreement, joiner: '和', testId: 'register.agree' })}
    </LoginLayout>
  );
});
