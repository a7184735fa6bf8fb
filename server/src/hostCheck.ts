import type { FastifyInstance, FastifyRequest } from 'fastify';

import { errorBody } from './api/ApiError';

/** A Host header that is a plain host name or IP literal, with an optional port. */
export const HOST_HEADER =
  /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** The host names a production server answers to: the public origin's and the allowed ones. */
export function configuredHosts(
  publicOrigin: string | undefined,
  allowedHosts: string[],
): string[] {
  const hosts = allowedHosts.map((h) => h.trim().toLowerCase()).filter(Boolean);
  if (publicOrigin) hosts.push(new URL(publicOrigin).host.toLowerCase());
  return hosts;
}

/** Whether a Host header names a configured host; an entry without a port stands for any port. */
export function isConfiguredHost(header: string, hosts: readonly string[]): boolean {
  const host = header.trim().toLowerCase();
  if (!HOST_HEADER.test(host)) return false;
  const name = host.replace(/:\d+$/, '');
  return hosts.some((entry) => entry === host || entry === name);
}

/**
 * Addresses in answers are built from the Host header, so a production server answers only the
 * hosts it was told about: any other could plant a foreign host in the links it hands out.
 */
export function refuseUnconfiguredHosts(app: FastifyInstance, hosts: readonly string[]): void {
  app.addHook('onRequest', async (request: FastifyRequest, reply) => {
    if (isConfiguredHost(request.headers.host ?? '', hosts)) return;
    return reply
      .code(421)
      .send(errorBody('misdirected_request', 'This server does not answer for that host'));
  });
}
