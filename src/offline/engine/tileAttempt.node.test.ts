/*
 * Feeds fetchTileOnce canned answers in place of the network and checks that a complete picture
 * comes back byte for byte. Every other answer must reject with an AttemptError carrying the
 * fields the retry rule reads. The last test covers redactToken on its own.
 */
import { renderTile } from '../../../backend/render/tiles';
import { AttemptError, fetchTileOnce, redactToken } from './tileAttempt';

const png = () => new Uint8Array(renderTile(12, 2180, 1390));

/**
 * Builds a new Response at each call, since a body can be read only once.
 */
const answer = (body: BodyInit | null, init: ResponseInit) => async () => new Response(body, init);
const signal = () => new AbortController().signal;

describe('one try at a tile', () => {
  it('gives the body of a complete picture', async () => {
    const body = png();
    const bytes = await fetchTileOnce('http://tiles.example/1', answer(body, { status: 200, headers: { 'content-type': 'image/png' } }), 1000, signal());
    expect(Buffer.from(bytes).equals(Buffer.from(body))).toBe(true);
  });

  it.each([
    ['a 500', answer('{}', { status: 500 }), { reason: 'status', status: 500 }],
    ['a 429 with Retry-After', answer('', { status: 429, headers: { 'retry-after': '2' } }), { reason: 'status', status: 429, retryAfterMs: 2000 }],
    ['an HTML page with 200', answer('<html></html>', { status: 200, headers: { 'content-type': 'text/html' } }), { reason: 'malformed' }],
    ['a cut-off picture', async () => new Response(png().slice(0, 40), { status: 200, headers: { 'content-type': 'image/png' } }), { reason: 'malformed' }],
    ['a refused connection', async () => Promise.reject(new TypeError('fetch failed')), { reason: 'network' }],
  ])('fails on %s as an attempt error of its kind', async (_name, fetchImpl, expected) => {
    // The catch turns the rejection into a value; had the call succeeded, the bytes would fail the
    // instance check below.
    const error = await fetchTileOnce('http://tiles.example/1', fetchImpl, 1000, signal()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AttemptError);
    expect(error).toMatchObject(expected);
  });

  it('keeps the token out of every text, plain or encoded', () => {
    // The + and / make the encoded form differ (pk.a%2Bb%2Fc), so both replacements are exercised.
    const token = 'pk.a+b/c';
    const text = `GET http://t/1?access_token=${encodeURIComponent(token)} failed; token ${token}; ${encodeURIComponent(token)}`;
    const out = redactToken(text, token);
    expect(out).not.toContain('pk.');
    expect(out).not.toContain(encodeURIComponent(token));
    expect(out).toContain('access_token=…');
  });
});
