// A matched route's query, as the route table hands it to a route group and the route definitions read it.

export type RouteParams = Record<string, string[]>;

/** Takes the first value of a route parameter as text; a missing parameter gives the empty text. */
export function param(params: RouteParams, name: string): string {
  const v = params[name];
  return v && v.length > 0 ? v[0] : '';
}
