/*
 * Runs the password login from the input checks to /main, with requests, storage, navigation and
 * toasts replaced by spies, and checks the hasSession rule beside it. Each test sets the replies
 * of login and push that it needs, starts login() and then looks at what was sent, opened or
 * shown. The fake ApiCommon.login writes storedToken and the fake UserProfile.getToken reads it
 * back, so both sides of the flow share that variable. Time is faked as well: the pause before the
 * second login passes only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewData, ViewDataState } from '@/app/data/api/ViewData';

/**
 * The part of the login reply these tests need. Everything is optional, so a case can leave out
 * exactly one piece, and the project list may hold null items.
 */
interface Bean {
  msToken?: string;
  user?: { projectInfo?: { projectId?: string } };
  projectList?: ({ projectId?: string; projectName?: string } | null)[];
}

const login = vi.fn<(u: string, p: string) => Promise<ViewData<Bean>>>();
const push = vi.fn<(name: string, args?: Record<string, unknown>) => Promise<unknown>>();
const replace = vi.fn();
const toast = vi.fn();
const libsInit = vi.fn(async () => {});
const saveAgreeRule = vi.fn(async (_value: boolean) => true);
// What the login stored: the fake reply's token when it carried a whole session.
let storedToken: string | undefined;
/**
 * When true, the fake login still answers with success but leaves the token unwritten.
 */
let storeFails = false;

// vi.mock is hoisted above the constants, so the factories must not read the spies while they run.
// The small arrow functions look them up only when called.
vi.mock('@/app/data/api/ApiCommon', () => ({
  ApiCommon: {
    // Stores the token like the real call: only for a reply with token, user and project.
    login: async (u: string, p: string) => {
      const reply = await login(u, p);
      const bean = reply.data;
      // Tests for presence, not content: an empty token with a project is stored as ''. A reply
      // without user or project leaves storedToken as it was.
      if (!storeFails && bean?.msToken !== undefined && bean.user?.projectInfo !== undefined)
        storedToken = bean.msToken;
      return reply;
    },
  },
}));
vi.mock('@/app/data/profile/UserProfile', () => ({
  UserProfile: {
    getAgreeRule: async () => true,
    getAccount: async () => '13800000009',
    saveAgreeRule: (v: boolean) => saveAgreeRule(v),
    getToken: async () => storedToken,
  },
}));
vi.mock('@/core/configs/Libs', () => ({ Libs: { init: () => libsInit() } }));
vi.mock('@/app/utils/AppUtil', () => ({ AppUtil: { openTel: vi.fn() } }));
vi.mock('@/platform/navigation', () => ({
  Nav: { push: (n: string, a?: Record<string, unknown>) => push(n, a), replace: (n: string) => replace(n) },
}));
vi.mock('@/platform/logger', () => ({ logger: { d: vi.fn(), i: vi.fn(), w: vi.fn(), e: vi.fn() } }));
vi.mock('@/platform/overlay', () => ({ Overlay: { toast: (t: string) => toast(t) } }));

/**
 * Imported only here, after the spies exist, so that the modules load against the mocks.
 */
const { LoginByPwdLogic } = await import('./LoginByPwdLogic');
const { hasSession } = await import('@/app/data/profile/Session');

const ok = (bean: Bean) => new ViewData<Bean>(bean, ViewDataState.success);
/**
 * The smallest reply that counts as a whole session: token, user and project.
 */
const session: Bean = { msToken: 't', user: { projectInfo: { projectId: 'p1' } } };
/**
 * Carries neither token nor user, so the flow has to go through the project choice.
 */
const twoProjects: Bean = {
  projectList: [
    { projectId: 'p1', projectName: 'A' },
    { projectId: 'p2', projectName: 'B' },
  ],
};

/**
 * Input that passes all the checks, so login() gets as far as setting up the libraries.
 */
function filled(): InstanceType<typeof LoginByPwdLogic> {
  const logic = new LoginByPwdLogic();
  logic.phoneController.text = '13800000001';
  logic.passwordController.text = '123456';
  logic.agree = true;
  return logic;
}

