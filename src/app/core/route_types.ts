/** The named routes and the arguments each takes, as every layer reads them. */

export type RouteArgs = Readonly<Record<string, unknown>>;

/**
 * Each named route's argument map, keyed by route name. Empty here: the route table merges
 * its map into it, so that core stays free of feature records.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteArgsRegistry {}

export type RouteName = keyof RouteArgsRegistry & string;

export type RouteArgsOf<R extends RouteName> = RouteArgsRegistry[R];

/**
 * What a route's screen may really have been given: any argument can be missing, for a route
 * opened without them or with another's. Screens check what they need.
 */
export type RouteArgsGiven<R extends RouteName> = Partial<NonNullable<RouteArgsOf<R>>>;

/** A route whose map may be absent takes its arguments optionally. */
export type RouteArgsParam<R extends RouteName> =
  undefined extends RouteArgsOf<R> ? [args?: RouteArgsOf<R>] : [args: RouteArgsOf<R>];
