/*
 * Registers the operations that list, add and delete comments on an announcement. Each one
 * identifies the caller first, then reads the payload, then looks up what it names, so a bad token
 * is reported before a bad body and that before an unknown id. Threads are one level deep:
 * threadOf turns the id of an answer into its top-level comment, for listing and adding alike.
 * Listing works on the comments the caller may see, so waiting comments of others affect neither
 * rows nor page numbers.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { CommentState } from '../DemoState';
import { pageOf } from '../paging';
import type { ServerContext } from '../ServerContext';
import { findAnnouncement } from './announcementRoutes';
import { ApiError, envelope } from './ApiError';
import { authPerson } from './authPerson';
import { idField, intField, readPayload } from './payload';
import { commentRecord } from './records';

/**
 * Compared with the text as sent, outer spaces included: 2000 characters pass, 2001 do not.
 */
export const MAX_COMMENT_LENGTH = 2000;

/**
 * Comments created in the same millisecond are ordered by the higher cmtCodigo, which keeps the
 * order, and with it the page borders, the same from one request to the next.
 */
const newestFirst = (a: CommentState, b: CommentState): number =>
  b.createdAt - a.createdAt || b.cmtCodigo - a.cmtCodigo;
const oldestFirst = (a: CommentState, b: CommentState): number => -newestFirst(a, b);

export function registerCommentRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { state } = ctx;

  /** The thread a comment belongs to: answers hang off top-level comments only. */
  const threadOf = (comCodigo: string, cmtCodigo: string): CommentState => {
    const comment = state.comments.get(Number(cmtCodigo));
    // Ids are looked up across all announcements, so a comment of another announcement must be
    // refused here as not found.
    if (!comment || comment.comCodigo !== comCodigo) {
      throw new ApiError(404, 'not_found', `No comment ${cmtCodigo} on announcement ${comCodigo}`);
    }
    // If the top-level comment is gone, the answer itself stands in as the thread.
    return comment.answers === undefined
      ? comment
      : (state.comments.get(comment.answers) ?? comment);
  };

  app.post('/v2/Comments_Get', async (request) => {
    const person = authPerson(ctx, request);
    const body = readPayload(
      z
        .object({
          comCodigo: idField,
          cmtCodigo: idField.default('0'),
          page: intField.pipe(z.number().min(0, 'must be 0 or more')).default(0),
        })
        .passthrough(),
      request.body,
    );
    // Called only for its refusal of an unknown announcement; the result is not needed.
    findAnnouncement(ctx, body.comCodigo);
    const seen = state.commentsSeenBy(person.key, body.comCodigo);
    const size = state.seed.settings.commentsPageSize;
    const origin = ctx.originOf(request);
    let rows: CommentState[];
    let paging: { currentPage: number; totalPages: number };
    if (body.cmtCodigo === '0') {
      // Pages of threads: each top-level comment, newest first, followed by its answers.
      const page = pageOf(
        seen.filter((c) => c.answers === undefined).sort(newestFirst),
        body.page,
        size,
      );
      // The page size counts threads, not rows: two threads with three answers each give eight
      // rows. Answers run oldest first here, to be read downwards.
      rows = page.items.flatMap((top) => [
        top,
        ...seen.filter((c) => c.answers === top.cmtCodigo).sort(oldestFirst),
      ]);
      paging = page;
    } else {
      const thread = threadOf(body.comCodigo, body.cmtCodigo);
      // Here the answers themselves are paged, newest first, and the top-level comment is not
      // among the rows.
      const page = pageOf(
        seen.filter((c) => c.answers === thread.cmtCodigo).sort(newestFirst),
        body.page,
        size,
      );
      rows = page.items;
      paging = page;
    }
    // Copies just the two numbers, because commentRecord spreads this object into each row and the
    // page object would bring its items along.
    const numbers = { currentPage: paging.currentPage, totalPages: paging.totalPages };
    return envelope(rows.map((c) => commentRecord(state, c, person.key, origin, numbers)));
  });

  app.post('/v2/Comments_Put', async (request) => {
    const person = authPerson(ctx, request);
    const body = readPayload(
      z
        .object({
          comCodigo: idField,
          cmtCodigo: idField.default('0'),
          cmtMensagem: z
            .string()
            .refine((text) => text.trim().length > 0, 'must not be empty')
            .refine(
              (text) => text.length <= MAX_COMMENT_LENGTH,
              `must be at most ${MAX_COMMENT_LENGTH} characters`,
            ),
        })
        .passthrough(),
      request.body,
    );
    const announcement = findAnnouncement(ctx, body.comCodigo);
    // Checked before the answered comment is looked up, so a closed announcement gives 409 even
    // when that id is unknown.
    if (!announcement.seed.comComments || announcement.seed.isArchived) {
      throw new ApiError(409, 'comments_closed', 'Comments are closed for this announcement');
    }
    const answers =
      body.cmtCodigo === '0' ? undefined : threadOf(body.comCodigo, body.cmtCodigo).cmtCodigo;
    const comment = state.addComment({
      comCodigo: body.comCodigo,
      answers,
      author: person.key,
      message: body.cmtMensagem,
    });
    // A single new comment is sent in the same form as a listed row, so it needs page numbers too.
    const paging = { currentPage: 1, totalPages: 1 };
    return envelope(commentRecord(state, comment, person.key, ctx.originOf(request), paging));
  });

  app.post('/v2/Comments_Delete', async (request) => {
    const person = authPerson(ctx, request);
    const body = readPayload(
      z.object({ comCodigo: idField, cmtCodigo: idField }).passthrough(),
      request.body,
    );
    // Does not go through threadOf: with an answer's id, that would delete the whole thread in
    // place of the answer.
    const comment = state.comments.get(Number(body.cmtCodigo));
    if (!comment || comment.comCodigo !== body.comCodigo) {
      throw new ApiError(
        404,
        'not_found',
        `No comment ${body.cmtCodigo} on announcement ${body.comCodigo}`,
      );
    }
    if (comment.author !== person.key)
      throw new ApiError(403, 'forbidden', 'Only the author may delete a comment');
    state.deleteComment(comment.cmtCodigo);
    return envelope({ deleted: comment.cmtCodigo });
  });
}
