// The session of the logged-in farmer: what a login reply stores, the token the requests carry, the expired
// login and the logout. `UserProfile` only keeps the stored values; this module decides when they change.
import type { LoginBean } from '@/app/data/models';
// The broker parameters' record only: the session is part of the start-up bundle, the other records are not.
import { MqttConfigBean } from '@/app/data/models/MqttModels';
import { logger } from '@/platform/logger';
import { Nav } from '@/platform/navigation';
import { Overlay } from '@/platform/overlay';
import { UserProfile } from './UserProfile';

/** Where an expired login and a logout lead, and where the app starts without a session. */
export const LOGIN_ROUTE = '/login/pwd';

/** The token last read from the store; '' means none is loaded. Emptied only by a login request. */
let tokenCache = '';

type LoginUserOf = NonNullable<LoginBean['user']>;
/** A login reply that carries a session. */
type SessionLogin = LoginBean & {
  msToken: string;
  user: LoginUserOf & { projectInfo: NonNullable<LoginUserOf['projectInfo']> };
};

/**
 * A login reply carries a session when it has a token, a user and the user's project; only then is it
 * stored, and only then may the app go on to the main frame, which needs that session.
 */
export function hasSession(bean: LoginBean): bean is SessionLogin {
  return bean.msToken != null && bean.user != null && bean.user.projectInfo != null;
}

async function closeMqtt(): Promise<void> {
  try {
    // Loaded on demand: the broker client is not part of the start-up bundle.
    const { MqttClient } = await import('@/app/mqtt/MqttClient');
    MqttClient.close();
  } catch (e) {
    logger.w(`logout: MQTT close failed ${String(e)}`);
  }
}

export const Session = {
  /**
   * Stores the session of a login reply, in order: token, account, user id, project, broker parameters.
   * A reply without a whole session stores nothing.
   */
  async storeLogin(username: string, login: LoginBean | undefined): Promise<void> {
    if (login === undefined || !hasSession(login)) return;
    const { user } = login;
    const project = user.projectInfo;
    await UserProfile.saveToken(login.msToken);
    await UserProfile.saveAccount(username);
    await UserProfile.saveUserId(user.accountId ?? '');
    await UserProfile.saveCurrentProject(project.projectId ?? '', project.projectName ?? '');
    const mqtt = MqttConfigBean.create({
      mqttClientId: user.mqttClientId,
      mqttUsername: user.mqttUsername,
      mqttPassword: user.mqttPassword,
      mqttSubTopicList: user.mqttSubTopicList === undefined ? undefined : [...user.mqttSubTopicList],
    });
    await UserProfile.saveMqtt(mqtt);
  },

  /** Whether the reply's session has really been written (the store may have failed); an empty token is none. */
  async isStored(login: LoginBean): Promise<boolean> {
    return hasSession(login) && login.msToken !== '' && (await UserProfile.getToken()) === login.msToken;
  },

  /** The token for a request: the cached one, else the stored one (then cached); '' when there is none. */
  async requestToken(): Promise<string> {
    if (tokenCache === '') {
      try {
        tokenCache = (await UserProfile.getToken()) ?? '';
      } catch {
        // An unreadable store counts as no token; the server answers 401 and the login follows.
      }
    }
    return tokenCache;
  },

  /** A login request empties the cache; neither a 401 reply nor a logout does. */
  forgetCachedToken(): void {
    tokenCache = '';
  },

  /** The expired login: clears the stored token only, says "登录过期" and returns to the login screen. */
  expire(): void {
    UserProfile.clearToken().catch(() => undefined);
    Overlay.toast('登录过期');
    void Nav.clearAndPush(LOGIN_ROUTE);
  },

  /** Clears the session (token, user, project, broker parameters), closes MQTT and returns to login. */
  async logout(): Promise<void> {
    await UserProfile.clearToken();
    await UserProfile.saveUserId('');
    await UserProfile.saveCurrentProject('', '');
    // The broker password must not outlive the session.
    await UserProfile.removeMqtt();
    await closeMqtt();
    // Not awaited: the promise settles only when the login route itself leaves the stack.
    void Nav.clearAndPush(LOGIN_ROUTE);
  },
};
