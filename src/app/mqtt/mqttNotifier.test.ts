/*
 * Exercises the listener list where it is easiest to break: duplicate registrations, a removal in
 * the middle of a round and a listener that throws.
 */
import { describe, expect, it, vi } from 'vitest';
import { MqttNotifier } from './mqttNotifier';

/**
 * The mock factory is lifted above the imports, so the array it fills has to be hoisted with it.
 */
const logged = vi.hoisted(() => [] as string[]);
vi.mock('@/platform/logger', () => ({ logger: { e: (message: string) => logged.push(message) } }));

describe('MqttNotifier', () => {
  it('removes one registration at a time and ignores unknown listeners', () => {
    const notifier = new MqttNotifier<number>();
    const calls: string[] = [];
    const a = () => calls.push('a');
    notifier.add(a);
    notifier.add(a);
    // A new arrow function equals no registered one; without the index check, splice(-1, 1) would
    // drop the last registration.
    notifier.remove(() => {});
    notifier.remove(a);
    notifier.notify(1);
    expect(calls).toEqual(['a']);
    expect(notifier.value).toBe(1);
  });

  it('finishes a round with the listeners it started with', () => {
    const notifier = new MqttNotifier<number>();
    const calls: string[] = [];
    const b = () => calls.push('b');
    notifier.add(() => {
      calls.push('a');
      notifier.remove(b);
    });
    notifier.add(b);
    notifier.notify(1);
    notifier.notify(2);
    // Round one runs over a copy, so b is still called after its removal; round two has only the
    // first listener.
    expect(calls).toEqual(['a', 'b', 'a']);
  });

  it('keeps calling the others when one listener throws', () => {
    const notifier = new MqttNotifier<number>();
    const calls: string[] = [];
    notifier.add(() => {
      throw new Error('boom');
    });
    notifier.add(() => calls.push('second'));
    expect(() => notifier.notify(1)).not.toThrow();
    expect(calls).toEqual(['second']);
    expect(logged).toEqual(['mqtt: listener failed Error: boom']);
  });
});
