// The shared client's own transport in a browser (axios's XHR adapter): a request that the web view aborts and
// one that outlives the limit reach the sender with different codes, and only the time-out is "连接超时".
import './testing/mockPlatform';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { DioManager } from './DioManager';
import { RequestSender } from './RequestSender';
import { mocks } from './testing/platformMocks';
import { ViewDataState } from './ViewData';

let server: Server;
let base = '';

beforeAll(async () => {
  server = createServer((req, res) => {
    res.setHeader('access-control-allow-origin', '*');
    res.setHeader('access-control-allow-headers', '*');
    if (req.method === 'OPTIONS') return void res.end();
    // Never answers within the test's limit.
    setTimeout(() => res.setHeader('content-type', 'application/json').end('{"code":0}'), 2000);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
});

afterAll(() => {
  server.closeAllConnections();
  server.close();
});

const NativeXhr = globalThis.XMLHttpRequest;
afterEach(() => {
  globalThis.XMLHttpRequest = NativeXhr;
});
beforeEach(() => mocks.reset());

/** The web view drops the request soon after it left (the page was left, the app sent away). */
class AbortedXhr extends NativeXhr {
  override send(body?: Document | XMLHttpRequestBodyInit | null): void {
    super.send(body);
    setTimeout(() => this.abort(), 20);
  }
}

describe('the browser transport', () => {
  it.each([
    { name: 'an aborted request toasts nothing', aborted: true, toasts: [] },
    { name: 'a time-out toasts "连接超时"', aborted: false, toasts: ['连接超时'] },
  ])('$name', async ({ aborted, toasts }) => {
    if (aborted) globalThis.XMLHttpRequest = AbortedXhr;
    const reply = await RequestSender.send(DioManager.getDio().get('slow', { baseURL: base, timeout: 300 }));
    expect(reply.state).toBe(ViewDataState.init);
    expect(mocks.toasts).toEqual(toasts);
    expect(mocks.overlay).toEqual(['show', 'hide']);
  });
});
