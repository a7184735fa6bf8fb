// The admin screen's access code changes with the UTC weekday, so a code passed on to someone stops
// working by the next day. The pieces are build settings; none of them is written in the code.
import { config } from '@/config';
import type { AdminCodePieces } from '@/config/clientSettings';

/** Today's code: the configured word of the UTC weekday followed by the suffix, in lower case. */
export function deriveAccessCode(
  now: Date = new Date(),
  pieces: AdminCodePieces = config.adminCode,
): string {
  const word = pieces.weekdayWords[now.getUTCDay()] ?? '';
  return `${word}${pieces.suffix}`.toLowerCase();
}

/** The typed text grants access only when it is exactly today's code: no trimming, no case folding. */
export function isAccessCodeRight(
  typed: string,
  now: Date = new Date(),
  pieces: AdminCodePieces = config.adminCode,
): boolean {
  const code = deriveAccessCode(now, pieces);
  return typed !== '' && code !== '' && typed === code;
}
