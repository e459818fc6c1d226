import { logger } from '@/platform/logger';

/** A listener of the MQTT session; it reads the message through `MqttClient.event`. */
export type MqttListener = () => void;

/**
 * The last value and an ordered list of listeners; the same listener may be registered more than once. A
 * listener may read the value from `value` or take it as its argument.
 */
export class MqttNotifier<T> {
  private current: T | undefined;
  private readonly listeners: ((value: T) => void)[] = [];

  get value(): T | undefined {
    return this.current;
  }

  /** Makes `value` current and calls every listener in registration order, even when it equals the last one. */
  notify(value: T): void {
    this.current = value;
    // A listener that adds or removes listeners must not change this round.
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch (error) {
        // One faulty screen must not keep the message from the others.
        logger.e(`mqtt: listener failed ${String(error)}`);
      }
    }
  }

  add(listener: (value: T) => void): void {
    this.listeners.push(listener);
  }

  /** Removes one registration of the listener; nothing when it is not registered. */
  remove(listener: (value: T) => void): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }
}
