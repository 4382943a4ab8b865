// The stand-in's own address, as the connection shows it: the local address and port the request arrived on. The Host
// header is written by the client and proves nothing, so addresses the server hands out never come from it.

import type { FastifyRequest } from 'fastify';

/** Names of this machine a browser may use for a stand-in listening on a loopback address. */
const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);

function hostOf(address: string): string {
  const plain = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return plain.includes(':') ? `[${plain}]` : plain;
}

/**
 * "http://ADDRESS:PORT" of the connection's local end. A request without a network connection (Fastify's inject) has
 * the loopback address.
 */
export function ownOrigin(req: FastifyRequest): string {
  const { localAddress, localPort } = req.socket;
  if (!localAddress || !localPort) return 'http://127.0.0.1';
  return `${req.protocol}://${hostOf(localAddress)}:${localPort}`;
}

/** An address below the server's origin (a seeded photo's "/prod/..." path) made whole; a whole address stays. */
export function absoluteUrl(req: FastifyRequest, url: string): string {
  return url.startsWith('/') ? ownOrigin(req) + url : url;
}

/**
 * True when `origin` (a browser's Origin, or "http://" + a Host header) names this server: its own origin, or, for a
 * server on a loopback address, any loopback name with the same port.
 */
export function isOwnOrigin(req: FastifyRequest, origin: string): boolean {
  const own = ownOrigin(req);
  if (origin === own) return true;
  let a: URL;
  let b: URL;
  try {
    a = new URL(origin);
    b = new URL(own);
  } catch {
    return false;
  }
  return a.protocol === b.protocol && a.port === b.port && LOOPBACK_NAMES.has(a.hostname) && LOOPBACK_NAMES.has(b.hostname);
}
