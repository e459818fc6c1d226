/*
 * Tests the avatar change and the password change against a mocked API, session and overlay,
 * mostly for answers that come late, out of order or after the screen has closed. Where a test
 * decides when an answer arrives, it takes a promise from `deferred` and lets the waiting code run
 * with `flush`. The two changes differ on closing: a late avatar answer has no effect, while an
 * accepted password change still ends in a logout.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewData, ViewDataState } from '@/app/data/api/ViewData';
import { UploadResultBean, UserInfoBean } from '@/app/data/models';

const modifyAvatar = vi.fn<(bid?: string | null, url?: string | null) => Promise<ViewData<string>>>();
const modifyPwd = vi.fn<(o: string, n: string) => Promise<ViewData<unknown>>>();
const logout = vi.fn(async () => {});
const toast = vi.fn();

// The factory is hoisted above the consts, so it only wraps them in arrow functions: the mocks are
// looked up when a call comes, and by then they exist.
vi.mock('@/app/data/api/ApiCommon', () => ({
  ApiCommon: {
    // Every user starts with /old.png, the picture that the avatar tests expect to see again when
    // a change did not go through.
    getUserInfo: async () =>
      new ViewData(
        UserInfoBean.create({ headPhotoUrl: '/old.png', mobile: '13800000001' }),
        ViewDataState.success,
      ),
    modifyAvatar: (bid?: string | null, url?: string | null) => modifyAvatar(bid, url),
    modifyPwd: (o: string, n: string) => modifyPwd(o, n),
  },
}));
vi.mock('@/app/data/profile/Session', () => ({ Session: { logout: () => logout() } }));
const pickImageFromGallery = vi.fn<() => Promise<UploadResultBean | undefined>>();
vi.mock('@/app/utils/MediaPickUtil', () => ({
  MediaPickUtil: { pickImageFromGallery: () => pickImageFromGallery() },
}));
vi.mock('@/app/widgets/dialogs/Dialogs', () => ({ Dialogs: {} }));
vi.mock('@/platform/overlay', () => ({ Overlay: { toast: (t: string) => toast(t) } }));

const { UserLogic } = await import('./UserLogic');
const { PwdModifyLogic } = await import('./PwdModifyLogic');

/**
 * The number runs through both fields, upload(1) being b1 with /new1.png, so the end state tells
 * which change won.
 */
const upload = (n: number) => UploadResultBean.create({ fileBid: `b${n}`, fileUrl: `/new${n}.png` });
const reply = (state: ViewDataState) => new ViewData<string>(undefined, state);

