import { randomBytes } from 'node:crypto';

/**
 * What a bearer may do: "full" works the whole API as its person; "identify" comes from an
 * identifier that still needs its confirmation code, and may only learn who the person is, send
 * the code and check it.
 */
export type Scope = 'full' | 'identify';

export interface Holder {
  personKey: string;
  scope: Scope;
}

interface Grant extends Holder {
  expiresAt: number;
}

export interface IssuedTokens {
  access_token: string;
  refresh_token: string;
  token_type: 'bearer';
  expires_in: number;
}

const newToken = (): string => randomBytes(24).toString('base64url');

/** Access and refresh tokens in memory; both expire, a refresh token is good for one use. */
export class TokenStore {
  private readonly access = new Map<string, Grant>();
  private readonly refresh = new Map<string, Grant>();

  constructor(
    private readonly now: () => number,
    private readonly accessSeconds: number,
    private readonly refreshSeconds: number,
  ) {}

  issue(personKey: string, scope: Scope): IssuedTokens {
    this.purge();
    const at = this.now();
    const tokens: IssuedTokens = {
      access_token: newToken(),
      refresh_token: newToken(),
      token_type: 'bearer',
      expires_in: this.accessSeconds,
    };
    this.access.set(tokens.access_token, {
      personKey,
      scope,
      expiresAt: at + this.accessSeconds * 1000,
    });
    this.refresh.set(tokens.refresh_token, {
      personKey,
      scope,
      expiresAt: at + this.refreshSeconds * 1000,
    });
    return tokens;
  }

  /** The holder of a valid access token. */
  holderOfAccessToken(token: string): Holder | undefined {
    return this.valid(this.access, token);
  }

  /** Uses up a refresh token; its holder when it was valid (the renewal keeps the scope). */
  redeemRefreshToken(token: string): Holder | undefined {
    const holder = this.valid(this.refresh, token);
    this.refresh.delete(token);
    return holder;
  }

  /** Ends every token of a person (tests; a changed app token). */
  revokePerson(personKey: string): void {
    for (const store of [this.access, this.refresh]) {
      for (const [token, grant] of store) if (grant.personKey === personKey) store.delete(token);
    }
  }

  /** Makes every access token of the person expire now, for tests of renewal. */
  expireAccessTokens(personKey?: string): void {
    for (const [token, grant] of this.access) {
      if (personKey === undefined || grant.personKey === personKey) this.access.delete(token);
    }
  }

  private valid(store: Map<string, Grant>, token: string): Holder | undefined {
    const grant = store.get(token);
    if (!grant) return undefined;
    if (grant.expiresAt <= this.now()) {
      store.delete(token);
      return undefined;
    }
    return { personKey: grant.personKey, scope: grant.scope };
  }

  /**
   * Drops the expired tokens. Each store keeps its tokens in the order they were issued, which is
   * the order they expire in (one lifetime per store), so only the oldest need looking at: a scan
   * of every token held would make each grant slower than the last.
   */
  private purge(): void {
    const at = this.now();
    for (const store of [this.access, this.refresh]) {
      for (const [token, grant] of store) {
        if (grant.expiresAt > at) break;
        store.delete(token);
      }
    }
  }
}
