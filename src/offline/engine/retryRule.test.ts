/*
 * Runs decideRetry over a table of failures, then checks the default pauses. Each row gives the
 * failure, the 1-based try number, whether the device is offline, and the decision expected. The
 * settings are small and grow evenly, so each expected delay can be worked out by hand.
 */
import { decideRetry, defaultRetryDelayMs, defaultRetrySettings, type RetrySettings } from './retryRule';

const settings: RetrySettings = { retries: 3, retryDelayMs: (n) => 100 * n, maxRetryAfterMs: 1500 };

describe('the retry rule', () => {
  // With three retries, try 4 gives up unless a network failure or timeout happens offline.
  // Otherwise the longer wait wins: a Retry-After of 10 ms loses to the 200 ms pause of try 2,
  // while one of 3,600,000 ms is first cut to 1500.
  it.each([
    ['a status failure, first try', { reason: 'status' as const }, 1, false, { retry: true, delayMs: 100 }],
    ['a status failure, third try', { reason: 'status' as const }, 3, false, { retry: true, delayMs: 300 }],
    ['a status failure after every retry', { reason: 'status' as const }, 4, false, { retry: false }],
    ['a picture that is none', { reason: 'malformed' as const }, 4, false, { retry: false }],
    ['a Retry-After longer than the pause', { reason: 'status' as const, retryAfterMs: 1000 }, 1, false, { retry: true, delayMs: 1000 }],
    ['a Retry-After beyond the bound', { reason: 'status' as const, retryAfterMs: 3_600_000 }, 1, false, { retry: true, delayMs: 1500 }],
    ['a Retry-After shorter than the pause', { reason: 'status' as const, retryAfterMs: 10 }, 2, false, { retry: true, delayMs: 200 }],
    ['a network failure while offline', { reason: 'network' as const }, 4, true, { retry: 'when-online' }],
    ['a timeout while offline', { reason: 'timeout' as const }, 1, true, { retry: 'when-online' }],
    ['a network failure while online', { reason: 'network' as const }, 1, false, { retry: true, delayMs: 100 }],
    ['a status failure while offline counts', { reason: 'status' as const }, 4, true, { retry: false }],
    ['a store failure while offline counts', { reason: 'store' as const }, 2, true, { retry: true, delayMs: 200 }],
  ])('%s', (_name, failure, attempt, offline, expected) => {
    expect(decideRetry(failure, attempt, offline, settings)).toEqual(expected);
  });

  it('pauses 500 ms, 1 s and 2 s by default, three times', () => {
    // The default pause doubles: 500 * 2^0, 2^1 and 2^2.
    expect([1, 2, 3].map(defaultRetryDelayMs)).toEqual([500, 1000, 2000]);
    expect(defaultRetrySettings.retries).toBe(3);
  });
});
