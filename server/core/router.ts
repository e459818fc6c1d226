import type { IncomingMessage, ServerResponse } from 'node:http';
import type { JsonObject } from './json.js';
import type { Envelope, ParsedBody } from './http.js';
import type { Session } from '../state.js';

export interface ApiContext {
  req: IncomingMessage;
  res: ServerResponse;
  method: string;
  /** Path relative to "/api/", e.g. "web/pr/user/myFund/balance". */
  path: string;
  /** For a prefix route: the decoded segment after the prefix (an id or serial number). */
  param: string;
  query: URLSearchParams;
  body: JsonObject;
  raw: ParsedBody;
  origin: string;
  /** Present on every route but the public ones. */
  session: Session;
}

export type ApiHandler = (ctx: ApiContext) => Envelope | Promise<Envelope>;

interface Route {
  method: string;
  handler: ApiHandler;
  public: boolean;
}

interface PrefixRoute extends Route {
  prefix: string;
}

export interface RouteMatch {
  route: Route;
  param: string;
}

/** Route table of the application server's API: exact paths, and detail paths ending in "/" + id. */
export class ApiRouter {
  private readonly exact = new Map<string, Route>();
  private readonly prefixes: PrefixRoute[] = [];
  private readonly known = new Set<string>();

  post(path: string, handler: ApiHandler, options: { public?: boolean } = {}): void {
    this.add('POST', path, handler, options.public ?? false);
  }

  get(path: string, handler: ApiHandler, options: { public?: boolean } = {}): void {
    this.add('GET', path, handler, options.public ?? false);
  }

  private add(method: string, path: string, handler: ApiHandler, isPublic: boolean): void {
    const route = { method, handler, public: isPublic };
    if (path.endsWith('/')) this.prefixes.push({ ...route, prefix: path });
    else this.exact.set(`${method} ${path}`, route);
    this.known.add(path);
  }

  /** `undefined` for an unknown path, `'method'` when the path exists under another method. */
  match(method: string, path: string): RouteMatch | 'method' | undefined {
    const exact = this.exact.get(`${method} ${path}`);
    if (exact) return { route: exact, param: '' };
    for (const route of this.prefixes) {
      if (!path.startsWith(route.prefix)) continue;
      const rest = path.slice(route.prefix.length);
      if (rest === '' || rest.includes('/')) continue;
      if (route.method !== method) return 'method';
      let param: string;
      try {
        param = decodeURIComponent(rest);
      } catch {
        param = rest;
      }
      return { route, param };
    }
    if (this.known.has(path)) return 'method';
    return undefined;
  }

  /** Every registered path with its method, for the endpoint listing. */
  list(): string[] {
    const exact = [...this.exact.entries()].map(([key]) => key);
    const prefixed = this.prefixes.map((r) => `${r.method} ${r.prefix}<id>`);
    return [...exact, ...prefixed].sort((a, b) => a.split(' ')[1].localeCompare(b.split(' ')[1]));
  }
}
