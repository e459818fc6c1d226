/*
 * Runs the detail-loading logic against replies that the test releases by hand. Opening a screen
 * sets its id and then starts the load; the fake records each requested id, holds the reply's
 * resolver and notes the view state at every update. Releasing replies out of order, or not at
 * all, lets a test inspect the state between request and answer.
 */
import { describe, expect, it } from 'vitest';
import { ViewData, ViewDataState } from '@/app/data/api/ViewData';
import { IdDetailMixin } from './DetailMixin';

type Reply = ViewData<string>;

/** A detail logic whose replies the test hands out one by one. */
class FakeDetail extends IdDetailMixin<string> {
  asked: string[] = [];
  pending: ((reply: Reply) => void)[] = [];
  shown: ViewDataState[] = [];

  protected fetch(id: string): Promise<Reply> {
    this.asked.push(id);
    return new Promise((resolve) => this.pending.push(resolve));
  }

  override update(): void {
    this.shown.push(this.viewData.state);
  }

  /**
   * Index 0 answers the oldest waiting request, index 1 the one after it. The three microtask
   * turns let the reply pass through the awaiting code before the caller checks the result.
   */
  async answer(reply: Reply, index = 0): Promise<void> {
    const [resolve] = this.pending.splice(index, 1);
    resolve(reply);
    for (let i = 0; i < 3; i++) await Promise.resolve();
  }
}

function open(args: { id?: string }): FakeDetail {
  const logic = new FakeDetail();
  logic.onInit(args);
  logic.onReady();
  return logic;
}

describe('a detail screen', () => {
  it('loads its record by the id it was opened with and keeps the whole reply', async () => {
    const logic = open({ id: '42' });
    expect(logic.asked).toEqual(['42']);
    expect(logic.viewData.state).toBe(ViewDataState.init);
    await logic.answer(new ViewData<string>('充值', ViewDataState.success));
    expect(logic.viewData.data).toBe('充值');
    // One update only: the first load starts without a transport failure, so the loading look is
    // not redrawn.
    expect(logic.shown).toEqual([ViewDataState.success]);
  });

  it.each([[{}], [{ id: '' }], [{ id: '..' }]])(
    'opened with %o asks for nothing and shows the empty view',
    (args) => {
      const logic = open(args);
      expect(logic.asked).toEqual([]);
      expect(logic.viewData.state).toBe(ViewDataState.empty);
      expect(logic.shown).toEqual([ViewDataState.empty]);
    },
  );

  it('after a load that failed on the way, a retry shows the loading look, then the record', async () => {
    const logic = open({ id: 'B1' });
    await logic.answer(ViewData.failed());
    expect(logic.viewData.transportFailed).toBe(true);
    // Not awaited, since it settles only after the answer below; the reset to the loading look
    // happens synchronously.
    void logic.getDetail();
    expect(logic.viewData.state).toBe(ViewDataState.init);
    expect(logic.viewData.transportFailed).toBe(false);
    await logic.answer(new ViewData<string>('记录', ViewDataState.success));
    expect(logic.viewData.data).toBe('记录');
  });

  it('drops the reply of an older load that lands after the newer one', async () => {
    const logic = open({ id: 'B1' });
    void logic.getDetail();
    // Taking index 1 leaves the older request at index 0, where the next call finds it.
    await logic.answer(new ViewData<string>('新', ViewDataState.success), 1);
    await logic.answer(new ViewData<string>(undefined, ViewDataState.none));
    expect(logic.viewData.data).toBe('新');
    expect(logic.viewData.state).toBe(ViewDataState.success);
  });
});
