// Seed times are fixed so that tests see the same data on every run: "now" is 20 Dec 2026, 10:00 Beijing time.
export const SEED_NOW = Date.UTC(2026, 11, 20, 2, 0, 0);
const HOUR = 3600_000;
const DAY = 24 * HOUR;

/** Epoch milliseconds as text, the way the server sends times. */
export function msText(epoch: number): string {
  return String(epoch);
}

/** A time `days` days and `hours` hours before the seed's "now", as epoch-millisecond text. */
export function ago(days: number, hours = 0): string {
  return msText(SEED_NOW - days * DAY - hours * HOUR);
}

/** Money rounded to cents, kept a number. */
export function money(value: number): number {
  return Math.round(value * 100) / 100;
}
