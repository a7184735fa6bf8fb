import compress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

/**
 * Compresses what the server sends, as a real host does: the web build's scripts, fonts and page,
 * the API's answers and the web app's pages, in the best encoding the client accepts (brotli,
 * else gzip). Answers under a kilobyte go as they are. Registered on the root before the routes,
 * so that it covers every one of them.
 */
export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(compress, { global: true, encodings: ['br', 'gzip'], threshold: 1024 });
}
