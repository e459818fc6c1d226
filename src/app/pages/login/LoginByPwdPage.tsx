/*
 * Lays out the login screen and binds it to its logic: the two text fields share the logic's
 * controllers, the button starts the login flow, and the agreement row reads and changes the flag
 * that the login checks. Only the checkbox sits in a Section, so ticking it redraws that box and
 * leaves the fields alone. Input errors are not shown in the fields; the logic reports them as
 * toasts.
 */
import type { CSSProperties } from 'react';
import { Checkbox } from 'antd-mobile';
import { LockOutline, PhonebookOutline } from 'antd-mobile-icons';
import bgLogin from '@/assets/mipmap/bg_login.png';
import icLogo from '@/assets/mipmap/ic_logo.png';
import { Buttons } from '@/app/widgets/Buttons';
import { InVisibility } from '@/app/widgets/InVisibility';
import { MyTextField, MyTextFieldSuffixType, MyTextFieldType } from '@/app/widgets/MyTextField';
import { Section, usePageLogic } from '@/platform/usePageLogic';
import { LoginByPwdLogic } from './LoginByPwdLogic';
import './LoginByPwdPage.css';

export function LoginByPwdPage() {
  // The hook supplies the logic instance for this page; everything below reads from it and keeps
  // no state of its own.
  const logic = usePageLogic(LoginByPwdLogic);
  // The background goes to the stylesheet as a custom property, because its address comes from the
  // import. The cast is needed since CSSProperties does not know names starting with two dashes.
  return (
    <div className="login-page" style={{ '--login-bg': `url(${bgLogin})` } as CSSProperties}>
      <div className="login-gap login-gap-shrink" style={{ height: 120 }} />
      <img className="login-logo" src={icLogo} alt="" />
      <div className="login-gap" style={{ height: 10 }} />
      <div className="login-title">禾岚农业云农户版</div>
      <div className="login-gap login-gap-shrink" style={{ height: 80 }} />
      <MyTextField
        controller={logic.phoneController}
        type={MyTextFieldType.elevated}
        icon={<PhonebookOutline />}
        label="手机号"
        hint="请输入手机号"
        suffixType={MyTextFieldSuffixType.clear}
        maxLength={20}
        keyboardType="tel"
        transparentBorder
      />
      <div className="login-gap" style={{ height: 15 }} />
      <MyTextField
        controller={logic.passwordController}
        type={MyTextFieldType.elevated}
        icon={<LockOutline />}
        label="密码"
        labelLength={3}
        hint="请输入登录密码"
        suffixType={MyTextFieldSuffixType.eye}
        obscure
        maxLength={18}
        keyboardType="password"
        transparentBorder
      />
      <div className="login-gap" style={{ height: 60 }} />
      <div className="login-button-row">
        {Buttons.getElevatedButton({
          title: '登录',
          // The promise can be dropped because login catches and logs failures of the flow itself.
          // The button is not disabled meanwhile; further presses return early on the logic's busy
          // flag.
          onPress: () => void logic.login(),
          style: { width: 250, height: 45 },
        })}
      </div>
      <div className="login-spacer" />
      <InVisibility visible={false}>
        {Buttons.getTextButton({ title: `客服电话: ${logic.servicePhone}`, onPress: () => logic.makeCall() })}
      </InVisibility>
      <div className="login-gap" style={{ height: 30 }} />
      <div className="login-agree-row">
        <Section logic={logic} id={logic.idCbRule}>
          {() => (
            <span className="login-agree-box">
              <Checkbox
                aria-label="同意用户协议和隐私政策"
                checked={logic.agree}
                onChange={(value) => logic.changeAgree(value)}
              />
            </span>
          )}
        </Section>
        <span className="login-agree-text">我已阅读并同意</span>
        <a className="login-agree-link" role="link" onClick={() => logic.goRulePrivacy()}>
          《用户协议和隐私政策》
        </a>
      </div>
      <div className="login-gap login-gap-shrink" style={{ height: 70 }} />
    </div>
  );
}

export default LoginByPwdPage;
