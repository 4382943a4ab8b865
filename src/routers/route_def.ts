// One definition per route path: the builder the screens open it with and the reader its route group takes the query
// with follow from the same list of keys, so the two cannot disagree.
//
//   export const ShelfRoutes = { shelf: defineRoute('/laidupShelfList', ['regionType']) };
//   NavigatorUtils.push(page, ShelfRoutes.shelf.to({ regionType: '0' }));                      // a screen opens it
//   router.on(ShelfRoutes.shelf, (q) => createElement(LaidupShelfView, { regionType: q.regionType })); // its group

import { routePath, type RouteQueryValue } from '../utils/path_utils';
import { param, type RouteParams } from './route_params';

export interface RouteDef<K extends string = never> {
  readonly path: string;
  readonly keys: readonly K[];
  /**
   * The path with its query, keys in the order of the definition, every value percent-encoded (a scanned code holding
   * "/", "?", "&" or "#" stays one value); an undefined or null value is left out.
   */
  to(...query: [K] extends [never] ? [] : [Record<K, RouteQueryValue>]): string;
  /** The query of a matched route: each key's first value as text, "" when absent. */
  read(params: RouteParams): Record<K, string>;
}

export function defineRoute<K extends string = never>(path: string, keys: readonly K[] = []): RouteDef<K> {
  return {
    path,
    keys,
    to: (...query: unknown[]) => {
      const q = (query[0] ?? {}) as Record<K, RouteQueryValue>;
      return routePath(path, Object.fromEntries(keys.map((k) => [k, q[k]])));
    },
    read: (params) => Object.fromEntries(keys.map((k) => [k, param(params, k)])) as Record<K, string>,
  };
}
