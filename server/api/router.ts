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
  /** The values of a pattern route's "{name}" segments. */
  params?: Readonly<Record<string, string>>;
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

export interface RouteMatch extends RouteEntry {
  params: Readonly<Record<string, string>>;
}

interface PatternRoute {
  method: string;
  segments: readonly string[];
  entry: RouteEntry;
}

/** Whether a path segment is a "{name}" placeholder. */
function placeholder(segment: string): string | null {
  return segment.startsWith('{') && segment.endsWith('}') ? segment.slice(1, -1) : null;
}

/**
 * Exact-path routing, plus paths with "{name}" segments for ids inside the path; a segment
 * placeholder matches one non-empty segment. Exact paths win.
 */
export class ApiRouter {
  private routes = new Map<string, RouteEntry>();
  private patterns: PatternRoute[] = [];

  private add(method: string, path: string, entry: RouteEntry): this {
    const segments = path.split('/');
    if (segments.some((segment) => placeholder(segment) !== null)) {
      this.patterns.push({ method, segments, entry });
    } else {
      this.routes.set(`${method} ${path}`, entry);
    }
    return this;
  }

  private matchPattern(method: string | null, path: string): RouteMatch | undefined {
    const parts = path.split('/');
    for (const route of this.patterns) {
      if ((method !== null && route.method !== method) || route.segments.length !== parts.length) continue;
      const params: Record<string, string> = {};
      const matches = route.segments.every((segment, i) => {
        const name = placeholder(segment);
        if (name === null) return segment === parts[i];
        if (parts[i] === '') return false;
        params[name] = decodeURIComponent(parts[i]);
        return true;
      });
      if (matches) return { ...route.entry, params };
    }
    return undefined;
  }

  get(path: string, handler: ApiHandler, options: RouteOptions = {}): this {
    return this.add('GET', path, { handler, options });
  }

  post(path: string, handler: ApiHandler, options: RouteOptions = {}): this {
    return this.add('POST', path, { handler, options });
  }

  put(path: string, handler: ApiHandler, options: RouteOptions = {}): this {
    return this.add('PUT', path, { handler, options });
  }

  delete(path: string, handler: ApiHandler, options: RouteOptions = {}): this {
    return this.add('DELETE', path, { handler, options });
  }

  /** Whether the path is routed for any method, to tell 405 from 404. */
  knows(path: string): boolean {
    return (
      ['GET', 'POST', 'PUT', 'DELETE'].some((method) => this.routes.has(`${method} ${path}`)) ||
      this.matchPattern(null, path) !== undefined
    );
  }

  /**
   * The routes as they are now; the returned function puts them back, so a test that replaces a
   * handler leaves the next test of the same server the stand-in's own.
   */
  snapshot(): () => void {
    const routes = new Map(this.routes);
    const patterns = [...this.patterns];
    return () => {
      this.routes = new Map(routes);
      this.patterns = [...patterns];
    };
  }

  find(method: string, path: string): RouteMatch | undefined {
    const exact = this.routes.get(`${method} ${path}`);
    return exact ? { ...exact, params: {} } : this.matchPattern(method, path);
  }
}
