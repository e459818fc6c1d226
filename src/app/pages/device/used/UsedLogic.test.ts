import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewData, ViewDataState } from '@/app/data/api/ViewData';
import { ApiPage } from '@/app/data/models';
import { decodeJson, isJsonObject } from '@/base/json/JsonCodec';
import { mqtt } from '@/app/mqtt/testing/fakeMqttClient';

type Reply = ViewData<unknown>;

/**
 * Hoisted along with the vi.mock calls below, whose factories refer to it; an ordinary constant
 * would not be initialised yet if a factory ran during the imports.
 */
const api = vi.hoisted(() => ({
  getRecentList: vi.fn<(opts?: { quiet?: boolean }) => Promise<Reply>>(),
  recentMark: vi.fn<(id: string, remark: string) => Promise<Reply>>(),
  recentRemove: vi.fn<(id: string) => Promise<Reply>>(),
}));
const dialog = vi.hoisted(() => ({
  confirm: undefined as ((text: string) => void) | undefined,
  close: vi.fn(),
}));

vi.mock('@/app/data/api/ApiDevice', () => ({ ApiDevice: api }));
// The factory imports the same module that `mqtt` above comes from, so a push made by a test
// reaches the listeners that the logic registered.
vi.mock(
  '@/app/mqtt/MqttClient',
  async () => (await import('@/app/mqtt/testing/fakeMqttClient')).fakeMqttClient,
);
vi.mock('@/app/widgets/dialogs/Dialogs', () => ({
  Dialogs: {
    // Opens nothing: it keeps the confirm callback, and a test calls that in place of a user who
    // types a text and accepts it.
    showInputDialog: (_hint: string, _max: number, confirm: (text: string) => void) => {
      dialog.confirm = confirm;
      return { close: dialog.close };
    },
  },
}));

/**
 * Loaded dynamically, after the mocks and the objects they use are set up.
 */
const { UsedLogic, usedRowId } = await import('./UsedLogic');

/**
 * Online unless told otherwise, so an "offline" push is a change and an "online" push is none.
 */
const row = (id: string, deviceId: string, fields: Record<string, unknown> = {}) => ({
  id,
  deviceId,
  deviceName: `设备${deviceId}`,
  onlineStatus: 1,
  categoryId: 3,
  ...fields,
});
/**
 * Entry ids rise while device ids fall, so code that mixed up the two kinds of id, or sorted by
 * the wrong one, would show in the results.
 */
const SEED = [row('8001', '5103'), row('8002', '5102'), row('8003', '5101')];

/** A page reply as it comes over the wire (absent fields left out). */
function listed(rows: object[]): Reply {
  // The trip through JSON text drops undefined fields and gives each reply fresh record objects,
  // which the identity checks on reloads depend on.
  const page = decodeJson(JSON.stringify({ list: rows, total: rows.length }));
  if (!isJsonObject(page)) throw new Error('no page');
  return new ViewData<unknown>(ApiPage.fromJson(page), ViewDataState.success);
}
const accepted = (): Reply => new ViewData<unknown>('ok', ViewDataState.success);
const refused = (): Reply => new ViewData<unknown>(undefined, ViewDataState.none);

/** A reply that the test hands over when it wants. */
function held() {
  // The promise's executor runs at once, so `answer` is already the real resolver when held()
  // returns.
  let answer: (reply: Reply) => void = () => {};
  const promise = new Promise<Reply>((resolve) => (answer = resolve));
  return { promise, answer };
}

