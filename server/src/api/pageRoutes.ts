/*
 * Serves the seed's pages: one operation lists their ids, titles and icons, the other returns the
 * content of one page. Content is either HTML, wrapped into a full document, or a marked address,
 * returned as text. In both cases the web-app address is built from the request's own origin.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { ServerContext } from '../ServerContext';
import { ApiError, envelope } from './ApiError';
import { authPerson } from './authPerson';
import { idField, readPayload } from './payload';
import { documentHtml, fillWebAppAddress } from '../webapp/documentHtml';

/**
 * Content that starts with this is an address. The marker stays in the answer, so the client can
 * tell the two kinds apart.
 */
export const DIRECT_ADDRESS_MARKER = '#directuri-';

export function registerPageRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { state } = ctx;

  app.post('/v2/Pages_Carregar', async (request) => {
    // The person is not used; the call is there to refuse callers without a full sign-in.
    authPerson(ctx, request);
    return envelope(
      state.seed.pages.map(({ pagCodigo, pagTitulo, pagIcone }) => ({
        pagCodigo,
        pagTitulo,
        pagIcone: pagIcone ?? '',
      })),
    );
  });

  app.post('/v2/Pages_CarregarConteudo', async (request) => {
    authPerson(ctx, request);
    const { pagCodigo } = readPayload(z.object({ pagCodigo: idField }).passthrough(), request.body);
    // Compared as text, since idField turns 12 into '12'; '012' finds nothing.
    const page = state.seed.pages.find((p) => String(p.pagCodigo) === pagCodigo);
    if (!page) throw new ApiError(404, 'not_found', `No page ${pagCodigo}`);
    const webApp = `${ctx.originOf(request)}/webapp`;
    if (page.content.startsWith(DIRECT_ADDRESS_MARKER)) {
      // An address, not HTML: the web-app address goes in as it is.
      return envelope(page.content.split('{{webapp}}').join(webApp));
    }
    return envelope(
      documentHtml({ title: page.pagTitulo, body: fillWebAppAddress(page.content, webApp) }),
    );
  });
}
