import { type Limit, RateLimiter } from './RateLimiter';
import { ApiError } from '../api/ApiError';

/**
 * How often a caller (an IP address) and an address (phone or e-mail) may ask for codes, guess
 * them and ask for tokens. A four-digit code has 10,000 values: at 10 wrong guesses an hour for
 * an address, finding one takes some 500 hours on average, while a code lives 10 minutes. What
 * counts against a caller is what guesses: a whole office signs in from one address, so grants
 * for known people and renewals meet only a ceiling that a flood reaches.
 */
export interface LimitSettings {
  /** Codes sent to one address. */
  codeSendsPerAddress: Limit;
  /** Codes sent at one caller's request, whatever the address. */
  codeSendsPerCaller: Limit;
  /** Wrong guesses at the live code of one address, whoever guesses. */
  wrongCodesPerAddress: Limit;
  /** Wrong guesses by one caller, whatever the address. */
  wrongCodesPerCaller: Limit;
  /** Requests to the token endpoint by one caller, of any kind: a ceiling only a flood reaches. */
  tokenRequestsPerCaller: Limit;
  /** Token requests by one caller that found no account (guessing identifiers); once reached,
   * the caller's identifiers are not looked up until the window has passed. */
  unknownIdentifiersPerCaller: Limit;
}

export const DEFAULT_LIMITS: LimitSettings = {
  codeSendsPerAddress: { max: 5, windowSeconds: 15 * 60 },
  codeSendsPerCaller: { max: 30, windowSeconds: 60 * 60 },
  wrongCodesPerAddress: { max: 10, windowSeconds: 60 * 60 },
  wrongCodesPerCaller: { max: 30, windowSeconds: 60 * 60 },
  // About 1.6 % of the grants the demo server holds from one caller, 10 times an office of 600
  // signing in within a minute at nine (`npm run bench:signin`).
  tokenRequestsPerCaller: { max: 6000, windowSeconds: 60 },
  unknownIdentifiersPerCaller: { max: 30, windowSeconds: 15 * 60 },
};

type Name = keyof LimitSettings;

const MESSAGES: Record<Name, string> = {
  codeSendsPerAddress: 'Too many codes were sent to this address',
  codeSendsPerCaller: 'Too many codes were asked for from this connection',
  wrongCodesPerAddress: 'Too many wrong codes were typed for this address',
  wrongCodesPerCaller: 'Too many wrong codes were typed from this connection',
  tokenRequestsPerCaller: 'Too many sign-in requests from this connection',
  unknownIdentifiersPerCaller: 'Too many sign-ins without an account from this connection',
};

/** The refusal of a request over a limit: 429 in the usual error shape, with Retry-After. */
function tooMany(name: Name, waitMs: number): ApiError {
  const seconds = Math.max(1, Math.ceil(waitMs / 1000));
  const minutes = Math.ceil(seconds / 60);
  const wait = minutes <= 1 ? 'a minute' : `${minutes} minutes`;
  return new ApiError(429, 'too_many_requests', `${MESSAGES[name]}: try again in ${wait}`, {
    'Retry-After': String(seconds),
  });
}

/** The sign-in limits of one server; each check throws the 429 refusal when a limit is reached. */
export class SignInLimits {
  private readonly limiters: Record<Name, RateLimiter>;

  constructor(settings: Partial<LimitSettings>, now: () => number) {
    const merged = { ...DEFAULT_LIMITS, ...settings };
    this.limiters = Object.fromEntries(
      (Object.keys(DEFAULT_LIMITS) as Name[]).map((name) => [
        name,
        new RateLimiter(merged[name], now),
      ]),
    ) as Record<Name, RateLimiter>;
  }

  /** Before a code is sent; counts the send. */
  codeSend(addressKey: string, caller: string): void {
    this.refuseWhenBlocked(['codeSendsPerAddress', addressKey], ['codeSendsPerCaller', caller]);
    this.limiters.codeSendsPerAddress.record(addressKey);
    this.limiters.codeSendsPerCaller.record(caller);
  }

  /** Before a code is checked: while blocked, even the right code is refused. */
  codeTry(addressKey: string, caller: string): void {
    this.refuseWhenBlocked(['wrongCodesPerAddress', addressKey], ['wrongCodesPerCaller', caller]);
  }

  wrongCode(addressKey: string, caller: string): void {
    this.limiters.wrongCodesPerAddress.record(addressKey);
    this.limiters.wrongCodesPerCaller.record(caller);
  }

  /** Before a token request is read; counts it against the caller's ceiling. */
  tokenRequest(caller: string): void {
    this.refuseWhenBlocked(['tokenRequestsPerCaller', caller]);
    this.limiters.tokenRequestsPerCaller.record(caller);
  }

  /** Before an identifier is looked up: a caller that guessed too many is told nothing more. */
  identifierLookup(caller: string): void {
    this.refuseWhenBlocked(['unknownIdentifiersPerCaller', caller]);
  }

  unknownIdentifier(caller: string): void {
    this.limiters.unknownIdentifiersPerCaller.record(caller);
  }

  private refuseWhenBlocked(...checks: [Name, string][]): void {
    for (const [name, key] of checks) {
      const wait = this.limiters[name].blockedFor(key);
      if (wait > 0) throw tooMany(name, wait);
    }
  }
}