beforeEach(() => {
  vi.useFakeTimers();
  // Forgets the recorded calls but keeps implementations: a reply set with mockResolvedValue lives
  // on into later tests, so a test that reaches login or push should set its own.
  vi.clearAllMocks();
  storedToken = undefined;
  storeFails = false;
});
afterEach(() => vi.useRealTimers());

describe('hasSession', () => {
  // The rule asks whether the parts are there, not what they hold: an empty token and an empty
  // projectInfo pass, a missing one fails.
  it.each<[string, Bean, boolean]>([
    ['token, user and project', session, true],
    ['an empty token still counts as present', { msToken: '', user: { projectInfo: {} } }, true],
    ['no project', { msToken: 't', user: {} }, false],
    ['no user', { msToken: 't' }, false],
    ['no token', { user: { projectInfo: {} } }, false],
  ])('%s → %s', (_name, bean, expected) => {
    expect(hasSession(bean as never)).toBe(expected);
  });
});

describe('LoginByPwdLogic.login checks', () => {
  // The rows fix the order phone, password, agreement: the first lacks all three and still gets
  // only the phone message. '138' and '1' pass as input, so length is not checked.
  it.each([
    ['', '', false, '请输入手机号'],
    ['', '123456', true, '请输入手机号'],
    ['138', '', false, '请输入登录密码'],
    ['138', '1', false, '请同意用户协议和隐私政策'],
  ])('phone %j, password %j, agreed %s → %s, nothing sent', async (phone, pwd, agree, text) => {
    const logic = new LoginByPwdLogic();
    logic.phoneController.text = phone;
    logic.passwordController.text = pwd;
    logic.agree = agree;
    await logic.login();
    expect(toast).toHaveBeenCalledExactlyOnceWith(text);
    expect(libsInit).not.toHaveBeenCalled();
    expect(login).not.toHaveBeenCalled();
  });

  it('takes blank texts as they stand', async () => {
    // A failed reply ends the flow right after the request, which is all this case needs.
    login.mockResolvedValue(new ViewData<Bean>(undefined, ViewDataState.none));
    const logic = new LoginByPwdLogic();
    logic.phoneController.text = '  ';
    logic.passwordController.text = ' ';
    logic.agree = true;
    await logic.login();
    expect(libsInit).toHaveBeenCalledOnce();
    expect(login).toHaveBeenCalledWith('  ', ' ');
  });
});

