import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../ServerContext';
import type { Holder } from '../TokenStore';
import { ApiError } from './ApiError';

/**
 * Reads the token request: the app sends an URL-encoded body under "Content-Type: application/json",
 * so the text is read whatever the header says, as JSON when it is a JSON object, else as a form.
 */
export function parseTokenBody(raw: unknown): Record<string, string> {
  const text = typeof raw === 'string' ? raw.trim() : '';
  if (!text) throw new ApiError(400, 'invalid_request', 'The token request has no body');
  if (text.startsWith('{')) {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      throw new ApiError(
        400,
        'invalid_request',
        'The token request body is neither JSON nor a form',
      );
    }
    if (!json || typeof json !== 'object' || Array.isArray(json)) {
      throw new ApiError(400, 'invalid_request', 'The token request body must be an object');
    }
    return Object.fromEntries(
      Object.entries(json).map(([key, value]) => [
        key,
        value === null || value === undefined ? '' : String(value),
      ]),
    );
  }
  if (!text.includes('='))
    throw new ApiError(400, 'invalid_request', 'The token request body is neither JSON nor a form');
  return Object.fromEntries(new URLSearchParams(text));
}

const NO_ACCOUNT = 'No account found for the data provided';

export function registerTokenRoute(app: FastifyInstance, ctx: ServerContext): void {
  app.register(async (scope) => {
    // Every body is read as text here; parseTokenBody decides what it is.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) =>
      done(null, body),
    );

    const { state } = ctx;
    const holderOf = (identifier: string): Holder | undefined => {
      const found = state.signInByIdentifier(identifier);
      return found && { personKey: found.person.key, scope: found.scope };
    };

    scope.post('/security/token', async (request) => {
      ctx.limits.tokenRequest(request.ip);
      const form = parseTokenBody(request.body);
      const grant = form.grant_type ?? '';
      // Identifiers can be guessed: a caller that guessed too many has none looked up for a while.
      const lookUp = (identifier: string) => {
        ctx.limits.identifierLookup(request.ip);
        return holderOf(identifier);
      };
      let holder: Holder | undefined;
      if (grant === 'password') {
        if (!form.appToken?.trim())
          throw new ApiError(400, 'invalid_request', 'Field appToken is required');
        holder = lookUp(form.appToken);
      } else if (grant === 'refresh_token') {
        // A valid refresh token is no guess: it renews whatever the caller guessed before. The
        // app sends its app token with the refresh grant: it stands in for a refresh token lost
        // to a restart of this server or removed by the app before renewing.
        holder =
          (form.refresh_token ? state.tokens.redeemRefreshToken(form.refresh_token) : undefined) ??
          lookUp(form.appToken ?? '');
      } else {
        throw new ApiError(
          400,
          'unsupported_grant_type',
          'grant_type must be "password" or "refresh_token"',
        );
      }
      if (!holder) {
        ctx.limits.unknownIdentifier(request.ip);
        throw new ApiError(404, 'invalid_grant', NO_ACCOUNT);
      }
      // A device is the person's only once the sign-in is confirmed.
      if (holder.scope === 'full')
        state.recordPushToken(holder.personKey, form.pushToken, form.cmdId, 'token');
      return state.tokens.issue(holder.personKey, holder.scope);
    });
  });
}
