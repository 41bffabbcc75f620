/*
 * Checks that in the browser both the text and the bytes helper leave out Content-Type, however it
 * is capitalised, and keep Accept. A recording fetch answers in place of the network.
 */
import { requestBytes, requestText, type FetchLike } from './request';

const recordingFetch = () => {
  const sent: (Record<string, string> | undefined)[] = [];
  const fetch: FetchLike = async (_input, init) => {
    sent.push(init?.headers);
    // The smallest answer the helper reads (jsdom has no Response).
    return { status: 200, text: async () => 'ok', arrayBuffer: async () => new ArrayBuffer(2) } as unknown as Response;
  };
  return { fetch, sent };
};

describe('request headers in the browser', () => {
  it.each([
    [{ 'Content-Type': 'application/json', Accept: 'application/json' }, { Accept: 'application/json' }],
    [{ 'content-type': 'application/json' }, {}],
    [undefined, {}],
  ])('a request without a body sends no Content-Type: %j goes out as %j', async (headers, expected) => {
    const { fetch, sent } = recordingFetch();
    await requestText('https://x.example/a', { fetch, headers });
    await requestBytes('https://x.example/b', { fetch, headers });
    // One entry for each helper, text first; where no headers were asked for, an empty object
    // still goes out.
    expect(sent).toEqual([expected, expected]);
  });
});
