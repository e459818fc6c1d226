/*
 * Tests the detail and report logics without any page, with the API, navigation, dialogs and
 * overlay mocked. The spies are shared by all tests; currentKey and confirmDelete link the mocks
 * to the helpers that drive a logic. Fake timers let the close delay be stepped by the
 * millisecond, so waiting for a reply has to go through promises.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewData, ViewDataState } from '@/app/data/api/ViewData';
import { FeedbackBean, UploadResultBean, UserInfoBean } from '@/app/data/models';

const getFeedbackDetail = vi.fn<(id: string) => Promise<ViewData<FeedbackBean>>>();
const deleteFeedback = vi.fn<(id: string) => Promise<ViewData<FeedbackBean>>>();
const feedbackReport =
  vi.fn<(c: string, f: readonly UploadResultBean[], m?: string, n?: string) => Promise<ViewData<unknown>>>();
const getUserInfo = vi.fn<() => Promise<ViewData<UserInfoBean>>>();
const back = vi.fn();
const toast = vi.fn();
/**
 * What the mocked Nav.currentKey answers. A logic goes back only while this equals its own
 * routeKey, so the helpers below set both to the same text.
 */
let currentKey = '';
/** The delete confirmation's action, as the user would press "删除". */
let confirmDelete: (() => void) | undefined;

// Vitest moves vi.mock above the constants. The arrow wrappers look a spy up when they are called,
// not when the factory runs, so the spies need not exist yet at that moment.
vi.mock('@/app/data/api/ApiOther', () => ({
  ApiOther: {
    getFeedbackDetail: (id: string) => getFeedbackDetail(id),
    deleteFeedback: (id: string) => deleteFeedback(id),
    feedbackReport: (c: string, f: readonly UploadResultBean[], m?: string, n?: string) =>
      feedbackReport(c, f, m, n),
  },
}));
vi.mock('@/app/data/api/ApiCommon', () => ({ ApiCommon: { getUserInfo: () => getUserInfo() } }));
// Opens nothing: it keeps the confirm callback, so a test decides when the deletion is confirmed.
vi.mock('@/app/widgets/dialogs/Dialogs', () => ({
  Dialogs: { showDeleteAlertDialog: (_text: string, ok: () => void) => (confirmDelete = ok) },
}));
vi.mock('@/platform/navigation', () => ({
  Nav: { back: (r?: unknown) => back(r), currentKey: () => currentKey },
}));
vi.mock('@/platform/overlay', () => ({ Overlay: { toast: (t: string) => toast(t), closeDialog: vi.fn() } }));

/**
 * Imported dynamically so that the logics load after the spies above have been set up; a static
 * import would be hoisted over them.
 */
const { FeedbackDetailLogic, CLOSE_DELAY_MS } = await import('./FeedbackDetailLogic');
const { FeedbackReportLogic } = await import('./FeedbackReportLogic');

const deleted = (state: ViewDataState) => new ViewData<FeedbackBean>(undefined, state);

function detail(id: string) {
  const logic = new FeedbackDetailLogic();
  logic.routeKey = 'detail#1';
  currentKey = logic.routeKey;
  logic.onInit({ id });
  return logic;
}

/**
 * The confirm callback starts the deletion without returning its promise, so there is nothing to
 * await. A wait built on setTimeout would hang here, because the faked clock moves only when a
 * test advances it.
 */
