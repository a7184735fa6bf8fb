/*
 * Ends the browser suite by closing the server and deleting the web copy whose handles sit on
 * globalThis.
 */
import { rmSync } from 'node:fs';

export default async function globalTeardown(): Promise<void> {
  const server = globalThis.__E2E_SERVER__;
  globalThis.__E2E_SERVER__ = undefined;
  await server?.close();
  const webCopy = globalThis.__E2E_WEB_COPY__;
  globalThis.__E2E_WEB_COPY__ = undefined;
  if (webCopy) rmSync(webCopy, { recursive: true, force: true });
}
