/**
 * A route's address: the readable part of its navigation params, every value a text. It names
 * what the screen shows by id (never a record), so that a reload, a copied link or a link on
 * the phone can open the same screen again. Fields are checked against their form when an
 * address is read, so no value outside that form reaches a screen or a request.
 */
import type { RouteArgs, RouteArgsGiven, RouteArgsOf, RouteName } from './route_types';

export type Address = Readonly<Record<string, string>>;

/** How one route is written as an address and opened from one. */
export interface AddressSpec {
  /** Fixed segments, and ":field" (":field?" when it may be left out) for a field's segment. */
  readonly path: string;
  /** Each field the address may hold, with the form of its value; other query keys are ignored. */
  readonly fields: Readonly<Record<string, RegExp>>;
  /** Whether the route opens on its own; any other opens above the home route. */
  readonly alone?: boolean;
  /** The fields a navigation with these arguments writes. */
  readonly of?: (args: RouteArgs) => Address;
  /**
   * The arguments rebuilt from the address alone, at once when nothing needs loading; throws
   * or rejects when they cannot be had.
   */
  readonly load?: (address: Address) => Promise<RouteArgs> | RouteArgs;
  /** The screen's name in the document title. */
  readonly title?: (args: RouteArgs, address: Address) => string | undefined;
}

/** An `AddressSpec` written against one route's own argument types. */
export interface RouteAddressSpec<R extends RouteName> {
  readonly path: string;
  readonly fields: Readonly<Record<string, RegExp>>;
  readonly alone?: boolean;
  readonly of?: (args: RouteArgsGiven<R>) => Address;
  readonly load?: (
    address: Address,
  ) => NonNullable<RouteArgsOf<R>> | Promise<NonNullable<RouteArgsOf<R>>>;
  readonly title?: (args: RouteArgsGiven<R>, address: Address) => string | undefined;
}

/**
 * Types a route's address against its arguments. The navigation service hands every spec only
 * the arguments of its own route, which makes the widening safe.
 */
export function routeAddress<R extends RouteName>(spec: RouteAddressSpec<R>): AddressSpec {
  return spec as AddressSpec;
}

/** Leaves out the empty and absent fields. */
export function addressOf(fields: Readonly<Record<string, string | null | undefined>>): Address {
  const kept: Record<string, string> = {};
  for (const [key, value] of Object.entries(fields)) {
    if (value !== undefined && value !== null && value !== '') kept[key] = value;
  }
  return kept;
}

export type ReadAddress = { name: RouteName; address: Address } | 'malformed' | 'unknown';

function decode(text: string): string | undefined {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

function segmentsOf(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

/** The query's fields; undefined when one cannot be decoded. Later repeats win. */
function queryFields(query: string): Map<string, string> | undefined {
  const fields = new Map<string, string>();
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const cut = pair.indexOf('=');
    const key = decode(cut < 0 ? pair : pair.slice(0, cut));
    const value = decode(cut < 0 ? '' : pair.slice(cut + 1));
    if (key === undefined || value === undefined) return undefined;
    fields.set(key, value);
  }
  return fields;
}

/** The path's fields when it has the spec's shape; undefined when it has another. */
function matchPath(pattern: string[], segments: string[]): Map<string, string> | undefined {
  const required = pattern.filter((part) => !part.endsWith('?')).length;
  if (segments.length < required || segments.length > pattern.length) return undefined;
  const fields = new Map<string, string>();
  for (const [index, part] of pattern.entries()) {
    const segment = segments[index];
    if (part.startsWith(':')) {
      if (segment !== undefined) fields.set(part.slice(1).replace(/\?$/, ''), segment);
    } else if (segment !== part) {
      return undefined;
    }
  }
  return fields;
}

function formOk(form: RegExp, value: string): boolean {
  const match = form.exec(value);
  return match !== null && match[0] === value;
}

/**
 * Reads an address ("/listing?destination=1&section=16", with or without its leading slash):
 * the route and its fields, "unknown" for a path no route has, "malformed" for a field whose
 * value does not have its form.
 */
export function readAddress(specs: ReadonlyMap<RouteName, AddressSpec>, text: string): ReadAddress {
  const [beforeHash = ''] = text.split('#', 1);
  const cut = beforeHash.indexOf('?');
  const pathText = cut < 0 ? beforeHash : beforeHash.slice(0, cut);
  const segments = segmentsOf(pathText).map(decode);
  const query = queryFields(cut < 0 ? '' : beforeHash.slice(cut + 1));
  if (segments.some((segment) => segment === undefined) || query === undefined) return 'malformed';
  for (const [name, spec] of specs) {
    const fromPath = matchPath(segmentsOf(spec.path), segments as string[]);
    if (fromPath === undefined) continue;
    const address: Record<string, string> = {};
    for (const [key, form] of Object.entries(spec.fields)) {
      const value = fromPath.get(key) ?? query.get(key);
      if (value === undefined) continue;
      if (!formOk(form, value)) return 'malformed';
      address[key] = value;
    }
    return { name, address };
  }
  return 'unknown';
}

/**
 * Writes an address: the path with its segment fields, then the other fields as a query, each
 * value through `encode` (one URI component).
 */
export function writeAddress(
  spec: AddressSpec,
  address: Address,
  encode: (text: string) => string,
): string {
  const inPath = new Set<string>();
  const segments: string[] = [];
  for (const part of segmentsOf(spec.path)) {
    if (!part.startsWith(':')) {
      segments.push(part);
      continue;
    }
    const key = part.slice(1).replace(/\?$/, '');
    inPath.add(key);
    const value = address[key];
    if (value !== undefined) segments.push(encode(value));
  }
  const query = Object.keys(spec.fields)
    .filter((key) => !inPath.has(key) && address[key] !== undefined)
    .map((key) => `${encode(key)}=${encode(address[key] ?? '')}`);
  return `/${segments.join('/')}${query.length > 0 ? `?${query.join('&')}` : ''}`;
}
