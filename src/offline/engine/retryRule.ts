import type { TileFailureReason } from './tileAttempt';

export type RetrySettings = {
  /** Further tries of a failed tile. */
  retries: number;
  /** Pause before retry n (1-based). */
  retryDelayMs: (retry: number) => number;
  /** The longest `Retry-After` honoured. */
  maxRetryAfterMs: number;
};

export const defaultRetryDelayMs = (retry: number): number => 500 * 2 ** (retry - 1);

export const defaultRetrySettings: RetrySettings = { retries: 3, retryDelayMs: defaultRetryDelayMs, maxRetryAfterMs: 60_000 };

export type FailedAttempt = { reason: TileFailureReason; retryAfterMs?: number };

export type RetryDecision =
  /** Try again after the pause. */
  | { retry: true; delayMs: number }
  /** Give up: the tries are used up. */
  | { retry: false }
  /** The connection is gone: wait for it, and this try does not count. */
  | { retry: 'when-online' };

/**
 * What follows failed try number `attempt` (1-based): another try after the growing pause or the
 * server's `Retry-After` (whichever is longer, the latter up to a bound), or giving up. A network
 * failure or timeout while the device is offline is no failure of the tile and costs no try.
 */
export function decideRetry(failure: FailedAttempt, attempt: number, offline: boolean, settings: RetrySettings): RetryDecision {
  if ((failure.reason === 'network' || failure.reason === 'timeout') && offline) return { retry: 'when-online' };
  if (attempt > settings.retries) return { retry: false };
  const asked = failure.retryAfterMs === undefined ? 0 : Math.min(failure.retryAfterMs, settings.maxRetryAfterMs);
  return { retry: true, delayMs: Math.max(settings.retryDelayMs(attempt), asked) };
}
