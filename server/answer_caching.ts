/**
 * Validators and freshness for the data answers (content, places search, events, map tiles):
 * each successful GET answer carries an ETag of its body, and a request whose If-None-Match
 * names the current tag gets a bodyless 304. Content, places and events answers are checked
 * each time (`no-cache`): the app's own caches decide when to use what it kept, and its offline
 * store must see a failed request rather than an answer the browser kept; the drawn tiles may
 * be kept for a day. Answers that set their own cache-control (pictures, injected faults) keep
 * it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';

export interface Freshness {
  prefix: string;
  /** 0: checked each time. */
  maxAgeSeconds: number;
}

export const answerFreshness: readonly Freshness[] = [
  { prefix: '/api/', maxAgeSeconds: 0 },
  { prefix: '/maps/api/place/textsearch/', maxAgeSeconds: 0 },
  { prefix: '/discovery/', maxAgeSeconds: 0 },
  { prefix: '/tiles/', maxAgeSeconds: 86400 },
];

/** A weak tag: the same body answered compressed or not is the same answer. */
function entityTag(body: string | Buffer): string {
  return `W/"${createHash('sha1').update(body).digest('base64url')}"`;
}

function named(request: FastifyRequest, tag: string): boolean {
  const asked = request.headers['if-none-match'];
  if (asked === undefined) return false;
  const bare = tag.slice(2);
  return asked.split(',').some((entry) => {
    const item = entry.trim();
    return item === '*' || item === tag || item === bare || item === `W/${bare}`;
  });
}

export function installAnswerCaching(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return payload;
    if (reply.statusCode !== 200 || reply.hasHeader('cache-control')) return payload;
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    const rule = answerFreshness.find((entry) => request.url.startsWith(entry.prefix));
    if (rule === undefined) return payload;
    const tag = entityTag(payload);
    const freshness = rule.maxAgeSeconds > 0 ? `public, max-age=${rule.maxAgeSeconds}` : 'no-cache';
    reply.header('etag', tag).header('cache-control', freshness);
    if (!named(request, tag)) return payload;
    reply.code(304).removeHeader('content-type');
    return '';
  });
}
