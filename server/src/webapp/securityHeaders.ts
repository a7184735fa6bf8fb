import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ServerContext } from '../ServerContext';

/**
 * The browser build of the app that may frame web-app pages: loopback ports while developing. No
 * IPv6 loopback: a content policy cannot name an IPv6 address, and Chrome reports the rule broken.
 */
const DEVELOPMENT_FRAMERS = ['http://localhost:*', 'http://127.0.0.1:*'];

/**
 * The policy of a web-app page: its own scripts and styles (inline, as the pages are written),
 * pictures from anywhere secure, forms posted only back here, and framed only by the app.
 * The origin is named, not 'self': a page in a sandboxed frame has no origin of its own.
 */
export function webAppPolicy(origin: string, framers: readonly string[]): string {
  return [
    `default-src ${origin}`,
    `script-src ${origin} 'unsafe-inline'`,
    `style-src ${origin} 'unsafe-inline'`,
    `img-src ${origin} data: https:`,
    `media-src ${origin}`,
    `form-action ${origin}`,
    "base-uri 'none'",
    "object-src 'none'",
    `frame-ancestors ${[origin, ...framers].join(' ')}`,
  ].join('; ');
}

/** Adds the content rules to every web-app answer: no sniffing, and the policy on pages. */
export function addWebAppSecurityHeaders(app: FastifyInstance, ctx: ServerContext): void {
  const framers =
    ctx.mode === 'production' ? ctx.appOrigins : [...ctx.appOrigins, ...DEVELOPMENT_FRAMERS];
  app.addHook('onSend', async (request: FastifyRequest, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    const type = String(reply.getHeader('content-type') ?? '');
    if (type.startsWith('text/html')) {
      reply.header('Content-Security-Policy', webAppPolicy(ctx.originOf(request), framers));
    }
    return payload;
  });
}
