import type { ReactNode } from 'react';
import { parseRouteQuery } from '../utils/path_utils';
import type { RouteDef } from './route_def';
import type { RouteParams } from './route_params';

export { param, type RouteParams } from './route_params';
export type RouteHandler = (params: RouteParams, args: unknown) => ReactNode;

export interface RouteMatch {
  handler: RouteHandler;
  params: RouteParams;
}

function segments(path: string): string[] {
  const p = path.startsWith('/') ? path.slice(1) : path;
  return p.split('/');
}

/**
 * The app's route table. Paths are matched segment by segment after one leading "/" is dropped; the query is cut off the
 * segment that holds "?", so a raw "/" inside a query value makes the path match no route.
 */
export class PdaRouter {
  private routes: { segs: string[]; handler: RouteHandler; path: string; preload?: () => Promise<unknown> }[] = [];

  /** Registers a path; `preload` loads its screen's code ahead (a lazy screen's `preload`). */
  define(path: string, handler: RouteHandler, preload?: () => Promise<unknown>): void {
    this.routes.push({ segs: segments(path), handler, path, preload });
  }

  /** Registers a route definition: the handler gets the route's query as its definition reads it. */
  on<K extends string>(
    route: RouteDef<K>,
    handler: (query: Record<K, string>, args: unknown) => ReactNode,
    preload?: () => Promise<unknown>,
  ): void {
    this.define(route.path, (params, args) => handler(route.read(params), args), preload);
  }

  /** Loads the code of the screen the path opens, so it shows at once when opened; nothing for a path without one. */
  async preload(path: string): Promise<void> {
    const segs = segments(path.split('?')[0]);
    const r = this.routes.find((x) => x.segs.length === segs.length && x.segs.every((s, i) => s === segs[i]));
    await r?.preload?.();
  }

  get paths(): string[] {
    return this.routes.map((r) => r.path);
  }

  match(path: string): RouteMatch | null {
    const segs = segments(path);
    let query = '';
    const qi = segs.findIndex((s) => s.includes('?'));
    if (qi >= 0) {
      const s = segs[qi];
      query = s.slice(s.indexOf('?') + 1);
      segs[qi] = s.slice(0, s.indexOf('?'));
    }
    for (const r of this.routes) {
      if (r.segs.length === segs.length && r.segs.every((s, i) => s === segs[i])) {
        return { handler: r.handler, params: parseRouteQuery(query) };
      }
    }
    return null;
  }
}

/** A module's route group: registers the module's routes on the app's route table. */
export interface IRouterProvider {
  initRouter(router: PdaRouter): void;
}
