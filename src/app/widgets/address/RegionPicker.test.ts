/*
 * Drives the region picker's model without a view: a fake server answers by parent code, an
 * AddressPicker creates the model, and the cases choose regions by level and look at tabs,
 * requests, results and closes. Replies arrive through promises, so a choice or retry has to be
 * followed by settle() before the loaded level can be used. The cases cover complete and short
 * paths, failures, late replies and reopening on an earlier path; the last one checks the grouping
 * by letter alone.
 */
import { describe, expect, it } from 'vitest';
import { ViewData, ViewDataState } from '@/app/data/api/ViewData';
import type { RegionNode } from '@/app/data/api/ApiCommon';
import { AddressPicker, type AddressInfo } from './AddressPicker';
import { groupByLetter, type LevelSource } from './RegionPickerModel';

const node = (code: string, name = `地${code}`, letter = 'd'): RegionNode => ({ code, name, letter });

/** A server of regions: children by parent code; codes listed in `failing` fail until removed. */
function fakeSource(tree: Record<string, RegionNode[]>) {
  const asked: string[] = [];
  const failing = new Set<string>();
  // The request is recorded before the failure check, so failed ones count in `asked` too.
  // `failing` and the tree are read anew on every request, which lets a test repair or empty a
  // level between a load and its retry. A parent without an entry succeeds with an empty list, and
  // that is how a path ends.
  const source: LevelSource = async (parent) => {
    asked.push(parent);
    if (failing.has(parent)) return ViewData.failed<RegionNode[]>();
    return new ViewData(tree[parent] ?? [], ViewDataState.success);
  };
  return { source, asked, failing };
}

/**
 * Choosing 3402 and then 340202 ends after three levels, because 340202 has no entry. Code 11 has
 * none either, so that path is complete after the first level.
 */
const five: Record<string, RegionNode[]> = {
  '': [node('11', '北京', 'b'), node('34', '安徽', 'a')],
  '34': [node('3401', '合肥', 'h'), node('3402', '芜湖', 'w')],
  '3401': [node('340102')],
  '340102': [node('340102001')],
  '340102001': [node('340102001001')],
  '3402': [node('340202')],
};

