import { randomInt } from 'node:crypto';

import { type AddressKind, addressKey } from './identifiers';

export const CODE_LIFETIME_MS = 10 * 60_000;
export const MAX_WRONG_TRIES = 5;

export interface SentCode {
  address: string;
  kind: AddressKind;
  confirmationType: string;
  code: string;
  personKey: string;
  sentAt: number;
  expiresAt: number;
  wrongTries: number;
}

export type CodeCheck =
  | { ok: true; personKey: string }
  | { ok: false; reason: 'none' | 'expired' | 'wrong' | 'too-many-tries' };

/** Four-digit codes per address: the latest one counts, for 10 minutes and 5 wrong tries. */
export class ConfirmationCodes {
  private readonly live = new Map<string, SentCode>();
  private readonly latest = new Map<string, SentCode>();

  constructor(private readonly now: () => number) {}

  /** Makes a new code for the address, replacing an earlier one; undefined for a bad address. */
  send(address: string, confirmationType: string, personKey: string): SentCode | undefined {
    const parsed = addressKey(address);
    if (!parsed) return undefined;
    const sentAt = this.now();
    const sent: SentCode = {
      address: address.trim(),
      kind: parsed.kind,
      confirmationType,
      code: String(randomInt(0, 10_000)).padStart(4, '0'),
      personKey,
      sentAt,
      expiresAt: sentAt + CODE_LIFETIME_MS,
      wrongTries: 0,
    };
    this.live.set(parsed.key, sent);
    this.latest.set(parsed.key, sent);
    return sent;
  }

  check(address: string, code: string): CodeCheck {
    const parsed = addressKey(address);
    const sent = parsed && this.live.get(parsed.key);
    if (!parsed || !sent) return { ok: false, reason: 'none' };
    if (sent.expiresAt <= this.now()) {
      this.live.delete(parsed.key);
      return { ok: false, reason: 'expired' };
    }
    if (sent.code !== code.trim()) {
      sent.wrongTries += 1;
      if (sent.wrongTries >= MAX_WRONG_TRIES) {
        this.live.delete(parsed.key);
        return { ok: false, reason: 'too-many-tries' };
      }
      return { ok: false, reason: 'wrong' };
    }
    // A code signs in once.
    this.live.delete(parsed.key);
    return { ok: true, personKey: sent.personKey };
  }

  /** The latest code sent to an address, compared as addresses are. */
  latestFor(address: string): SentCode | undefined {
    const parsed = addressKey(address);
    const sent = parsed && this.latest.get(parsed.key);
    return sent && { ...sent };
  }

  /** The latest code sent to each address, newest first. */
  outbox(): SentCode[] {
    return [...this.latest.values()]
      .sort((a, b) => b.sentAt - a.sentAt)
      .map((sent) => ({ ...sent }));
  }
}
