const SHOWN_AT_EACH_END = 4;
const FULL_MASK = '••••••••';

/**
 * A token as support may see it: its first and last four characters around "…", enough to tell
 * two installations apart without revealing the credential. A token too short to keep a hidden
 * middle is masked whole; an absent one stays empty.
 */
export function maskToken(token: string | null | undefined): string {
  if (!token) return '';
  if (token.length <= SHOWN_AT_EACH_END * 2) return FULL_MASK;
  return `${token.slice(0, SHOWN_AT_EACH_END)}…${token.slice(-SHOWN_AT_EACH_END)}`;
}
