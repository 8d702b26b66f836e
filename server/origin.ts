/**
 * Links in the seed data that point at our own pages are kept as "/site/..." paths and
 * made absolute against the address the client used, so they open from a phone, a browser
 * or a test on any port alike.
 */
import type { FastifyRequest } from 'fastify';

export function requestOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

export function absoluteLink(origin: string, link: string): string {
  return link.startsWith('/') ? origin + link : link;
}

/** A copy of the record with the named link fields made absolute. */
export function withAbsoluteLinks<T extends object>(
  origin: string,
  record: T,
  keys: readonly (keyof T)[],
): T {
  const copy = { ...record };
  for (const key of keys) {
    const value = copy[key];
    if (typeof value === 'string') copy[key] = absoluteLink(origin, value) as T[typeof key];
  }
  return copy;
}
