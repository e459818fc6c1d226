import type { FastifyInstance, FastifyReply, FastifyRequest, HTTPMethods } from 'fastify';
import type { Json, JsonObject } from './json.js';
import { bodyObject, headerText, originOf, type Envelope, type ParsedBody } from './http.js';
import { bodyOf, queryOf } from './server.js';
import type { Session } from '../state.js';

export interface ApiContext {
  request: FastifyRequest;
  method: string;
  /** Path relative to "/api/", e.g. "web/pr/user/myFund/balance". */
  path: string;
  /** For a detail route (a path ending in "/"): the decoded segment after it (an id or serial number). */
  param: string;
  /** Named segments of a path like "web/x/:id/y". */
  params: Record<string, string>;
  query: URLSearchParams;
  body: JsonObject;
  raw: ParsedBody;
  origin: string;
  /** Present on every route but the public ones. */
  session: Session;
}

export type ApiHandler = (ctx: ApiContext) => Envelope | Promise<Envelope>;

export interface ApiRouterOptions {
  /** Where the API lives, e.g. "/api/". */
  prefix: string;
  sessionOf(token: string): Session | undefined;
  /** Turns a reply's data into what is sent (e.g. absolute file addresses). */
  finish(data: Json, origin: string): Json;
  /** A page size the server keeps in place of the one a paged call asks (or leaves out); none by default. */
  pageSize?(): number | undefined;
}

const METHODS: HTTPMethods[] = ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'];

interface Route {
  handler: ApiHandler;
  public: boolean;
}

/**
 * The application server's API on fastify's router: a handler per method and path gives an envelope; paths
 * ending in "/" take the id after them as `param`; calls without a known token get code 401, a known path
 * asked with another method 405.
 */
export class ApiRouter {
  /** Per fastify path, the handlers by method. */
  private readonly paths = new Map<string, Map<string, Route>>();
  private readonly listed: string[] = [];

  constructor(
    private readonly app: FastifyInstance,
    private readonly options: ApiRouterOptions,
  ) {}

  post(path: string, handler: ApiHandler, options: { public?: boolean } = {}): void {
    this.add('POST', path, handler, options.public ?? false);
  }

  get(path: string, handler: ApiHandler, options: { public?: boolean } = {}): void {
    this.add('GET', path, handler, options.public ?? false);
  }

  private add(method: HTTPMethods, path: string, handler: ApiHandler, isPublic: boolean): void {
    const detail = path.endsWith('/');
    this.routesAt(this.options.prefix + (detail ? `${path}:param` : path)).set(method, {
      handler,
      public: isPublic,
    });
    // A detail path without its id exists, under no method.
    if (detail) this.routesAt(this.options.prefix + path);
    this.listed.push(`${method} ${detail ? `${path}<id>` : path}`);
  }

  private routesAt(url: string): Map<string, Route> {
    let routes = this.paths.get(url);
    if (routes) return routes;
    routes = new Map();
    this.paths.set(url, routes);
    const byMethod = routes;
    this.app.route({
      method: METHODS,
      url,
      handler: (request, reply) => {
        const route = byMethod.get(request.method);
        if (!route) return reply.code(405).send({ code: 405, data: null, msg: '请求方法不支持' });
        return this.answer(route, request, reply);
      },
    });
    return routes;
  }

  private async answer(route: Route, request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
    const session = this.options.sessionOf(headerText(request.headers, 'msToken') ?? '');
    if (!route.public && !session) return reply.send({ code: 401, data: null, msg: '登录过期' });
    const params = request.params as Record<string, string>;
    const raw = bodyOf(request);
    const origin = originOf(request.headers);
    const envelope = await route.handler({
      request,
      method: request.method,
      path: request.url.slice(this.options.prefix.length).split('?')[0],
      param: params.param ?? '',
      params,
      query: queryOf(request),
      body: this.bodyOf(raw),
      raw,
      origin,
      // Public routes never read it.
      session: session ?? { token: '', accountId: '', projectId: '' },
    });
    return reply.send({ ...envelope, data: this.options.finish(envelope.data, origin) });
  }

  /** The request's body; a paged call's (one with `pageNo`) with the server's own page size when it keeps one. */
  private bodyOf(raw: ParsedBody): JsonObject {
    const body = bodyObject(raw);
    const size = this.options.pageSize?.();
    return size !== undefined && 'pageNo' in body ? { ...body, pageSize: size } : body;
  }

  /** Every registered path with its method, for the endpoint listing. */
  list(): string[] {
    return [...this.listed].sort((a, b) => a.split(' ')[1].localeCompare(b.split(' ')[1]));
  }
}
