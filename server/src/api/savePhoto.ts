/*
 * Checks a base64 picture sent by a person and writes it to the photos folder. The checks run from
 * cheap to costly: named type, text form, decoded size, then leading bytes against the named type.
 * The file is written only after they all pass, so a refused picture leaves nothing on disk.
 */
import { writeFile } from 'node:fs/promises';
import path from 'node:path';

import type { ServerContext } from '../ServerContext';
import { ApiError } from './ApiError';

/**
 * Keys are lower case because savePhoto trims and lower-cases the type before looking it up.
 */
const PICTURES: Record<string, { extension: string; matches: (bytes: Buffer) => boolean }> = {
  'image/jpeg': {
    extension: 'jpg',
    matches: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  },
  'image/jpg': {
    extension: 'jpg',
    matches: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  },
  'image/png': {
    extension: 'png',
    matches: (b) => b.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])),
  },
  'image/gif': { extension: 'gif', matches: (b) => b.subarray(0, 4).toString('latin1') === 'GIF8' },
  'image/webp': {
    extension: 'webp',
    matches: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' &&
      b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
};

export const MAX_PHOTO_BYTES = 5 * 1024 * 1024;

/** Keeps a base64 profile picture in the photos folder; its address under /webapp/photos/. */
export async function savePhoto(
  ctx: ServerContext,
  personKey: string,
  base64: string,
  mime: string,
): Promise<string> {
  const kind = PICTURES[mime.trim().toLowerCase()];
  if (!kind)
    throw new ApiError(
      415,
      'unsupported_media_type',
      `Field mime: ${mime} is not a supported picture type`,
    );
  // A data address is accepted too: "data:image/png;base64,AAAA" is cut to "AAAA", and line breaks
  // inside the text are dropped.
  const text = base64.replace(/^data:[^,]*,/, '').replace(/\s/g, '');
  // Buffer.from skips characters outside base64 without an error, so bad text has to be refused
  // before decoding.
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text))
    throw new ApiError(400, 'invalid_request', 'Field photo: not base64 text');
  const bytes = Buffer.from(text, 'base64');
  // The limit of 5,242,880 applies to decoded bytes; the base64 text is about a third longer.
  if (bytes.length > MAX_PHOTO_BYTES)
    throw new ApiError(413, 'too_large', 'Field photo: the picture is larger than 5 MB');
  if (!kind.matches(bytes))
    throw new ApiError(400, 'invalid_request', `Field photo: the content is not ${mime}`);
  // The name is ours: the person's key is digits, the stamp a number.
  const name = `${personKey.replace(/\D/g, '')}-${ctx.state.now()}.${kind.extension}`;
  await writeFile(path.join(ctx.photosDir, name), bytes);
  return `/webapp/photos/${name}`;
}
