/*
 * Checks getTrailModified against a running backend, by the map it returns and the number of
 * requests it causes. The tests share one backend and its request log, so each clears the log
 * before it counts.
 */
import { startBackend, type RunningBackend } from '../../backend/server';
import { getTrailModified } from './trailChanges';
import { pointContentAt } from './testing/sampleBackend';

let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend({ port: 0 });
  pointContentAt(backend.url);
});
afterAll(() => backend.close());

describe('when stored trails changed on the site', () => {
  it('gives the last change of each trail asked for, in one request, and a later one after an edit', async () => {
    backend.clearRequests();
    // '13' is read as 13, 'x' is dropped before the request, and 99999 is asked for but gets no
    // entry.
    const before = await getTrailModified([11, '13', 'x', 99999]);
    expect([...before.keys()].sort()).toEqual([11, 13]);
    expect(backend.requests()).toHaveLength(1);
    backend.changeTrail(13);
    const after = await getTrailModified([11, 13]);
    expect(after.get(11)).toBe(before.get(11));
    // The times share one fixed format, year first, so comparing them as text compares them in
    // time.
    expect(after.get(13)! > before.get(13)!).toBe(true);
  });

  it('asks nothing for no trails', async () => {
    backend.clearRequests();
    expect((await getTrailModified([])).size).toBe(0);
    expect(backend.requests()).toHaveLength(0);
  });
});