describe('LoginByPwdLogic.login flow', () => {
  it('sets up the libraries before the request and goes to /main with a stored session', async () => {
    const order: string[] = [];
    libsInit.mockImplementation(async () => void order.push('libs'));
    // The comma expression notes the call first and then returns the reply.
    login.mockImplementation(async () => (order.push('login'), ok(session)));
    await filled().login();
    expect(order).toEqual(['libs', 'login']);
    expect(replace).toHaveBeenCalledWith('/main');
    expect(push).not.toHaveBeenCalled();
  });

  it.each<[string, Bean]>([
    ['a token and user without project', { msToken: 't', user: {}, ...twoProjects }],
    ['a user without token', { user: { projectInfo: {} }, ...twoProjects }],
    // An empty token is stored as none: the app would start logged out.
    ['an empty token', { msToken: '', user: { projectInfo: {} }, ...twoProjects }],
    ['neither token nor user', twoProjects],
  ])('a reply with %s and projects opens the choice, not /main', async (_name, bean) => {
    login.mockResolvedValue(ok(bean));
    // An undefined result means the user left the choice without picking, so the flow ends there.
    push.mockResolvedValue(undefined);
    await filled().login();
    expect(replace).not.toHaveBeenCalled();
    expect(push).toHaveBeenCalledWith('/myproject', { projects: twoProjects.projectList });
  });

  // A list holding only null counts as empty, and a token without a project does not help when
  // there is nothing to choose from.
  it.each<[string, Bean]>([
    ['no list', {}],
    ['an empty list', { projectList: [] }],
    ['only absent items', { projectList: [null] }],
    ['a partial session and no list', { msToken: 't', user: {} }],
  ])('a reply with %s says "无归属项目"', async (_name, bean) => {
    login.mockResolvedValue(ok(bean));
    await filled().login();
    expect(toast).toHaveBeenCalledExactlyOnceWith('无归属项目');
    expect(push).not.toHaveBeenCalled();
    expect(replace).not.toHaveBeenCalled();
  });

  // Unlike a success without projects, these states bring no toast from the login flow.
  it.each([ViewDataState.none, ViewDataState.init])(
    'a failed login (state %s) does nothing more',
    async (state) => {
      login.mockResolvedValue(new ViewData<Bean>(undefined, state));
      await filled().login();
      expect(push).not.toHaveBeenCalled();
      expect(replace).not.toHaveBeenCalled();
      expect(toast).not.toHaveBeenCalled();
    },
  );

  it('logs in again 800 ms after a project was chosen and goes to /main', async () => {
    login.mockResolvedValueOnce(ok(twoProjects)).mockResolvedValueOnce(ok(session));
    push.mockResolvedValue(true);
    // Not awaited yet: the clock stands still, so the promise could not finish before the time is
    // advanced. The first login and the choice need no time, so the pause begins at 0; at 799 ms
    // there is one login, at 800 ms the second.
    const done = filled().login();
    await vi.advanceTimersByTimeAsync(799);
    expect(login).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(login).toHaveBeenCalledTimes(2);
    expect(replace).toHaveBeenCalledExactlyOnceWith('/main');
  });

  // The reply holds a whole session, yet getToken finds nothing, so what was stored decides, not
  // the reply.
  it('does not go to /main when the session could not be written', async () => {
    storeFails = true;
    login.mockResolvedValue(ok(session));
    await filled().login();
    expect(replace).not.toHaveBeenCalled();
  });

  it.each<[string, ViewData<Bean>]>([
    ['fails', new ViewData<Bean>(undefined, ViewDataState.none)],
    ['succeeds without a session', ok(twoProjects)],
  ])('when the second login %s nothing more happens', async (_name, second) => {
    login.mockResolvedValueOnce(ok(twoProjects)).mockResolvedValueOnce(second);
    push.mockResolvedValue(true);
    const done = filled().login();
    await vi.advanceTimersByTimeAsync(800);
    await done;
    // Once only: a second reply with projects must not open the choice again.
    expect(push).toHaveBeenCalledOnce();
    expect(replace).not.toHaveBeenCalled();
  });

  it('going back from the choice sends nothing more', async () => {
    login.mockResolvedValue(ok(twoProjects));
    push.mockResolvedValue(undefined);
    await filled().login();
    // Longer than the 800 ms pause, so a second login waiting on a timer would show up.
    await vi.advanceTimersByTimeAsync(1000);
    expect(login).toHaveBeenCalledOnce();
  });
});

