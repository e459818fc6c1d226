/*
 * Each row feeds one setting and page location through the address choice: a given setting comes
 * back unchanged, otherwise the page's protocol and host decide, and with no page the result is a
 * loopback address.
 */
import { describe, expect, it } from 'vitest';
import { brokerWsUrl } from './brokerUrl';

describe('brokerWsUrl', () => {
  it.each([
    [
      'the setting when given',
      'wss://broker.example/ws',
      { protocol: 'https:', host: 'app.example' },
      'wss://broker.example/ws',
    ],
    [
      'same-origin ws on an http page',
      '',
      { protocol: 'http:', host: 'localhost:8787' },
      'ws://localhost:8787/mqtt',
    ],
    [
      'same-origin wss on an https page',
      '',
      { protocol: 'https:', host: 'app.example' },
      'wss://app.example/mqtt',
    ],
    ['a local address without a page', '', undefined, 'ws://127.0.0.1/mqtt'],
  ])('gives %s', (_name, setting, location, expected) => {
    expect(brokerWsUrl(setting, location)).toBe(expected);
  });
});
