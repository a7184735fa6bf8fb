/*
 * Builds the mobile API: hooks that inject faults and check the client's name, handlers that shape
 * refusals, and the route groups. A request meets the fault plan first, then the name check, then
 * its route, and its body passes the send hook on the way out. The hooks and handlers are set
 * before the nested scopes are registered, since those inherit them from this instance.
 */
import formBody from '@fastify/formbody';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ServerContext } from '../ServerContext';
import { registerAnnouncementRoutes } from './announcementRoutes';
import { ApiError, errorBody } from './ApiError';
import { registerCodeRoutes } from './codeRoutes';
import { registerCommentRoutes } from './commentRoutes';
import { registerPageRoutes } from './pageRoutes';
import { registerPersonRoutes } from './personRoutes';
import { registerTokenRoute } from './tokenRoute';
import { registerUploadRoutes } from './uploadRoutes';
import { htmlErrorPage } from '../webapp/htmlErrorPage';

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** The mobile API, registered under /api. */
export async function apiPlugin(
  app: FastifyInstance,
  { ctx }: { ctx: ServerContext },
): Promise<void> {
  // Carries the decision from the request hook to the send hook. Being weak, it needs no cleanup
  // when a request ends.
  const truncated = new WeakSet<FastifyRequest>();

  app.addHook('onRequest', async (request, reply) => {
    // Browser preflights must not use up a fault's count, and they do not carry the Username
    // header's value.
    if (request.method === 'OPTIONS') return;
    // Leaves the form that fault paths are written in: /api/v2/EditoriesGet?x=1 becomes
    // v2/EditoriesGet.
    const apiPath = request.url.split('?')[0].replace(/^\/api\/?/, '');
    // Taking the fault counts it as used, even if the name check below then refuses the request.
    const fault = ctx.state.faults.take(apiPath);
    if (fault) {
      // The delay comes before the other effects and combines with them; a fault with latency
      // alone then carries on normally.
      if (fault.latencyMs > 0) await sleep(fault.latencyMs);
      // HTML wins over a plain status, and a status over truncation, because each returns early.
      if (fault.html) {
        return reply
          .code(fault.status ?? 502)
          .type('text/html; charset=utf-8')
          .send(htmlErrorPage(fault.status ?? 502));
      }
      if (fault.status !== undefined) {
        return reply
          .code(fault.status)
          .send(errorBody('injected_fault', `Injected fault: status ${fault.status}`));
      }
      if (fault.truncate) {
        truncated.add(request);
        // Half of the text itself, not of its compressed form: the client reads a cut JSON text.
        delete request.headers['accept-encoding'];
      }
    }
    // An empty list of names switches the check off, whatever checkUsername says.
    const allowed = ctx.state.seed.settings.clientUsernames;
    if (
      ctx.checkUsername &&
      allowed.length > 0 &&
      !allowed.includes(String(request.headers.username ?? ''))
    ) {
      return reply
        .code(403)
        .send(errorBody('unknown_client', 'The Username header does not name a known client'));
    }
  });

  app.addHook('onSend', async (request, _reply, payload) => {
    if (!truncated.has(request)) return payload;
    // The cut is made in bytes, so it may split a multi-byte character: 101 bytes become 50.
    // Payloads that are neither text nor a buffer go out whole.
    const bytes =
      typeof payload === 'string'
        ? Buffer.from(payload)
        : Buffer.isBuffer(payload)
          ? payload
          : undefined;
    return bytes ? bytes.subarray(0, Math.floor(bytes.length / 2)) : payload;
  });

  app.setErrorHandler((error, request, reply) => {
    if (error instanceof ApiError) {
      return reply
        .code(error.status)
        .headers(error.headers)
        .send(errorBody(error.code, error.message));
    }
    // Errors that carry their own 4xx status, such as Fastify's for an oversized body, keep it;
    // the rest become a 500.
    const status = (error as { statusCode?: number }).statusCode;
    if (status !== undefined && status >= 400 && status < 500) {
      return reply.code(status).send(errorBody('invalid_request', (error as Error).message));
    }
    console.error(`error in ${request.method} ${request.url.split('?')[0]}:`, error);
    // internalError is what the app forwards to its error reports.
    return reply.code(500).send({
      ...errorBody('server_error', 'The server could not complete the operation'),
      internalError: `${request.url.split('?')[0]}: ${(error as Error).message}`,
    });
  });

  app.setNotFoundHandler((request, reply) =>
    reply
      .code(404)
      .send(errorBody('not_found', `No operation ${request.method} ${request.url.split('?')[0]}`)),
  );

  registerTokenRoute(app, ctx);
  await app.register(async (v2) => {
    // The form parser belongs to this scope, so its limit of 10 MiB does not reach the token route
    // or the uploads.
    await v2.register(formBody, { bodyLimit: 10 * 1024 * 1024 });
    registerPersonRoutes(v2, ctx);
    registerCodeRoutes(v2, ctx);
    registerAnnouncementRoutes(v2, ctx);
    registerCommentRoutes(v2, ctx);
    registerPageRoutes(v2, ctx);
  });
  // A scope of its own keeps any parser the upload routes add away from the others.
  await app.register(async (uploads) => registerUploadRoutes(uploads, ctx));
}
