import { retryAfterMs } from './request';

describe('retryAfterMs', () => {
  const now = Date.parse('2026-12-24T12:00:00Z');
  it.each([
    ['seconds', '120', 120_000],
    ['no wait', '0', 0],
    ['an HTTP date', 'Thu, 24 Dec 2026 12:00:30 GMT', 30_000],
    ['a date in the past', 'Thu, 24 Dec 2026 11:00:00 GMT', 0],
    ['absent', null, undefined],
    ['a negative number', '-5', undefined],
    ['a fraction', '1.5', undefined],
    ['words', 'soon', undefined],
  ])('reads %s', (_case, header, expected) => {
    expect(retryAfterMs(header, now)).toBe(expected);
  });
});
