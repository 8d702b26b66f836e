/** Reading query keys and answering the two ways a request can be wrong. */
import type { FastifyReply } from 'fastify';

export type Query = Record<string, string | string[] | undefined>;

/** The key's value; an absent or empty key reads as undefined, a repeated key as its first value. */
export function queryValue(query: Query, key: string): string | undefined {
  const raw = query[key];
  const value = Array.isArray(raw) ? raw[0] : raw;
  return value === undefined || value === '' ? undefined : value;
}

export function sendBadRequest(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(400).send({ message });
}

export function sendMissingKey(reply: FastifyReply, key: string): FastifyReply {
  return sendBadRequest(reply, `Missing query key "${key}"`);
}

export function sendNotFound(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(404).send({ message });
}