describe('LoginByPwdLogic.login on a released screen', () => {
  /** A step that answers when the case says so. */
  function held<T>(): { promise: Promise<T>; answer: (value: T) => void } {
    // The empty function only satisfies the compiler; the promise runs its callback at once, so
    // answer is the real resolver before held returns.
    let answer: (value: T) => void = () => {};
    const promise = new Promise<T>((resolve) => (answer = resolve));
    return { promise, answer };
  }
  type Logic = InstanceType<typeof LoginByPwdLogic>;

  // Each case closes the logic at a different wait of the flow; the number is how many logins may
  // have been sent by the end.
  it.each<[string, number, (logic: Logic) => Promise<void>]>([
    [
      'while the libraries are set up',
      0,
      async (logic) => {
        const libs = held<void>();
        libsInit.mockReturnValueOnce(libs.promise);
        void logic.login();
        // Advancing by 0 lets the pending promises run, so the flow is really waiting on the held
        // step when the logic is closed.
        await vi.advanceTimersByTimeAsync(0);
        logic._close();
        libs.answer();
      },
    ],
    [
      'while the login is on its way',
      1,
      async (logic) => {
        const reply = held<ViewData<Bean>>();
        login.mockReturnValueOnce(reply.promise);
        void logic.login();
        await vi.advanceTimersByTimeAsync(0);
        logic._close();
        // A whole session on purpose: had the logic still been open, this would lead to /main.
        reply.answer(ok(session));
      },
    ],
    [
      'within the pause after the project choice',
      1,
      async (logic) => {
        login.mockResolvedValue(ok(twoProjects));
        push.mockResolvedValue(true);
        void logic.login();
        // Halfway through the 800 ms pause, so the second login has not been sent.
        await vi.advanceTimersByTimeAsync(400);
        logic._close();
      },
    ],
    [
      'while the second login is on its way',
      2,
      async (logic) => {
        const reply = held<ViewData<Bean>>();
        login.mockResolvedValueOnce(ok(twoProjects)).mockReturnValueOnce(reply.promise);
        push.mockResolvedValue(true);
        void logic.login();
        await vi.advanceTimersByTimeAsync(800);
        logic._close();
        reply.answer(ok(session));
      },
    ],
  ])('released %s: nothing more is sent or opened', async (_name, logins, release) => {
    await release(filled());
    // Outlasts the pause, so that anything still planned would have happened before the checks.
    await vi.advanceTimersByTimeAsync(2000);
    expect(login).toHaveBeenCalledTimes(logins);
    expect(replace).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('LoginByPwdLogic.login guard', () => {
  it('ignores presses while the whole flow runs, up to the second login', async () => {
    let release: (v: boolean) => void = () => {};
    login.mockResolvedValueOnce(ok(twoProjects)).mockResolvedValueOnce(ok(session));
    // Keeps the project choice open until release is called, which holds the first login() in the
    // middle of its flow.
    push.mockReturnValue(new Promise<unknown>((r) => (release = r)));
    const logic = filled();
    const first = logic.login();
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.isLoggingIn).toBe(true);
    // This press returns at once although the first is still running; without the guard it would
    // wait on the same open choice.
    await logic.login();
    release(true);
    // The next press falls 400 ms into the pause; the other 400 ms below complete it and let the
    // second login go out.
    await vi.advanceTimersByTimeAsync(400);
    await logic.login();
    await vi.advanceTimersByTimeAsync(400);
    await first;
    expect(libsInit).toHaveBeenCalledOnce();
    expect(login).toHaveBeenCalledTimes(2);
    expect(push).toHaveBeenCalledOnce();
    expect(replace).toHaveBeenCalledOnce();
    expect(logic.isLoggingIn).toBe(false);
  });

  it.each<[string, () => void]>([
    ['a refusal', () => login.mockResolvedValue(new ViewData<Bean>(undefined, ViewDataState.none))],
    ['"无归属项目"', () => login.mockResolvedValue(ok({}))],
    [
      'going back from the choice',
      () => (login.mockResolvedValue(ok(twoProjects)), push.mockResolvedValue(undefined)),
    ],
    ['a thrown failure', () => login.mockRejectedValue(new Error('boom'))],
  ])('is released after %s', async (_name, arrange) => {
    arrange();
    const logic = filled();
    await logic.login();
    expect(logic.isLoggingIn).toBe(false);
    await logic.login();
    // One request per press proves that the second press got through, not just that the flag was
    // reset.
    expect(login).toHaveBeenCalledTimes(2);
  });
});

describe('LoginByPwdLogic agreement and prefill', () => {
  it('restores the agreement and the last account when ready', async () => {
    const logic = new LoginByPwdLogic();
    const update = vi.spyOn(logic, 'update');
    logic.onReady();
    // onReady returns nothing to wait for, so this lets the storage reads finish first.
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.agree).toBe(true);
    expect(logic.phoneController.text).toBe('13800000009');
    // No ids here, unlike the checkbox change below, which names just its own.
    expect(update).toHaveBeenCalledWith();
  });

  it('stores a change at once and redraws only the checkbox', () => {
    const logic = new LoginByPwdLogic();
    const update = vi.spyOn(logic, 'update');
    // Nothing is awaited, so the save must have been started before changeAgree returns.
    logic.changeAgree(false);
    expect(saveAgreeRule).toHaveBeenCalledWith(false);
    expect(update).toHaveBeenCalledWith(['id_cb_rule']);
  });

  it('opens the privacy page in the web screen', () => {
    push.mockResolvedValue(undefined);
    new LoginByPwdLogic().goRulePrivacy();
    expect(push).toHaveBeenCalledWith(
      '/common/web',
      expect.objectContaining({ title: '用户协议和隐私政策' }),
    );
  });
});
