import { z } from 'zod';

import type { FastifyInstance } from 'fastify';

import { CODE_LIFETIME_MS } from '../ConfirmationCodes';
import type { ServerContext } from '../ServerContext';
import { ApiError, envelope } from './ApiError';
import { authPerson } from './authPerson';
import { readPayload } from './payload';

const REASONS = {
  none: 'No code was sent to this address',
  expired: 'The code has expired',
  wrong: 'The code is wrong',
  'too-many-tries': 'Too many wrong codes: ask for a new one',
} as const;

export function registerCodeRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { state } = ctx;

  app.post('/v2/SendConfirmationCode', async (request) => {
    const bearer = authPerson(ctx, request);
    const body = readPayload(
      z
        .object({ address: z.string().trim().min(1), confirmationType: z.string().default('') })
        .passthrough(),
      request.body,
    );
    // The address's owner signs in with the code; an address nobody has yet is the caller's own.
    const person = state.personByAddress(body.address) ?? bearer;
    const sent = state.codes.send(body.address, body.confirmationType, person.key);
    if (!sent)
      throw new ApiError(
        400,
        'invalid_request',
        'Field address: not an e-mail address or a phone number',
      );
    ctx.announce(
      `confirmation code ${sent.code} for ${sent.address} (${sent.kind === 'email' ? 'e-mail' : 'SMS'}), ` +
        `valid ${CODE_LIFETIME_MS / 60_000} minutes`,
    );
    return envelope({
      address: sent.address,
      channel: sent.kind,
      expiresInSeconds: CODE_LIFETIME_MS / 1000,
    });
  });

  app.post('/v2/ValidateConfirmationCode', async (request) => {
    authPerson(ctx, request);
    const body = readPayload(
      z
        .object({
          confirmationCode: z.union([z.string(), z.number()]).transform(String),
          confirmationAddress: z.string().trim().min(1),
          confirmationType: z.string().default(''),
        })
        .passthrough(),
      request.body,
    );
    const check = state.codes.check(body.confirmationAddress, body.confirmationCode);
    if (!check.ok) return { state: false, data: '', token: '', message: REASONS[check.reason] };
    const person = state.people.get(check.personKey);
    if (!person) return { state: false, data: '', token: '', message: REASONS.none };
    return envelope({ validated: true }, { token: person.seed.appToken });
  });
}
