/*
 * Serves the announcement feed, single announcements, views, reactions and categories. A handler
 * first identifies the person, then reads its payload if it takes one, and answers with an
 * envelope; refusals are thrown as ApiError for the plugin's error handler to turn into replies.
 * Views and reactions are written straight into the shared demo state, so later requests see them
 * at once and nothing here saves them elsewhere.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { AnnouncementState } from '../DemoState';
import { pageOf } from '../paging';
import { reactionValues } from '../seed/seedSchema';
import type { ServerContext } from '../ServerContext';
import { ApiError, envelope } from './ApiError';
import { authPerson } from './authPerson';
import { boolField, idField, intField, readPayload } from './payload';
import { announcementContent, announcementRecord } from './records';

/**
 * Extra fields are let through, so a client may post a whole announcement record back. ccmCodigo
 * is compared only when it is sent.
 */
const ids = z.object({ comCodigo: idField, ccmCodigo: idField.optional() }).passthrough();

/**
 * Returns the live entry of the state, not a copy: the view and reaction handlers change it in
 * place. A pair that does not match, such as 101 with 902, is answered like an unknown id.
 */
export function findAnnouncement(
  ctx: ServerContext,
  comCodigo: string,
  ccmCodigo?: string,
): AnnouncementState {
  const announcement = ctx.state.announcement(comCodigo);
  if (
    !announcement ||
    (ccmCodigo !== undefined && String(announcement.seed.ccmCodigo) !== ccmCodigo)
  ) {
    throw new ApiError(
      404,
      'not_found',
      `No announcement ${comCodigo}${ccmCodigo === undefined ? '' : `/${ccmCodigo}`}`,
    );
  }
  return announcement;
}

export function registerAnnouncementRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { state } = ctx;

  app.post('/v2/Cards_Carregar', async (request) => {
    const person = authPerson(ctx, request);
    const body = readPayload(
      z
        .object({
          page: intField.pipe(z.number().min(0, 'must be 0 or more')).default(0),
          vertical: boolField.optional(),
          edtCodigo: intField.default(0),
        })
        .passthrough(),
      request.body,
    );
    // 0 stands for all categories. Without this check an unknown category would look like an empty
    // feed instead of a 404.
    if (
      body.edtCodigo !== 0 &&
      !state.seed.categories.some((c) => c.edtCodigo === body.edtCodigo)
    ) {
      throw new ApiError(404, 'not_found', `No category ${body.edtCodigo}`);
    }
    // Filtering keeps the state's feed order, so archived announcements stay last within a
    // category too.
    const list = state.announcements.filter(
      (a) => body.edtCodigo === 0 || a.seed.edtCodigo === body.edtCodigo,
    );
    const page = pageOf(list, body.page, state.seed.settings.announcementsPageSize);
    const origin = ctx.originOf(request);
    // The same numbers go onto each record because the data is a bare array; an empty page
    // therefore carries none.
    const paging = { currentPage: page.currentPage, totalPages: page.totalPages };
    return envelope(
      page.items.map((a) => announcementRecord(state, a, person.key, origin, paging)),
    );
  });

  app.post('/v2/Cards_CarregarContent', async (request) => {
    const person = authPerson(ctx, request);
    const body = readPayload(ids, request.body);
    const announcement = findAnnouncement(ctx, body.comCodigo, body.ccmCodigo);
    return envelope(announcementContent(state, announcement, person.key, ctx.originOf(request)));
  });

  app.post('/v2/Cards_SetViewed', async (request) => {
    const person = authPerson(ctx, request);
    const body = readPayload(ids, request.body);
    // A set holds each reader once, so repeating the call changes nothing.
    findAnnouncement(ctx, body.comCodigo, body.ccmCodigo).viewedBy.add(person.key);
    return envelope({ isViewed: true });
  });

  app.post('/v2/Cards_SetReaction', async (request) => {
    const person = authPerson(ctx, request);
    const body = readPayload(
      ids.extend({ reaction: z.enum([...reactionValues, '']) }),
      request.body,
    );
    const announcement = findAnnouncement(ctx, body.comCodigo, body.ccmCodigo);
    if (announcement.seed.isArchived) {
      throw new ApiError(409, 'archived', 'An archived announcement takes no reactions');
    }
    // An empty reaction withdraws the person's own. Otherwise the map, keyed by person, replaces
    // the earlier one: happy then sad leaves only sad.
    if (body.reaction === '') announcement.reactions.delete(person.key);
    else announcement.reactions.set(person.key, body.reaction);
    return envelope(announcementRecord(state, announcement, person.key, ctx.originOf(request)));
  });

  app.post('/v2/EditoriesGet', async (request) => {
    // Called for its check alone; the list is the same for each person.
    authPerson(ctx, request);
    return envelope(
      state.seed.categories.map(({ edtCodigo, edtNome, edtCor }) => ({
        edtCodigo,
        edtNome,
        edtCor,
      })),
    );
  });
}
