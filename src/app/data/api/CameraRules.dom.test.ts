import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/base/json/JsonCodec';
import {
  accessTokenOf,
  frameSandbox,
  isPlayerAddress,
  liveAddressOf,
  playerBase,
  playerUrl,
} from './CameraRules';

/**
 * Taken from the running window, so the expectations for a relative base hold at whatever address
 * the test environment gives the page.
 */
const origin = window.location.origin;
const host = window.location.host;

describe('the camera cloud replies', () => {
  it.each([
    ['{"code":"200","data":{"accessToken":"at.1","expireTime":1}}', 'at.1'],
    ['{"code":"10017","msg":"appKey不存在"}', undefined],
    ['{"data":null}', undefined],
    ['{"data":["at.1"]}', undefined],
    ['{"data":{"accessToken":12}}', undefined],
    ['{"data":{"accessToken":null}}', undefined],
    ['"at.1"', undefined],
    ['null', undefined],
  ])('reads the token of %s as %s', (json, token) => {
    // Every step of the path is checked: an error reply has no `data`, a number or null is not a
    // text, and a bare text or null body has no members to read.
    expect(accessTokenOf(decodeJson(json))).toBe(token);
  });

  it('reads the live address at data.url', () => {
    expect(liveAddressOf(decodeJson('{"data":{"url":"https://v.test/a.m3u8"}}'))).toBe(
      'https://v.test/a.m3u8',
    );
    expect(liveAddressOf(decodeJson('{"data":{}}'))).toBeUndefined();
    expect(liveAddressOf(undefined)).toBeUndefined();
  });
});

describe('the player page address', () => {
  it('takes a relative base against the app, and keeps the members in their order', () => {
    // The relative base borrows the window's origin, and the same host then goes into the ezopen
    // address.
    expect(playerUrl('at.1', 'E78543210', '/camera-cloud/')).toBe(
      `${origin}/camera-cloud/console/jssdk/mobile.html?accessToken=at.1` +
        `&url=ezopen://${host}/E78543210/1.live&themeId=mobileLive&env=`,
    );
  });

  it('puts the stream address on the player host of an absolute base, with or without the last "/"', () => {
    const expected =
      'https://player.test/console/jssdk/mobile.html?accessToken=at.1&url=ezopen://player.test/C1/1.live&themeId=mobileLive&env=';
    expect(playerUrl('at.1', 'C1', 'https://player.test')).toBe(expected);
    expect(playerUrl('at.1', 'C1', 'https://player.test/')).toBe(expected);
  });

  it('percent-encodes only the token and the serial, so neither adds members to the query', () => {
    // The serial travels as "E7%26themeId%3Dx%23y%2Fz". Left literal, its "&" would start a second
    // themeId and its "#" would cut off the rest of the query.
    const address = playerUrl('a&b=c', 'E7&themeId=x#y/z', 'https://player.test/')!;
    const url = new URL(address);
    expect([...url.searchParams.keys()]).toEqual(['accessToken', 'url', 'themeId', 'env']);
    expect(url.searchParams.get('accessToken')).toBe('a&b=c');
    expect(url.searchParams.get('url')).toBe('ezopen://player.test/E7&themeId=x#y/z/1.live');
    expect(url.searchParams.get('themeId')).toBe('mobileLive');
    expect(url.hash).toBe('');
  });

  it.each(['', '  ', 'javascript:alert(1)//', 'file:///sdcard/', 'http://[bad'])(
    'builds nothing on the unusable base "%s"',
    (base) => {
      expect(playerBase(base)).toBeUndefined();
      expect(playerUrl('at.1', 'C1', base)).toBeUndefined();
    },
  );

  it.each([
    ['https://player.test/console/jssdk/mobile.html?x=1', true],
    ['https://player.test.evil.test/console/jssdk/mobile.html', false],
    ['https://evil.test/player.test/console/jssdk/mobile.html', false],
    ['http://player.test/console/jssdk/mobile.html', false],
    ['not a url', false],
  ])('lets the frame load %s: %s', (address, allowed) => {
    // Origins are compared whole, so a longer host name, the player's name inside a path, or http
    // instead of https does not match.
    expect(isPlayerAddress(address, 'https://player.test/')).toBe(allowed);
  });

  it('keeps a player base with a path to that path', () => {
    expect(isPlayerAddress(`${origin}/camera-cloud/console/jssdk/mobile.html`, '/camera-cloud/')).toBe(true);
    // Parsing resolves ".." first: the address becomes "/main", which lacks the "/camera-cloud/"
    // prefix although the raw text starts with it.
    expect(isPlayerAddress(`${origin}/camera-cloud/../main`, '/camera-cloud/')).toBe(false);
    expect(isPlayerAddress(`${origin}/other/console/jssdk/mobile.html`, '/camera-cloud/')).toBe(false);
  });
});

describe('the frame sandbox', () => {
  it.each([
    ['https://player.test/p.html', false, 'allow-scripts'],
    ['https://player.test/p.html', true, 'allow-scripts allow-same-origin'],
    [`${origin}/camera-cloud/p.html`, true, 'allow-scripts'],
  ])('for %s (on a phone: %s) is "%s"', (address, native, sandbox) => {
    // The last row is on the app's own origin, so even a phone gives it no `allow-same-origin`;
    // with it, the frame's scripts could reach the app's page.
    expect(frameSandbox(address, native)).toBe(sandbox);
  });
});
