import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { CODE_LIFETIME_MS } from '../ConfirmationCodes';
import { addressKey } from '../identifiers';
import type { ServerContext } from '../ServerContext';
import { ApiError, envelope } from './ApiError';
import { authCaller } from './authPerson';
import { readPayload } from './payload';

const REASONS = {
  none: 'No code was sent to this address',
  expired: 'The code has expired',
  wrong: 'The code is wrong',
  'too-many-tries': 'Too many wrong codes: ask for a new one',
} as const;

const notAnAddress = () =>
  new ApiError(400, 'invalid_request', 'Field address: not an e-mail address or a phone number');

export function registerCodeRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { state } = ctx;

  app.post('/v2/SendConfirmationCode', async (request) => {
    const { person: bearer } = authCaller(ctx, request);
    const body = readPayload(
      z
        .object({ address: z.string().trim().min(1), confirmationType: z.string().default('') })
        .passthrough(),
      request.body,
    );
    const key = addressKey(body.address)?.key;
    if (!key) throw notAnAddress();
    ctx.limits.codeSend(key, request.ip);
    // The address's owner signs in with the code. An address nobody has is the caller's own only
    // for a person with no address on file (the method choice): anyone who knows a person's
    // identifier could otherwise have that person's code sent to an inbox of their choosing.
    const owner = state.personByAddress(body.address);
    if (!owner && (bearer.seed.colEmail || bearer.seed.colTelefone)) {
      throw new ApiError(
        403,
        'address_not_on_file',
        "This person's code goes only to the addresses on file",
      );
    }
    const person = owner ?? bearer;
    const sent = state.codes.send(body.address, body.confirmationType, person.key);
    if (!sent) throw notAnAddress();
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
    authCaller(ctx, request);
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
    const key = addressKey(body.confirmationAddress)?.key;
    if (key) ctx.limits.codeTry(key, request.ip);
    const check = state.codes.check(body.confirmationAddress, body.confirmationCode);
    // Only a guess at a live code counts as wrong: without one no guess can succeed.
    if (key && !check.ok && (check.reason === 'wrong' || check.reason === 'too-many-tries'))
      ctx.limits.wrongCode(key, request.ip);
    if (!check.ok) return { state: false, data: '', token: '', message: REASONS[check.reason] };
    const person = state.people.get(check.personKey);
    if (!person) return { state: false, data: '', token: '', message: REASONS.none };
    return envelope({ validated: true }, { token: person.seed.appToken });
  });
}
