/*
 * Checks that the request helper sends headers unchanged on phones, and how `Retry-After` values
 * turn into waits. A recording fetch stands in for the network and collects the headers of each
 * call, so no connection is needed.
 */
import { requestText, retryAfterMs, type FetchLike } from './request';

const recordingFetch = () => {
  const sent: (Record<string, string> | undefined)[] = [];
  const fetch: FetchLike = async (_input, init) => {
    sent.push(init?.headers);
    // The smallest answer the helper reads (jsdom has no Response).
    return { status: 200, text: async () => 'ok', arrayBuffer: async () => new ArrayBuffer(2) } as unknown as Response;
  };
  return { fetch, sent };
};

describe('request headers on phones', () => {
  it('sends the headers as asked, Content-Type included', async () => {
    const { fetch, sent } = recordingFetch();
    await requestText('https://x.example/a', { fetch, headers: { 'Content-Type': 'application/json', Accept: 'application/json' } });
    expect(sent).toEqual([{ 'Content-Type': 'application/json', Accept: 'application/json' }]);
  });
});

describe('retryAfterMs', () => {
  // A fixed `now` makes the date rows exact: 12:00:30 lies 30 s after it and gives 30000, while
  // 11:00:00 lies an hour before it and is raised to 0.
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
