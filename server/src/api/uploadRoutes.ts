/*
 * Receives file uploads and cancellation notices for the signed-in person. An upload is streamed
 * to a temporary name in the uploads folder while the form is read, checked once the whole form is
 * in, then linked under a cleaned, free name and recorded in the server state. The temporary file
 * is removed whether the request is accepted or refused; those left by a stopped server are
 * cleared at start, before requests arrive.
 */
import { randomBytes } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { link, readdir, rm, stat } from 'node:fs/promises';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';

import formBody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { numberedName, sanitizeFileName } from '../sanitizeFileName';
import type { ServerContext } from '../ServerContext';
import { ApiError, envelope } from './ApiError';
import { authPerson } from './authPerson';
import { boolField, readPayload } from './payload';

export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;

/** Files still being received; a server stopped meanwhile leaves them behind. */
const INCOMING_PREFIX = '.incoming-';

/** Removes what uploads cut off by a stop left in the folder, before any new one starts. */
export async function removeUnfinishedUploads(dir: string): Promise<void> {
  // Finished uploads do not match the prefix, because sanitizeFileName drops a leading dot. This
  // must run before requests are taken, or it would delete a file still being received.
  const names = await readdir(dir);
  await Promise.all(
    names
      .filter((name) => name.startsWith(INCOMING_PREFIX))
      .map((name) => rm(path.join(dir, name), { force: true })),
  );
}

/** Moves the received file to its final name without replacing another one; the name taken. */
async function keepUnder(dir: string, incoming: string, wanted: string): Promise<string> {
  for (let n = 1; n < 1000; n += 1) {
    // The first try is the wanted name itself; with report-42.pdf taken, the second is
    // report-42-2.pdf. After 999 taken names the upload is refused with 409.
    const name = numberedName(wanted, n);
    try {
      // link fails when the name exists, so no earlier upload is overwritten.
      await link(incoming, path.join(dir, name));
      // Both names point to the same data after the link, so dropping the temporary one keeps the
      // file.
      await rm(incoming, { force: true });
      return name;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
  }
  throw new ApiError(409, 'conflict', 'Too many files of this name');
}

export async function registerUploadRoutes(
  app: FastifyInstance,
  ctx: ServerContext,
): Promise<void> {
  const { state } = ctx;
  await app.register(multipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 30, fieldSize: 64 * 1024 },
  });
  await app.register(formBody);

  app.post('/v2/UploadFile', async (request) => {
    const person = authPerson(ctx, request);
    if (!request.isMultipart())
      throw new ApiError(415, 'unsupported_media_type', 'The upload must be multipart form data');
    const fields: Record<string, string> = {};
    let file: { incoming: string; originalName: string; type: string } | undefined;
    try {
      // Parts arrive in the order the client wrote them and the ids may follow the file, so the
      // ids are not judged until the whole form is read.
      for await (const part of request.parts()) {
        if (part.type === 'field') {
          fields[part.fieldname] = String(part.value);
        } else if (part.fieldname !== 'file' || file) {
          // An unwanted file still has to be drained, or the parts after it would not be reached.
          part.file.resume();
        } else {
          const incoming = path.join(
            ctx.uploadsDir,
            `${INCOMING_PREFIX}${randomBytes(8).toString('hex')}`,
          );
          // Set before the writing starts, so that the catch below finds the partial file when the
          // stream breaks off or passes the size limit.
          file = { incoming, originalName: part.filename ?? '', type: part.mimetype ?? '' };
          await pipeline(part.file, createWriteStream(incoming, { flags: 'wx' }));
        }
      }
    } catch (error) {
      if (file) await rm(file.incoming, { force: true });
      const code = (error as { code?: string }).code;
      if (code === 'FST_REQ_FILE_TOO_LARGE')
        throw new ApiError(413, 'too_large', 'The file is larger than 20 MB');
      throw new ApiError(
        400,
        'invalid_request',
        `The multipart body cannot be read: ${(error as Error).message}`,
      );
    }
    try {
      if (!file) throw new ApiError(400, 'invalid_request', 'Field file is required');
      for (const name of ['usuClientId', 'colCodigo'] as const) {
        if (!fields[name]) throw new ApiError(400, 'invalid_request', `Field ${name} is required`);
      }
      if (
        fields.usuClientId !== String(person.seed.usuClientID) ||
        fields.colCodigo !== String(person.seed.colCodigo)
      ) {
        throw new ApiError(
          403,
          'forbidden',
          'usuClientId and colCodigo must be those of the signed-in person',
        );
      }
      // Read now, while the temporary name still exists: keepUnder removes it.
      const size = (await stat(file.incoming)).size;
      const storedName = await keepUnder(
        ctx.uploadsDir,
        file.incoming,
        sanitizeFileName(file.originalName),
      );
      const record = {
        storedName,
        originalName: file.originalName,
        size,
        type: file.type,
        personKey: person.key,
        usuClientId: fields.usuClientId,
        colCodigo: fields.colCodigo,
        receivedAt: state.isoNow(),
      };
      state.uploads.push(record);
      return envelope({ fileName: storedName, size });
    } finally {
      // After a stored upload the temporary name is already gone, and without a file the path is
      // only a placeholder; force lets a missing file pass without an error.
      await rm(file?.incoming ?? path.join(ctx.uploadsDir, '.none'), { force: true });
    }
  });

  app.post('/v2/CancelFileUpload', async (request) => {
    const person = authPerson(ctx, request);
    const body = readPayload(
      z
        .object({
          fileName: z.string().trim().min(1),
          name: z.string().default(''),
          isCancelationFile: boolField.refine((value) => value, 'must be true'),
        })
        .passthrough(),
      request.body,
    );
    // This only notes the cancellation: a file already stored under this name stays in the folder.
    state.cancellations.push({
      fileName: body.fileName,
      name: body.name,
      personKey: person.key,
      receivedAt: state.isoNow(),
    });
    return envelope({ cancelled: body.fileName });
  });
}
