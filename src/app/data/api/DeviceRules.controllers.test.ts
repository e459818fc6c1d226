/*
 * Checks the two decisions that controller screens share: which status to show, and whether the
 * current user is refused control. Both are plain functions over a device record and a live
 * status, so navigation, overlay and the device calls are replaced by stubs, and the rules are
 * imported only after those stubs are declared.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeviceBean, IrrigateStatusBean } from '@/app/data/models';

vi.mock('@/platform/navigation', () => ({ Nav: { push: vi.fn() } }));
vi.mock('@/platform/overlay', () => ({ Overlay: { toast: vi.fn() } }));
vi.mock('./ApiDevice', () => ({ ApiDevice: {} }));

const { DeviceStatusEnum, controllerStatus, controllerUseRefusal } = await import('./DeviceRules');

const status = (fields: Record<string, unknown>) => IrrigateStatusBean.fromJson(fields as never);
const device = (onlineStatus: number) => DeviceBean.fromJson({ onlineStatus });

describe('what a controller screen shows', () => {
  // Running water wins over everything. Otherwise only the record counts, so a status whose
  // `onlineStatus` says the opposite changes nothing.
  it.each([
    ['running while water runs, even without a record', undefined, status({ waterSwitch: 'on' }), 'running'],
    ['online by the record', device(1), status({ waterSwitch: 'off', onlineStatus: 0 }), 'online'],
    ['offline by the record, whatever the status says', device(0), status({ onlineStatus: 1 }), 'offline'],
    ['offline without a record', undefined, undefined, 'offline'],
  ] as const)('%s', (_name, record, live, expected) => {
    expect(controllerStatus(record, live)).toBe(DeviceStatusEnum[expected]);
  });
});

describe('who may start or stop a controller', () => {
  // The user check comes first. After it, only null or absent leaves a run without an owner; an
  // empty text counts as someone else.
  it.each<[string, string | undefined, Record<string, unknown> | undefined, string | undefined]>([
    ['no user', undefined, undefined, '当前用户未登录'],
    ['an empty user id', '', { userId: '20001' }, '当前用户未登录'],
    ["another user's run", '20001', { userId: '20002' }, '当前设备正在使用，请稍后操作'],
    ['a run with an empty user id', '20001', { userId: '' }, '当前设备正在使用，请稍后操作'],
    ['the own run', '20001', { userId: '20001' }, undefined],
    ['no user named in the status', '20001', { userId: null }, undefined],
    ['no status yet', '20001', undefined, undefined],
  ])('%s', (_name, currentUserId, live, refusal) => {
    // An undefined `live` stays undefined instead of becoming an empty bean, so the last row tests
    // a status that has not arrived.
    expect(controllerUseRefusal(currentUserId, live && status(live))).toBe(refusal);
  });
});