async function pressDelete(logic: InstanceType<typeof FeedbackDetailLogic>): Promise<void> {
  logic.delFeedback();
  confirmDelete?.();
  // Lets the deletion's answer land, moving no clock.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

beforeEach(() => {
  vi.useFakeTimers();
  // Forgets recorded calls but not a reply set with mockResolvedValue, so a test that depends on a
  // reply sets its own.
  vi.clearAllMocks();
  confirmDelete = undefined;
});
afterEach(() => vi.useRealTimers());

describe('the feedback detail', () => {
  it('without an id shows the empty view instead of waiting for ever', async () => {
    // An id that cannot be a path segment is not asked for.
    const logic = detail('');
    await logic.getInfo();
    expect(logic.viewData.state).toBe(ViewDataState.empty);
    expect(getFeedbackDetail).not.toHaveBeenCalled();
  });

  it('a failure on the way stays a failure, for the error view and its retry', async () => {
    getFeedbackDetail.mockResolvedValueOnce(ViewData.failed());
    const logic = detail('f1');
    await logic.getInfo();
    expect(logic.viewData.transportFailed).toBe(true);
  });

  it('closes with true 200 ms after the server accepted the deletion, and deletes once', async () => {
    deleteFeedback.mockResolvedValue(deleted(ViewDataState.success));
    const logic = detail('f1');
    await pressDelete(logic);
    // The second press gets through the dialog again, but the deleting flag is still set after a
    // success, so delete returns before it reaches the API.
    await pressDelete(logic);
    expect(deleteFeedback).toHaveBeenCalledOnce();
    // One millisecond short of the delay, at 199 of 200, nothing may have happened; the next one
    // closes the screen.
    vi.advanceTimersByTime(CLOSE_DELAY_MS - 1);
    expect(back).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(back).toHaveBeenCalledWith(true);
  });

  // Neither state counts as success, so no close is scheduled: 1000 ms is well past the 200 ms
  // delay. The refusal also resets the deleting flag, which is why the second press brings the
  // count to 2.
  it.each([ViewDataState.none, ViewDataState.init])(
    'stays open after a deletion ending in %s',
    async (state) => {
      deleteFeedback.mockResolvedValue(deleted(state));
      const logic = detail('f1');
      await pressDelete(logic);
      vi.advanceTimersByTime(1000);
      expect(back).not.toHaveBeenCalled();
      // The report is still there: it may be deleted again.
      await pressDelete(logic);
      expect(deleteFeedback).toHaveBeenCalledTimes(2);
    },
  );
});

describe('the feedback report', () => {
  // The true name is empty on purpose: the report is then expected to carry the nickname.
  const user = UserInfoBean.create({ trueName: '', nickName: '老张', mobile: '13800000001' });

  // Calls onInit and then awaits _getUserInfo directly, in place of onReady, which starts it
  // without waiting. The user is therefore settled before a test submits; without one, the reply
  // has no data and user stays undefined.
  async function form(withUser = true) {
    getUserInfo.mockResolvedValueOnce(
      withUser
        ? new ViewData(user, ViewDataState.success)
        : new ViewData<UserInfoBean>(undefined, ViewDataState.none),
    );
    const logic = new FeedbackReportLogic();
    logic.routeKey = 'report#1';
    currentKey = logic.routeKey;
    logic.onInit();
    await logic._getUserInfo();
    return logic;
  }

  // The first row has a valid text and still gets the login message, which fixes the order of the
  // checks: user first, then text.
  it.each<[string, boolean, string, string]>([
    ['no user, even with a text', false, '水表坏了', '登录信息不存在'],
    ['an empty text', true, '', '请填写反馈信息'],
  ])('refuses %s', async (_label, withUser, text, message) => {
    const logic = await form(withUser);
    logic.ctrContent.text = text;
    await logic.submit();
    expect(toast).toHaveBeenCalledWith(message);
    expect(feedbackReport).not.toHaveBeenCalled();
  });

  it('sends blanks as typed with the photos and the contact, once, and closes with true', async () => {
    const logic = await form();
    // Three blanks pass because submit compares with the empty string and does not trim.
    logic.ctrContent.text = '   ';
    const photo = UploadResultBean.create({ fileBid: 'b1', fileUrl: '/p1.png' });
    logic.onFilesChange([photo]);
    // The reply is held back so that the first submit is still under way when the second is
    // called. The second finds submitting set and returns at once, which is why it can be awaited
    // before the answer is given.
    let answer!: (v: ViewData<unknown>) => void;
    feedbackReport.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const first = logic.submit();
    await logic.submit();
    expect(feedbackReport).toHaveBeenCalledOnce();
    expect(feedbackReport).toHaveBeenCalledWith('   ', [photo], '13800000001', '老张');
    answer(new ViewData<unknown>(null, ViewDataState.success));
    await first;
    expect(back).toHaveBeenCalledWith(true);
  });

  it('a refusal keeps the form and lets it be sent again', async () => {
    const logic = await form();
    logic.ctrContent.text = '水表坏了';
    feedbackReport.mockResolvedValue(new ViewData<unknown>(undefined, ViewDataState.none));
    await logic.submit();
    await logic.submit();
    expect(feedbackReport).toHaveBeenCalledTimes(2);
    expect(back).not.toHaveBeenCalled();
    expect(logic.ctrContent.text).toBe('水表坏了');
  });
});
