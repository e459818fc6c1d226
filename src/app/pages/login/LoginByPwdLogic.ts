import type { LoginBean, LoginProjectList } from '@/app/data/models';
import { Session } from '@/app/data/profile/Session';
import { UserProfile } from '@/app/data/profile/UserProfile';
import { TextController } from '@/app/widgets/TextController';
import { AppConfig } from '@/base/configs/AppConfig';
import { Libs } from '@/core/configs/Libs';
import { AppUtil } from '@/app/utils/AppUtil';
import { Logic } from '@/platform/logic';
import { logger } from '@/platform/logger';
import { Nav } from '@/platform/navigation';
import { Overlay } from '@/platform/overlay';

/** Pause between the project choice closing and the second login. */
const RETRY_LOGIN_DELAY_MS = 800;

/**
 * An absent list gives an empty array and null items are dropped, so [null] counts as no project.
 */
function presentProjects(bean: LoginBean): LoginProjectList[] {
  return (bean.projectList ?? []).filter((p): p is LoginProjectList => p != null);
}

/** The login call, loaded at the first press: the screen draws nothing of the HTTP client behind it. */
const loginApi = () => import('@/app/data/api/ApiCommon').then((m) => m.ApiCommon);

export class LoginByPwdLogic extends Logic {
  readonly idCbRule = 'id_cb_rule';
  /** The fields own these once shown; the logic only reads and prefills them. */
  readonly phoneController = new TextController();
  readonly passwordController = new TextController();
  readonly servicePhone = AppConfig.servicePhone;
  agree = false;
  /** Held for the whole login flow, so that a second press starts nothing. */
  private loggingIn = false;

  override onReady(): void {
    void this.restore();
  }

  private async restore(): Promise<void> {
    this.agree = await UserProfile.getAgreeRule();
    // Written after two reads, so it replaces whatever the field holds by then; without a stored
    // account it becomes empty.
    this.phoneController.text = (await UserProfile.getAccount()) ?? '';
    this.update();
  }

  changeAgree(value: boolean): void {
    this.agree = value;
    // Not awaited: the checkbox redraws without waiting for the write.
    void UserProfile.saveAgreeRule(value);
    this.update([this.idCbRule]);
  }

  goRulePrivacy(): void {
    void Nav.push('/common/web', { title: '用户协议和隐私政策', url: AppConfig.privacyUrl });
  }

  makeCall(): void {
    AppUtil.openTel(this.servicePhone.trim());
  }

  get isLoggingIn(): boolean {
    return this.loggingIn;
  }

  async login(): Promise<void> {
    if (this.loggingIn) return;
    // Taken as typed: no trimming, no format check.
    const phone = this.phoneController.text;
    const password = this.passwordController.text;
    if (phone === '') return Overlay.toast('请输入手机号');
    if (password === '') return Overlay.toast('请输入登录密码');
    if (!this.agree) return Overlay.toast('请同意用户协议和隐私政策');
    // No await lies between the check at the top and this line, so two quick presses cannot both
    // get through. The refusals above return before the flag is set.
    this.loggingIn = true;
    try {
      await this.runLogin(phone, password);
    } catch (e) {
      logger.e(`login failed: ${String(e)}`);
    } finally {
      this.loggingIn = false;
    }
  }

  private async runLogin(phone: string, password: string): Promise<void> {
    // Every wait goes through the screen: once its route has left the stack the flow sends and opens nothing more.
    const [, api] = await this.live(Promise.all([Libs.init(), loginApi()]));
    const first = await this.live(api.login(phone, password));
    if (!first.isSuccess || !first.data) return;
    if (await this.live(Session.isStored(first.data))) {
      void Nav.replace('/main');
      return;
    }
    const projects = presentProjects(first.data);
    if (projects.length === 0) {
      Overlay.toast('无归属项目');
      return;
    }
    const chosen = await this.live(Nav.push('/myproject', { projects }));
    if (chosen !== true) return;
    await new Promise<void>((resolve) => this.later(RETRY_LOGIN_DELAY_MS, resolve));
    const second = await this.live(api.login(phone, password));
    // A second reply without a session ends here: looping back to the choice would never end.
    if (second.isSuccess && second.data && (await this.live(Session.isStored(second.data))))
      void Nav.replace('/main');
  }
}
