import type { IncomingHttpHeaders } from 'node:http';
import type { StandInState } from '../state';

export interface ApiRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  /** Parsed JSON body, or form fields, or null. */
  body: unknown;
  headers: IncomingHttpHeaders;
  state: StandInState;
}

/** A handler returns the envelope's "data" or throws `ApiError`. */
export type ApiHandler = (request: ApiRequest) => unknown | Promise<unknown>;

export interface RouteOptions {
  /** Routes are signed-in by default: an unknown or expired bearer token gets HTTP 401. */
  public?: boolean;
}

interface RouteEntry {
  handler: ApiHandler;
  options: RouteOptions;
}

/** Exact-path routing; the stand-in needs nothing fancier. */
export class ApiRouter {
  private routes = new Map<string, RouteEntry>();
  private patterns: { method: string; pattern: RegExp; entry: RouteEntry }[] = [];

  /** A GET route for paths with an id inside ("/api/chapters/{id}/speeches"); exact paths win. */
  getMatching(pattern: RegExp, handler: ApiHandler, options: RouteOptions = {}): this {
    this.patterns.push({ method: 'GET', pattern, entry: { handler, options } });
    return this;
  }

  get(path: string, handler: ApiHandler, options: RouteOptions = {}): this {
    this.routes.set(`GET ${path}`, { handler, options });
    return this;
  }

  post(path: string, handler: ApiHandler, options: RouteOptions = {}): this {
    this.routes.set(`POST ${path}`, { handler, options });
    return this;
  }

  put(path: string, handler: ApiHandler, options: RouteOptions = {}): this {
    this.routes.set(`PUT ${path}`, { handler, options });
    return this;
  }

  delete(path: string, handler: ApiHandler, options: RouteOptions = {}): this {
    this.routes.set(`DELETE ${path}`, { handler, options });
    return this;
  }

  /** Whether the path is routed for any method, to tell 405 from 404. */
  knows(path: string): boolean {
    return (
      ['GET', 'POST', 'PUT', 'DELETE'].some((method) => this.routes.has(`${method} ${path}`)) ||
      this.patterns.some((route) => route.pattern.test(path))
    );
  }

  find(method: string, path: string): RouteEntry | undefined {
    return (
      this.routes.get(`${method} ${path}`) ??
      this.patterns.find((route) => route.method === method && route.pattern.test(path))?.entry
    );
  }
}