/**
 * A zero timeout fires only after the promise callbacks that are ready have run, including those
 * they queue in turn, so replies already resolved have been worked through.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function started(first: Reply = listed(SEED)) {
  // Queued before the logic starts, so that its first load finds this reply. The spy on update is
  // likewise in place before onInit, to record the redraws of that load.
  api.getRecentList.mockResolvedValueOnce(first);
  const logic = new UsedLogic();
  const update = vi.spyOn(logic, 'update');
  logic.onInit();
  await flush();
  return { logic, update };
}

const ids = (logic: InstanceType<typeof UsedLogic>) => logic.deviceList.map((d) => d.id);

beforeEach(() => {
  // Also drops replies that an earlier test queued but did not use. The captured confirm callback
  // is a plain field that this does not touch, so it is cleared separately.
  vi.resetAllMocks();
  dialog.confirm = undefined;
  mqtt.reset();
});

describe('loading the common devices', () => {
  it.each<[string, Reply]>([
    ['a transport failure', ViewData.failed()],
    ['a refusal', refused()],
  ])('shows the error view after %s of the first load, and its retry loads', async (_name, failure) => {
    const { logic, update } = await started(failure);
    expect(logic.viewData.state).toBe(ViewDataState.error);
    expect(update).toHaveBeenCalled();
    api.getRecentList.mockResolvedValueOnce(listed(SEED));
    logic.getList();
    await flush();
    expect(logic.viewData.state).toBe(ViewDataState.success);
    expect(ids(logic)).toEqual(['8001', '8002', '8003']);
  });

  it('keeps the shown list when a reload fails', async () => {
    const { logic, update } = await started();
    // Forgets the redraws of the first load, so that the last check speaks of the reload alone.
    update.mockClear();
    api.getRecentList.mockResolvedValueOnce(ViewData.failed());
    logic.onRefresh();
    await flush();
    expect(ids(logic)).toEqual(['8001', '8002', '8003']);
    expect(update).not.toHaveBeenCalled();
  });

  it('keeps only the latest of two overlapping loads', async () => {
    const { logic } = await started();
    const slow = held();
    // The first call gets the held reply, the second the list with 8009. The older request is
    // answered last, and its 8001 must not replace the newer result.
    api.getRecentList.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(listed([row('8009', '5109')]));
    logic.getList();
    logic.getList();
    await flush();
    slow.answer(listed([row('8001', '5103')]));
    await flush();
    expect(ids(logic)).toEqual(['8009']);
  });

  it('applies the pushes that came while a load was under way to its reply', async () => {
    const { logic } = await started();
    const reload = held();
    api.getRecentList.mockReturnValueOnce(reload.promise);
    logic.getList();
    // Arrives between request and reply. The reply still says 1 for 5102, so ending at 0 shows
    // that the push was applied on top of it.
    mqtt.push({ msgType: 'offline', deviceId: '5102' });
    // The server took its snapshot before the push.
    reload.answer(listed(SEED));
    await flush();
    expect(logic.deviceList.find((d) => d.deviceId === '5102')?.onlineStatus).toBe(0);
  });

  it('keeps the records of unchanged rows on a reload, so that only changed rows redraw', async () => {
    const { logic } = await started();
    const [first, second, third] = logic.deviceList;
    api.getRecentList.mockResolvedValueOnce(
      listed([row('8001', '5103'), row('8002', '5102', { remark: '新' }), row('8003', '5101')]),
    );
    logic.onRefresh();
    await flush();
    const [a, b, c] = logic.deviceList;
    // Compares by identity: the reply holds new objects throughout, so `===` is true only where
    // the old record was kept. Row 8002 differs by its remark.
    expect([a === first, b === second, c === third]).toEqual([true, false, true]);
    expect(b.remark).toBe('新');
  });
});

describe('pushed messages', () => {
  // The last column tells whether a redraw is expected. Device 5103 is the first row of the seed,
  // hence the index 0 in the check.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['"offline" for an online device', { msgType: 'offline', deviceId: '5103' }, true],
    ['"online" for a device already online', { msgType: 'online', deviceId: '5103' }, false],
    ['"state", always', { msgType: 'state', deviceId: '5103', prop: { waterSwitch: 'on' } }, true],
    ['a device not on the list', { msgType: 'offline', deviceId: '9999' }, false],
    ['no device id', { msgType: 'offline' }, false],
  ])('%s', async (_name, message, redrawn) => {
    const { logic, update } = await started();
    update.mockClear();
    mqtt.push(message);
    // Only the pushed device's row redraws.
    expect(update.mock.calls).toEqual(redrawn ? [[[usedRowId(logic.deviceList[0])]]] : []);
  });

  it('listens while it lives and not after it closed', async () => {
    const { logic } = await started();
    // One listener for messages and one for connections; closing has to take both away, or a
    // closed logic would go on reacting.
    expect([mqtt.listenerCount, mqtt.connectionListenerCount]).toEqual([1, 1]);
    logic.onClose();
    expect([mqtt.listenerCount, mqtt.connectionListenerCount]).toEqual([0, 0]);
  });
});

describe('after a connection of the MQTT session', () => {
  it('loads again, quietly, after a reconnection only', async () => {
    await started();
    // A lasting reply rather than a single one, so an unwanted load would be answered too and be
    // caught by the count.
    api.getRecentList.mockResolvedValue(listed(SEED));
    mqtt.connect({ reconnected: false });
    // The one call is the load made by started(); a first connection adds none when the list is
    // already filled.
    expect(api.getRecentList).toHaveBeenCalledTimes(1);
    mqtt.connect({ reconnected: true });
    expect(api.getRecentList).toHaveBeenCalledTimes(2);
    expect(api.getRecentList).toHaveBeenLastCalledWith({ quiet: true });
  });

  it('loads on a first connection when the list has nothing yet', async () => {
    const { logic } = await started(ViewData.failed());
    api.getRecentList.mockResolvedValueOnce(listed(SEED));
    mqtt.connect({ reconnected: false });
    await flush();
    expect(ids(logic)).toEqual(['8001', '8002', '8003']);
  });
});

describe('remark and removal', () => {
  it('remarks the row of its entry id, also when a reload moved it', async () => {
    const { logic } = await started();
    const reply = held();
    api.recentMark.mockReturnValueOnce(reply.promise);
    const pending = logic.remarkItem('8002', '东头');
    // While the remark is pending, the reload puts 8009 in front, so 8002 moves from index 1 to
    // index 2. A remark written by the old index would land on 8001.
    api.getRecentList.mockResolvedValueOnce(listed([row('8009', '5109'), ...SEED]));
    logic.getList();
    await flush();
    reply.answer(accepted());
    expect(await pending).toBe(true);
    expect(logic.deviceList.map((d) => d.remark ?? null)).toEqual([null, null, '东头', null]);
  });

  it('removes only the row of its entry id; a second tap sends nothing more', async () => {
    const { logic } = await started();
    const reply = held();
    api.recentRemove.mockReturnValueOnce(reply.promise);
    const first = logic.deleteItem('8001');
    // The first removal is still unanswered here, so the second resolves to false without a
    // request of its own.
    expect(await logic.deleteItem('8001')).toBe(false);
    reply.answer(accepted());
    expect(await first).toBe(true);
    expect(api.recentRemove).toHaveBeenCalledTimes(1);
    expect(ids(logic)).toEqual(['8002', '8003']);
  });

  it.each<[string, 'onRemove' | 'onRemark']>([
    ['a refused removal', 'onRemove'],
    ['a refused remark', 'onRemark'],
  ])('leaves the row after %s and closes the cell', async (_name, action) => {
    const { logic, update } = await started();
    // Both refusals are queued though a case uses just one; the reset before the next test
    // discards the other.
    api.recentRemove.mockResolvedValueOnce(refused());
    api.recentMark.mockResolvedValueOnce(refused());
    const cell = { close: vi.fn() };
    update.mockClear();
    logic[action](logic.deviceList[0], cell);
    // The optional call covers an action that has opened no input dialog.
    dialog.confirm?.('东头');
    await flush();
    expect(cell.close).toHaveBeenCalledTimes(1);
    expect(ids(logic)).toEqual(['8001', '8002', '8003']);
    expect(logic.deviceList[0].remark).toBeUndefined();
    expect(update).not.toHaveBeenCalled();
  });

  it('confirmed remark closes the dialog and the cell; the row shows it', async () => {
    const { logic, update } = await started();
    api.recentMark.mockResolvedValueOnce(accepted());
    const cell = { close: vi.fn() };
    logic.onRemark(logic.deviceList[1], cell);
    // The cell stays open while the dialog is up.
    expect(cell.close).not.toHaveBeenCalled();
    update.mockClear();
    dialog.confirm?.('东头');
    // Checked before the flush: both close on confirming, without waiting for the server's answer.
    expect(dialog.close).toHaveBeenCalledTimes(1);
    expect(cell.close).toHaveBeenCalledTimes(1);
    await flush();
    expect(api.recentMark).toHaveBeenCalledWith('8002', '东头');
    expect(logic.deviceList[1].remark).toBe('东头');
    // The accepted remark costs exactly one redraw.
    expect(update).toHaveBeenCalledTimes(1);
  });

  it('only closes the cell of a row without an entry id', async () => {
    const { logic } = await started(listed([row('', '5103')]));
    // Both actions share this cell, so two closes mean one from each.
    const cell = { close: vi.fn() };
    logic.onRemove(logic.deviceList[0], cell);
    logic.onRemark(logic.deviceList[0], cell);
    expect(cell.close).toHaveBeenCalledTimes(2);
    expect(api.recentRemove).not.toHaveBeenCalled();
    expect(dialog.confirm).toBeUndefined();
  });
});
