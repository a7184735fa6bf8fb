import type { FastifyRequest } from 'fastify';

import type { PersonState } from '../DemoState';
import type { ServerContext } from '../ServerContext';
import { ApiError } from './ApiError';

/** The person of the request's bearer token; 401 without a valid one. */
export function authPerson(ctx: ServerContext, request: FastifyRequest): PersonState {
  const header = request.headers.authorization ?? '';
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  const key = match ? ctx.state.tokens.personOfAccessToken(match[1]) : undefined;
  const person = key ? ctx.state.people.get(key) : undefined;
  if (!person) {
    throw new ApiError(
      401,
      'invalid_token',
      match ? 'The access token is not valid or has expired' : 'An access token is required',
    );
  }
  return person;
}
