/*
 * Checks the waits between connection attempts with a fixed random source, so each expected delay
 * is exact.
 */
import { describe, expect, it } from 'vitest';
import { RetryDelay, defaultRetryDelays } from './retryDelay';

/**
 * Gives a spread factor of 1 + 0.2 * (0.5 * 2 - 1) = 1, so the base delays show unchanged.
 */
const middle = () => 0.5;

describe('RetryDelay', () => {
  it('doubles from 1 s up to 30 s', () => {
    const delays = new RetryDelay(defaultRetryDelays, middle);
    const seen = Array.from({ length: 8 }, () => delays.next());
    // The sixth delay would be 1000 * 2 ** 5 = 32000 and is cut to the ceiling.
    expect(seen).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000]);
  });

  it('starts again from 1 s after a reset', () => {
    const delays = new RetryDelay(defaultRetryDelays, middle);
    delays.next();
    delays.next();
    delays.reset();
    expect(delays.next()).toBe(1000);
  });

  it.each([
    ['lowest', 0, 800],
    ['highest', 1, 1200],
  ])('spreads each delay by at most a fifth (%s)', (_name, random, expected) => {
    // Random 0 gives the factor 0.8 and random 1 gives 1.2.
    expect(new RetryDelay(defaultRetryDelays, () => random).next()).toBe(expected);
  });

  it('waits minutes after a refusal of the credentials, whatever came before', () => {
    const delays = new RetryDelay(defaultRetryDelays, middle);
    delays.next();
    expect(delays.refused()).toBe(180_000);
  });
});