/** A pending call and its answer. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so `answer` is set before the return; the
  // `!` tells the compiler so.
  let answer!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (answer = resolve));
  return { promise, answer };
}

/**
 * The timeout fires after the promise callbacks already queued, so code waiting on a settled
 * promise has moved on by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => vi.clearAllMocks());

describe('the avatar change', () => {
  // Only the success state may change the picture; `none` plays the refusal and `init` the failure
  // on the way.
  it.each<[string, ViewDataState, string]>([
    ['shows the new picture once the server took it', ViewDataState.success, '/new1.png'],
    ['keeps the old picture after a refusal', ViewDataState.none, '/old.png'],
    ['keeps the old picture after a failure on the way', ViewDataState.init, '/old.png'],
  ])('%s', async (_label, state, shown) => {
    const logic = new UserLogic();
    await logic.getUser();
    modifyAvatar.mockResolvedValueOnce(reply(state));
    await logic._uploadAvatar(upload(1));
    expect(modifyAvatar).toHaveBeenCalledWith('b1', '/new1.png');
    expect(logic.avatarUrl).toBe(shown);
  });

  it('a late answer to an older change does not undo a newer one', async () => {
    const logic = new UserLogic();
    await logic.getUser();
    // Change 1 hangs while change 2 is sent and accepted, and only then is 1 accepted too. The
    // state must stay at b2 with /new2.png: the change started last wins, not the one answered
    // last.
    const first = deferred<ViewData<string>>();
    modifyAvatar.mockReturnValueOnce(first.promise).mockResolvedValueOnce(reply(ViewDataState.success));
    const older = logic._uploadAvatar(upload(1));
    await logic._uploadAvatar(upload(2));
    first.answer(reply(ViewDataState.success));
    await older;
    expect(logic.avatarUrl).toBe('/new2.png');
    expect(logic.fileBid).toBe('b2');
  });

  it.each<[string, 'pick' | 'upload']>([
    ['a picture picked', 'pick'],
    ['an upload accepted', 'upload'],
  ])('%s after the screen closed sends and shows nothing', async (_label, late) => {
    const logic = new UserLogic();
    await logic.getUser();
    const picked = deferred<UploadResultBean | undefined>();
    const accepted = deferred<ViewData<string>>();
    // One run serves both cases. For 'pick' the picker hangs; for 'upload' it answers at once and
    // modifyAvatar hangs instead. Both promises are answered after the close, and the one not in
    // play has nobody waiting for it.
    pickImageFromGallery.mockReturnValueOnce(late === 'pick' ? picked.promise : Promise.resolve(upload(1)));
    if (late === 'upload') modifyAvatar.mockReturnValueOnce(accepted.promise);
    const redraws = vi.fn();
    logic.subscribe(redraws);
    void logic.pickAvatarFromGallery();
    await flush();
    logic._close();
    picked.answer(upload(1));
    accepted.answer(reply(ViewDataState.success));
    await flush();
    // Closed before the pick, nothing may be sent. Closed during the upload, the one request is
    // already out, but its success must neither change the picture nor cause a redraw.
    expect(modifyAvatar).toHaveBeenCalledTimes(late === 'pick' ? 0 : 1);
    expect(logic.avatarUrl).toBe('/old.png');
    expect(redraws).not.toHaveBeenCalled();
  });
});

describe('the password change', () => {
  // onInit replaces the controllers, so it has to run before the texts are set. The old password
  // starts with a blank and the new one has a blank inside, so trimming or stripping would show in
  // the arguments sent.
  function filled() {
    const logic = new PwdModifyLogic();
    logic.onInit();
    logic.ctrOld.text = ' 123456';
    logic.ctrNew.text = 'abc def';
    logic.ctrAgain.text = 'abc def';
    return logic;
  }

  it('stops at the first failed check and sends nothing', async () => {
    const logic = filled();
    // Differs from the new password only by the blank, so the comparison must count blanks too.
    logic.ctrAgain.text = 'abcdef';
    await logic.submit();
    expect(toast).toHaveBeenCalledWith('两次密码不一致');
    expect(modifyPwd).not.toHaveBeenCalled();
  });

  it('sends the passwords as typed, then says so and logs out', async () => {
    modifyPwd.mockResolvedValueOnce(new ViewData<unknown>(null, ViewDataState.success));
    await filled().submit();
    expect(modifyPwd).toHaveBeenCalledWith(' 123456', 'abc def');
    expect(toast).toHaveBeenCalledWith('修改成功,请重新登录');
    expect(logout).toHaveBeenCalledOnce();
  });

  it('runs one change at a time and leaves the form after a refusal', async () => {
    const logic = filled();
    const answer = deferred<ViewData<unknown>>();
    modifyPwd.mockReturnValueOnce(answer.promise);
    const first = logic.submit();
    // Returns at once because the first change is still open, so awaiting it does not hang. The
    // call count stays at one.
    await logic.submit();
    expect(modifyPwd).toHaveBeenCalledOnce();
    answer.answer(new ViewData<unknown>(undefined, ViewDataState.none));
    await first;
    expect(logout).not.toHaveBeenCalled();
    expect(logic.ctrNew.text).toBe('abc def');
    // The refusal ends the run: the farmer may try again.
    modifyPwd.mockResolvedValueOnce(new ViewData<unknown>(undefined, ViewDataState.none));
    await logic.submit();
    expect(modifyPwd).toHaveBeenCalledTimes(2);
  });

  it('still logs out when the change is accepted after the screen closed', async () => {
    const logic = filled();
    const answer = deferred<ViewData<unknown>>();
    modifyPwd.mockReturnValueOnce(answer.promise);
    void logic.submit();
    // The request is already out when the screen closes. submit() does not wait through `live`, so
    // the answer still reaches it, and the session ends because the old password no longer holds.
    logic._close();
    answer.answer(new ViewData<unknown>(null, ViewDataState.success));
    await flush();
    expect(toast).toHaveBeenCalledWith('修改成功,请重新登录');
    expect(logout).toHaveBeenCalledOnce();
  });
});
