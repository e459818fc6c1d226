/*
 * Runs the shared client against a real local HTTP server, so that transport, body codec,
 * interceptors and failure mapping are exercised together while platform modules are replaced by
 * mocks. The server chooses its answer by the end of the request path, and requests override the
 * base URL to reach it. The recorded mock state is shared by the cases and reset before each one.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { JsonNumber } from '@/base/json/JsonCodec';
import { toDioFailure } from './DioFailure';
import { DioManager } from './DioManager';
import { mocks } from './testing/platformMocks';

// vitest lifts these calls above the imports, so each factory loads the mock module itself instead
// of using the imported `mocks`.
vi.mock('@/platform/overlay', async () => (await import('./testing/platformMocks')).overlayModule);
vi.mock('@/platform/platformInfo', async () => (await import('./testing/platformMocks')).platformInfoModule);
vi.mock(
  '@/app/data/profile/UserProfile',
  async () => (await import('./testing/platformMocks')).userProfileModule,
);

// The shared client over a real transport: a local server answering by path.
let server: Server;
let base = '';

beforeAll(async () => {
  server = createServer((req, res) => {
    // Answers after 1000 ms, well past the 200 ms limit of the time-out case, so the client gives
    // up first.
    if (req.url?.endsWith('/slow')) return void setTimeout(() => res.end('{}'), 1000);
    if (req.url?.endsWith('/text')) return void res.setHeader('content-type', 'text/plain').end('{"code":0}');
    if (req.url?.endsWith('/echo')) {
      let body = '';
      req.on('data', (chunk: Buffer) => (body += chunk.toString()));
      req.on('end', () => {
        res.setHeader('content-type', 'application/json;charset=UTF-8');
        res.end(JSON.stringify({ type: req.headers['content-type'], body }));
      });
      return;
    }
    res.setHeader('content-type', 'application/json');
    res.end('{"code":0,"data":{"id":12345678901234567890,"v":1.0}}');
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; `base`
  // is therefore built afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
});

afterAll(() => server.close());
beforeEach(() => mocks.reset());

const dio = () => DioManager.getDio();

describe('the shared client over a real transport', () => {
  it('decodes JSON replies losslessly and leaves other bodies as text', async () => {
    const json = await dio().get('x', { baseURL: base });
    // The id lies beyond 2^53, where a plain number would lose digits; its literal keeps all 20.
    const id = (json.data as { data: { id: JsonNumber } }).data.id;
    expect([id.literal, id.kind]).toEqual(['12345678901234567890', 'whole']);
    const text = await dio().get('text', { baseURL: base });
    expect(text.data).toBe('{"code":0}');
  });

  it('sends map bodies as JSON with reals kept', async () => {
    const reply = await dio().post('echo', { a: JsonNumber.real(12), b: 3 }, { baseURL: base });
    expect(reply.data).toMatchObject({ type: 'application/json; charset=utf-8', body: '{"a":12.0,"b":3}' });
  });

  it.each([
    { name: 'a reply past the limit', path: 'slow', kind: 'receiveTimeout' },
    { name: 'a refused connection', path: 'closed', kind: 'connectionError' },
  ])('reports $name as $kind', async ({ path, kind }) => {
    const address = path === 'closed' ? 'http://127.0.0.1:1/api/' : base;
    const error = await dio()
      .get(path, { baseURL: address, timeout: 200 })
      .then(
        () => undefined,
        (e: unknown) => e,
      );
    expect(toDioFailure(error).kind).toBe(kind);
    // A failed request must hide the overlay too, once for its one show.
    expect(mocks.overlay).toEqual(['show', 'hide']);
  });
});
