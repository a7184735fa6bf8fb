import path from 'node:path';

import type { FastifyReply } from 'fastify';

// The web export names its scripts and assets after a hash of their content ("index-<hash>.js",
// "Lato_400Regular.<hash>.ttf"): a name never changes content, so a browser may keep the file.
const CONTENT_HASHED = /[.-][0-9a-f]{20,}\.[A-Za-z0-9]+$/;

/**
 * Cache headers of the web build's files, as a real host sets them: content-named files kept for a
 * year without asking again; the rest (the page itself) checked with the server at every visit.
 */
export function setStaticCacheHeaders(reply: FastifyReply, filePath: string): void {
  if (CONTENT_HASHED.test(path.basename(filePath))) {
    reply.header('Cache-Control', 'public, max-age=31536000, immutable');
  }
}
