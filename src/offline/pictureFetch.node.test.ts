/*
 * Runs `fetchPicture` over real HTTP against the project's own backend. A switch bends the answer
 * for the one picture path, and clearing the switches after each test keeps a fault from reaching
 * the next.
 */
import { startBackend, type RunningBackend, type Switch } from '../../backend/server';
import { fetchPicture } from './pictureFetch';
import { isCompleteImage } from './rasterImage';

const PICTURE = '/wp-content/uploads/2023/04/station-kirche-150x150.png';
let backend: RunningBackend;

beforeAll(async () => {
  backend = await startBackend({ port: 0 });
});
afterAll(() => backend.close());
afterEach(() => backend.clearSwitches());

describe('fetchPicture against a hostile server', () => {
  it('gives the bytes of a whole picture', async () => {
    expect(isCompleteImage(await fetchPicture(`${backend.url}${PICTURE}`))).toBe(true);
  });

  // A body without an announced length simply ends when the connection closes, so only the
  // completeness check can notice the cut: 'malformed' instead of 'network'.
  it.each<[string, Omit<Switch, 'match'>, string]>([
    ['a body announced whole and cut off', { cut: 'with-length' }, 'network'],
    ['a picture cut off without a length', { cut: 'without-length' }, 'malformed'],
    ['an error page with status 200', { malformed: true }, 'malformed'],
    ['a 429 asking to wait', { status: 429, retryAfter: '30' }, 'status'],
    ['a hang, then the server closing', { hang: true }, 'timeout'],
  ])('refuses %s', async (_case, change, kind) => {
    backend.setSwitch({ match: PICTURE, ...change });
    await expect(fetchPicture(`${backend.url}${PICTURE}`, { timeoutMs: 300 })).rejects.toMatchObject({ kind });
  });

  it('passes on how long a 429 asks to wait', async () => {
    backend.setSwitch({ match: PICTURE, status: 429, retryAfter: '30' });
    // The header counts seconds and the error milliseconds, so '30' becomes 30,000.
    await expect(fetchPicture(`${backend.url}${PICTURE}`)).rejects.toMatchObject({ status: 429, retryAfterMs: 30_000 });
  });
});
