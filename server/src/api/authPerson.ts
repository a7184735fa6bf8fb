import type { FastifyRequest } from 'fastify';

import type { PersonState } from '../DemoState';
import type { ServerContext } from '../ServerContext';
import type { Scope } from '../TokenStore';
import { ApiError } from './ApiError';

export interface Caller {
  person: PersonState;
  scope: Scope;
}

/** The person and scope of the request's bearer token, whatever the scope; 401 without a valid one. */
export function authCaller(ctx: ServerContext, request: FastifyRequest): Caller {
  const header = request.headers.authorization ?? '';
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  const holder = match ? ctx.state.tokens.holderOfAccessToken(match[1]) : undefined;
  const person = holder ? ctx.state.people.get(holder.personKey) : undefined;
  if (!holder || !person) {
    throw new ApiError(
      401,
      'invalid_token',
      match ? 'The access token is not valid or has expired' : 'An access token is required',
    );
  }
  return { person, scope: holder.scope };
}

/** The person of the request's bearer token, which must work the whole API; 401 or 403 otherwise. */
export function authPerson(ctx: ServerContext, request: FastifyRequest): PersonState {
  const caller = authCaller(ctx, request);
  if (caller.scope !== 'full') {
    throw new ApiError(
      403,
      'insufficient_scope',
      'This sign-in is not confirmed yet: enter the code that was sent to you first',
    );
  }
  return caller.person;
}
