import { requestText, type FetchLike } from './request';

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
