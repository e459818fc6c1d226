/*
 * Registers the routes for login, user profile, app version, areas and the farmer's projects. The
 * login is the one public route: it checks the password, settles on a project and opens the
 * session whose token the app receives. The other handlers that take a session find the account
 * and farmer through it, while the version and area routes depend only on the body and the shared
 * state. Profile and password changes are written to the farmer's record, where a later login
 * reads them.
 */
import { ok, refuse } from '../core/http.js';
import { text, type JsonObject } from '../core/json.js';
import { page } from '../core/paging.js';
import type { ApiRouter } from '../core/router.js';
import { ACCOUNTS, mqttTopics, projectById, userInfoOf, type AccountSeed } from '../seed/accounts.js';
import { ago } from '../seed/time.js';
import type { Session, StandInState } from '../state.js';

/**
 * The version route compares the app's package name with this and refuses any other.
 */
const APP_PACKAGE = 'com.corvane.farmer.tessaly';

function projectRef(projectId: string): JsonObject {
  const project = projectById(projectId);
  // An id without a seeded project still gives an entry, with null for name and number.
  return { projectId, projectName: project?.projectName ?? null, projectNo: project?.projectNo ?? null };
}

/**
 * Builds the user part of the login answer. It needs an open session, because the token, the
 * project reference and the MQTT topics all come from it.
 */
function loginUser(state: StandInState, account: AccountSeed, session: Session): JsonObject {
  const farmer = state.farmer(session);
  return {
    accountId: account.accountId,
    allData: false,
    applicationCode: 'app-nonghu',
    avatar: farmer.headPhotoUrl,
    clientType: 'app',
    deptId: null,
    email: null,
    lastLoginIp: '127.0.0.1',
    lastLoginTime: ago(1),
    mobile: account.mobile,
    modifyTime: ago(30),
    mqttClientId: account.mqtt.clientId,
    mqttPassword: account.mqtt.password,
    mqttSubTopicList: mqttTopics(account, session.projectId),
    mqttUsername: account.mqtt.username,
    msToken: session.token,
    nickName: account.nickName,
    openId: null,
    privilegeCodeList: [],
    projectInfo: projectRef(session.projectId),
    roleCodeList: ['farmer'],
    roleIds: ['3'],
    sex: '1',
    superAdmin: false,
    tenantCode: 'T0001',
    trueName: account.trueName,
    userCompInfo: null,
    userId: account.userId,
    userName: account.mobile,
    userType: '3',
  };
}

export function registerCommon(api: ApiRouter, state: StandInState): void {
  // The password login. An account with one project always works in it; an account with several works in
  // the project the app names, and without one gets only its project list; an account without projects
  // gets an empty list.
  api.post(
    'web/comm/auth/pwd-auth',
    ({ body }) => {
      const username = text(body.username) ?? '';
      const account = ACCOUNTS.find((a) => a.mobile === username);
      // An unknown user name and a wrong password get the same answer. The password is read from
      // the farmer's live record, so one changed through update-password counts at the next login.
      if (!account || state.world.farmers[account.accountId].password !== text(body.password)) {
        return refuse('账号或密码错误');
      }
      const projectList = account.projectIds.map(projectRef);
      const asked = text(body.projectId) ?? '';
      // With projects 1001 and 1002, asking for 1002 gives 1002, while asking for 1003 or nothing
      // gives undefined. With 1001 alone, any request ends in 1001.
      const projectId = account.projectIds.includes(asked)
        ? asked
        : account.projectIds.length === 1
          ? account.projectIds[0]
          : undefined;
      // No session is opened here: the app gets a null token with the project list and has to log
      // in again naming one of them. The call still counts as ok, and only the message tells a
      // missing choice from an empty list.
      if (projectId === undefined)
        return ok(
          { msToken: null, projectList, user: null },
          projectList.length ? '请选择项目' : '无归属项目',
        );
      const session = state.openSession(account.accountId, projectId);
      return ok(
        { msToken: session.token, projectList, user: loginUser(state, account, session) },
        '登录成功',
      );
    },
    { public: true },
  );

  api.get('web/user/manage/get', ({ session }) => {
    const farmer = state.farmer(session);
    return ok(userInfoOf(state.account(session), farmer.headPhotoUrl));
  });

  api.post('web/user/manage/update-head', ({ session, body }) => {
    const url = text(body.headPhotoUrl);
    if (!url) return refuse('头像地址不能为空');
    const farmer = state.farmer(session);
    farmer.headPhotoUrl = url;
    // The file id belongs to the new picture, so a call without one clears the old id and leaves
    // no mismatched pair.
    farmer.headFileBid = text(body.headFileBid) ?? null;
    return ok('修改成功', '修改成功');
  });

  api.post('web/user/manage/update-password', ({ session, body }) => {
    const farmer = state.farmer(session);
    const oldPasswd = text(body.oldPasswd);
    const newPasswd = text(body.newPasswd);
    // The old password is checked first, so a caller who doesn't know it learns nothing about the
    // new one. Both refusals come before the write and leave the password as it was.
    if (oldPasswd !== farmer.password) return refuse('原密码错误');
    if (!newPasswd || newPasswd.length < 6) return refuse('新密码不能少于6位');
    farmer.password = newPasswd;
    return ok(null, '修改成功');
  });

  // The browser build sends osType "" and is answered like a phone.
  api.post('system/app/version/last', ({ body }) => {
    if (text(body.appPackage) !== APP_PACKAGE) return refuse('应用不存在');
    const osType = text(body.osType) ?? '';
    // These values can be changed through the control surface's version call, so they are read
    // anew for each request.
    const v = state.version;
    return ok({
      appKey: APP_PACKAGE,
      createTime: ago(2),
      downloadUrl: v.downloadUrl,
      fileSize: 65563,
      forceUpdate: v.forceUpdate,
      funcSwitch: 1,
      osType: osType || 'android',
      updateDesc: v.updateDesc,
      versionCode: v.versionCode,
      versionName: v.versionName,
    });
  });

  api.post('system/area/list', ({ body }) => {
    const parentCode = text(body.parentCode) ?? '';
    // A missing parentCode looks up the key ''. A code without children gives an empty list, not a
    // refusal.
    return ok(state.world.regions.byParent[parentCode] ?? []);
  });

  api.post('web/project/info/pageMyProject', ({ session, body }) => {
    const account = state.account(session);
    // The project the session works in comes first: the device map centres on it.
    const ids = [session.projectId, ...account.projectIds.filter((id) => id !== session.projectId)];
    // A project id without seed data is left out, so the list can be shorter than the account's
    // ids.
    const rows = ids.flatMap((id) => {
      const p = projectById(id);
      if (!p) return [];
      return [
        {
          address: `${p.region.townName}${p.region.villageName}`,
          buildDate: ago(400),
          ...p.region,
          deliveryDate: ago(200),
          deviceNum: state.world.devices.filter((d) => d.projectId === id).length,
          engineerName: '孙工',
          engineerPhone: '13893510026',
          id: p.projectId,
          lat: p.lat,
          lng: p.lng,
          mapLabelNum: 3,
          pmName: '赵永福',
          pmPhone: '13909350118',
          projectName: p.projectName,
          projectNo: p.projectNo,
          schedule: 100.0,
          signDate: ago(450),
          status: 1,
        },
      ];
    });
    return ok(page(rows, body));
  });
}