/**
 * Each turn lets queued promise callbacks run. A load needs several turns to pass through the
 * source and back into the model, and ten cover that without timers.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

function setUp(tree = five) {
  const server = fakeSource(tree);
  const results: AddressInfo[] = [];
  let closes = 0;
  const picker = new AddressPicker((info) => results.push(info), server.source);
  // Waits for the first lists, because the model ignores a choice on a tab that is not ready.
  const open = async () => {
    const model = picker.createModel(() => closes++);
    await settle();
    return model;
  };
  // `closes` is handed out as a function; the plain number would be copied here and stay 0 for the
  // test.
  return { picker, server, results, open, closes: () => closes };
}

describe('region picker', () => {
  it('walks five levels to a full AddressInfo and closes', async () => {
    const { open, results, server, closes } = setUp();
    const model = await open();
    expect(model.tabs).toHaveLength(1);
    const picks = ['34', '3401', '340102', '340102001', '340102001001'];
    for (const [level, code] of picks.entries()) {
      model.choose(
        level,
        model.tabs[level].options.find((n) => n.code === code)!,
      );
      await settle();
    }
    // Five levels take five requests. Choosing the village sends none: level 4 + 1 reaches
    // MAX_LEVELS, so the path finishes at once.
    expect(server.asked).toEqual(['', '34', '3401', '340102', '340102001']);
    expect(closes()).toBe(1);
    expect(results).toEqual([
      {
        provinceId: '34',
        provinceName: '安徽',
        cityId: '3401',
        cityName: '合肥',
        districtId: '340102',
        districtName: '地340102',
        townId: '340102001',
        townName: '地340102001',
        villageId: '340102001001',
        villageName: '地340102001001',
      },
    ]);
  });

  it('ends a short path where the server has no deeper regions', async () => {
    const { open, results } = setUp();
    const model = await open();
    // Options keep the server's order, since sorting by letter happens only for display, so index
    // 1 is 安徽.
    model.choose(0, model.tabs[0].options[1]);
    await settle();
    model.choose(1, model.tabs[1].options[1]);
    await settle();
    // A fourth tab opens for the children of 340202; the empty reply removes it again and finishes
    // with the three chosen levels, leaving the town and village keys absent.
    model.choose(2, model.tabs[2].options[0]);
    await settle();
    expect(results).toEqual([
      {
        provinceId: '34',
        provinceName: '安徽',
        cityId: '3402',
        cityName: '芜湖',
        districtId: '340202',
        districtName: '地340202',
      },
    ]);
  });

  it('reopens on the last level with every level reloaded, and a new city drops the deeper tabs', async () => {
    const { open, picker, server } = setUp();
    picker.nodes = [node('34', '安徽'), node('3401', '合肥'), node('340102')];
    const model = await open();
    expect(model.tabs.map((t) => t.chosen?.name)).toEqual(['安徽', '合肥', '地340102']);
    expect(model.current).toBe(2);
    // The parents come from the kept path, so all three lists are requested at once. The children
    // of the last region are not asked for, because reopening must not complete the path by
    // itself.
    expect(server.asked).toEqual(['', '34', '3401']);
    expect(model.tabs.every((t) => t.status === 'ready')).toBe(true);

    // There is no settle() after this: the deeper tab is cut and an empty, loading one put in its
    // place before choose returns.
    model.choose(1, model.tabs[1].options[1]);
    expect(model.tabs.map((t) => t.chosen?.name)).toEqual(['安徽', '芜湖', undefined]);
    expect(model.current).toBe(2);
  });

  it('drops a slow level once another province was chosen from its tab meanwhile', async () => {
    // Holds the resolve functions, so the test decides when the reply for 34 arrives.
    const late: ((r: ViewData<RegionNode[]>) => void)[] = [];
    const source: LevelSource = (parent) =>
      parent === '34'
        ? new Promise((resolve) => late.push(resolve))
        : Promise.resolve(new ViewData(five[parent] ?? [], ViewDataState.success));
    const picker = new AddressPicker(() => {}, source);
    const model = picker.createModel();
    await settle();
    model.choose(0, node('34', '安徽'));
    // Going back only changes the shown tab; the load for 34 is still pending, and the first tab
    // is still ready to take another choice.
    model.select(0);
    model.choose(0, node('11', '北京'));
    await settle();
    // By now the empty reply for 11 has removed the second tab, so this late list finds no tab at
    // its level and is dropped.
    late[0](new ViewData(five['34'], ViewDataState.success));
    await settle();
    expect(model.tabs.map((t) => t.chosen?.name)).toEqual(['北京']);
    expect(model.current).toBe(0);
  });

  it('stays open on a failed level with a retry, handing back nothing', async () => {
    const { open, server, results, closes } = setUp();
    server.failing.add('34');
    const model = await open();
    model.choose(0, model.tabs[0].options[1]);
    await settle();
    expect(model.current).toBe(1);
    expect(model.tabs[1].status).toBe('failed');
    // A failure must not pass for an empty level, or the province alone would be handed back as a
    // finished path.
    expect(results).toEqual([]);
    expect(closes()).toBe(0);

    server.failing.delete('34');
    model.retry(1);
    await settle();
    expect(model.tabs[1].status).toBe('ready');
    expect(model.tabs[1].options.map((n) => n.code)).toEqual(['3401', '3402']);
  });

  it('a reopened level that failed keeps its choice on retry, even when it comes back empty', async () => {
    // The copy is needed because the test empties 3401 below, which would otherwise change the
    // tree shared with the other cases.
    const tree = { ...five, '3401': [node('340102')] };
    const { open, picker, server, results, closes } = setUp(tree);
    picker.nodes = [node('34', '安徽'), node('3401', '合肥'), node('340102')];
    server.failing.add('3401');
    const model = await open();
    expect(model.tabs[2].status).toBe('failed');
    server.failing.delete('3401');
    tree['3401'] = [];
    // This tab has a choice, so its retry only reloads the list: an empty reply makes it ready
    // with no options instead of ending the path. A new tab without a choice would end it.
    model.retry(2);
    await settle();
    expect(model.tabs.map((t) => t.chosen?.name)).toEqual(['安徽', '合肥', '地340102']);
    expect(model.tabs[2].status).toBe('ready');
    expect(results).toEqual([]);
    expect(closes()).toBe(0);
  });

  it('keeps the first level open with a retry when it fails', async () => {
    const { open, server, results, closes } = setUp();
    server.failing.add('');
    const model = await open();
    expect(model.tabs[0].status).toBe('failed');
    expect(results).toEqual([]);
    expect(closes()).toBe(0);
  });

  it('finishes at once with no regions when the server has none at all', async () => {
    // The empty reply at level 0 removes the only tab, so the path has no regions and the result
    // has no keys.
    const { open, results, closes } = setUp({});
    await open();
    expect(results).toEqual([{}]);
    expect(closes()).toBe(1);
  });

  it('closing without a complete path keeps the previous choice', async () => {
    const { open, picker, results } = setUp();
    picker.nodes = [node('11', '北京')];
    const model = await open();
    // Closing stops pending loads and listeners but does not touch the picker's nodes, which only
    // a finished path replaces.
    model.close();
    expect(picker.nodes.map((n) => n.code)).toEqual(['11']);
    expect(results).toEqual([]);
  });

  it('groups regions by upper-case letter with "#" last', () => {
    const groups = groupByLetter([
      node('1', '北京', 'b'),
      node('2', '安徽', 'a'),
      node('3', '', '#'),
      node('4', '包头', 'b'),
    ]);
    // Within a letter the input order stays: 1 before 4 under B.
    expect(groups.map((g) => [g.letter, g.items.map((n) => n.code)])).toEqual([
      ['A', ['2']],
      ['B', ['1', '4']],
      ['#', ['3']],
    ]);
  });
});
