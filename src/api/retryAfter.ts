// How long a server that refused for too many requests (429) asks the app to wait.
import { isAxiosError } from 'axios';

/** Waited for when the server names no time, or one that cannot be read. */
const UNNAMED_WAIT_SECONDS = 5;
/** Longer than this and the person is better off with the error window and its retry button. */
export const LONGEST_WAIT_SECONDS = 300;

function secondsOf(header: unknown, now: number): number | undefined {
  if (typeof header !== 'string' || header.trim() === '') return undefined;
  const text = header.trim();
  if (/^\d+$/.test(text)) return Number(text);
  // The other form of the header: an HTTP date.
  const at = Date.parse(text);
  return Number.isNaN(at) ? undefined : Math.max(0, Math.ceil((at - now) / 1000));
}

/**
 * The seconds to wait before asking again, when `failure` is a 429 refusal that is worth waiting
 * out on the loading window; nothing for any other failure, or a wait beyond a few minutes.
 */
export function retryAfterSeconds(failure: unknown, now = Date.now()): number | undefined {
  if (!isAxiosError(failure) || failure.response?.status !== 429) return undefined;
  const headers: unknown = failure.response.headers;
  const header =
    typeof headers === 'object' && headers !== null
      ? (headers as Record<string, unknown>)['retry-after']
      : undefined;
  const seconds = secondsOf(header, now) ?? UNNAMED_WAIT_SECONDS;
  return seconds > LONGEST_WAIT_SECONDS ? undefined : Math.max(1, seconds);
}
