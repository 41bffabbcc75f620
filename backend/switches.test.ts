/*
 * Runs a sample backend on a real port and checks, through `fetch`, what a client sees when a
 * switch injects a fault, how the control endpoints behave and which CORS headers come back.
 * Switch tests follow one path: set the switch, send a request through `request`, then check the
 * `Outcome` it returns. The switch list and the request log live in the backend, so exact log
 * comparisons and expected 200s hold only if no earlier test has left entries or switches behind.
 */
import { startBackend, type Switch } from './server';
import { getBytes, PNG_SIGNATURE, startedBackend } from './testing';

const backend = startedBackend();
const TRAILS = '/wp-json/wp/v2/wanderweg';
const PICTURE = '/wp-content/uploads/2023/04/station-kirche-150x150.png';

/**
 * `failed` covers a refused, dropped, timed-out or half-read answer alike. Both kinds carry `ms`,
 * so a check can test the timing without narrowing first.
 */
type Outcome =
  | { kind: 'answer'; status: number; body: string; type: string | null; retryAfter: string | null; ms: number }
  | { kind: 'failed'; ms: number };

/**
 * Turns a rejected fetch into an outcome instead of throwing. Reading the body belongs inside the
 * `try`: with a body cut 'with-length' the headers may arrive intact and only the read fails.
 */
async function request(path: string, timeoutMs = 10_000): Promise<Outcome> {
  const started = Date.now();
  try {
    const res = await fetch(`${backend().url}${path}`, { signal: AbortSignal.timeout(timeoutMs) });
    // latin1 maps each byte to one character, so PNG bytes survive in the string and can be turned
    // back with the same encoding.
    const body = Buffer.from(await res.arrayBuffer()).toString('latin1');
    const retryAfter = res.headers.get('retry-after');
    return { kind: 'answer', status: res.status, body, type: res.headers.get('content-type'), retryAfter, ms: Date.now() - started };
  } catch {
    return { kind: 'failed', ms: Date.now() - started };
  }
}

const isJson = (text: string) => {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
};

describe('switches', () => {
  it.each<[string, Switch, string, (o: Outcome) => void]>([
    ['latency', { match: TRAILS, latencyMs: 250 }, TRAILS, (o) => {
      expect(o).toMatchObject({ kind: 'answer', status: 200 });
      // The 10 ms below the switch's 250 leave room for rounding between the server's timer and
      // this clock.
      expect(o.ms).toBeGreaterThanOrEqual(240);
    }],
    ['an error status', { match: TRAILS, status: 503 }, `${TRAILS}/17`, (o) => {
      // A `status` switch answers before any content is looked up, so this does not depend on
      // trail 17 existing.
      expect(o).toMatchObject({ kind: 'answer', status: 503 });
      if (o.kind === 'answer') expect(JSON.parse(o.body)).toMatchObject({ code: expect.any(String), data: { status: 503 } });
    }],
    ['a malformed JSON body', { match: '/events.php', malformed: true }, '/events.php', (o) => {
      expect(o).toMatchObject({ kind: 'answer', status: 200 });
      // The server puts an HTML notice ahead of the JSON, so parsing fails at the first character.
      if (o.kind === 'answer') expect(isJson(o.body)).toBe(false);
    }],
    ['a malformed picture', { match: '/wp-content/', malformed: true }, PICTURE, (o) => {
      expect(o).toMatchObject({ kind: 'answer', status: 200, type: 'image/png' });
      if (o.kind === 'answer') expect(Buffer.from(o.body).subarray(0, 8).equals(PNG_SIGNATURE)).toBe(false);
    }],
    ['a dropped connection', { match: '*', drop: true }, TRAILS, (o) => expect(o.kind).toBe('failed')],
    ['a body announced whole and cut off', { match: '/wp-content/', cut: 'with-length' }, PICTURE, (o) => expect(o.kind).toBe('failed')],
    ['a body cut off without a length', { match: '/wp-content/', cut: 'without-length' }, PICTURE, (o) => {
      expect(o).toMatchObject({ kind: 'answer', status: 200, type: 'image/png' });
      // A complete PNG ends with the chunk type IEND and a 4-byte checksum, so bytes -8 to -4
      // spell IEND unless the end is missing. Without a length the transfer itself ends cleanly,
      // and only the content shows the cut.
      if (o.kind === 'answer') expect(Buffer.from(o.body, 'latin1').subarray(-8, -4).toString('latin1')).not.toBe('IEND');
    }],
    ['a body of its own', { match: TRAILS, body: '[[[[' }, TRAILS, (o) => {
      expect(o).toMatchObject({ kind: 'answer', status: 200, body: '[[[[', type: expect.stringContaining('application/json') });
    }],
    ['an error status with Retry-After', { match: TRAILS, status: 429, retryAfter: '7' }, TRAILS, (o) => {
      expect(o).toMatchObject({ kind: 'answer', status: 429, retryAfter: '7' });
    }],
    ['a request that never answers', { match: '/wp-json/', hang: true }, TRAILS, (o) => {
      expect(o.kind).toBe('failed');
      // Close to the 500 ms limit given below, which shows that the client gave up and the server
      // did not end the connection early.
      expect(o.ms).toBeGreaterThanOrEqual(450);
    }],
  ])('inject %s', async (_name, s, path, check) => {
    backend().setSwitch(s);
    // Only the request that never answers is given up early; the others have time on a busy machine.
    check(await request(path, s.hang ? 500 : 10_000));
  });

  it('leaves requests alone whose path does not start with the match', async () => {
    backend().setSwitch({ match: '/wp-json/wp/v2/station', status: 500 });
    expect(await request(TRAILS)).toMatchObject({ kind: 'answer', status: 200 });
    // Matching looks at the path alone, so the query does not get in the way.
    expect(await request('/wp-json/wp/v2/station?include=101')).toMatchObject({ status: 500 });
  });

  it('counts skip and times per switch, then expires', async () => {
    backend().setSwitch({ match: TRAILS, status: 500, skip: 2, times: 2 });
    const statuses: number[] = [];
    // One request at a time, because the switch counts them in order of arrival: 1 and 2 are
    // skipped, 3 and 4 get the 500, then the switch is removed and 5 and 6 pass.
    for (let i = 0; i < 6; i++) {
      const o = await request(TRAILS);
      statuses.push(o.kind === 'answer' ? o.status : 0);
    }
    expect(statuses).toEqual([200, 200, 500, 500, 200, 200]);
  });

  it('stops applying once cleared', async () => {
    backend().setSwitch({ match: '*', status: 500 });
    expect(await request(TRAILS)).toMatchObject({ status: 500 });
    backend().clearSwitches();
    expect(await request(TRAILS)).toMatchObject({ status: 200 });
  });

  it('ends hanging requests when the server closes', async () => {
    // A server of its own, since closing the shared one would take it away from the other tests.
    const other = await startBackend({ port: 0 });
    other.setSwitch({ match: '*', hang: true });
    // Both handlers are attached at once, so the rejection during `close()` is already handled
    // when it comes.
    const pending = fetch(`${other.url}/events.php`).then(
      () => 'answered',
      () => 'ended',
    );
    // Closed only once the request hangs in the server, not before it has arrived.
    while (!other.requests().some((entry) => entry.path === '/events.php')) await new Promise((r) => setImmediate(r));
    // `close()` destroys the open sockets; otherwise it would wait for the hanging connection.
    await other.close();
    await expect(pending).resolves.toBe('ended');
  });
});

describe('control over HTTP', () => {
  const control = (path: string, init?: RequestInit) => fetch(`${backend().url}/__control/${path}`, init);

  it('adds and clears switches, and never switches or logs itself', async () => {
    const added = await control('switches', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ match: '*', status: 500 }) });
    expect(added.status).toBe(201);
    expect(await request(TRAILS)).toMatchObject({ status: 500 });
    // Still 200 although a '*' switch is active, because control paths branch off before switches
    // and log.
    expect((await control('requests')).status).toBe(200);
    expect((await control('switches', { method: 'DELETE' })).status).toBe(204);
    expect(await request(TRAILS)).toMatchObject({ status: 200 });
    const log = (await (await control('requests')).json()) as { path: string }[];
    // Just the two trail requests; the control calls in between leave no entry.
    expect(log.map((r) => r.path)).toEqual([TRAILS, TRAILS]);
  });

  it.each([['not json'], [JSON.stringify({ status: 500 })], [JSON.stringify({ match: '*', latencyMs: -1 })]])('refuses a bad switch %s', async (body) => {
    const res = await control('switches', { method: 'POST', body });
    expect(res.status).toBe(400);
    // A refused switch must not have been stored either.
    expect(await request(TRAILS)).toMatchObject({ status: 200 });
  });

  it('logs requests with their query, without the tile token, until cleared', async () => {
    // Logging happens before routing, so the entry appears whatever the tile service answers.
    await request('/styles/v1/mapbox/streets-v11/tiles/256/3/4/2?access_token=secret-value&x=1');
    await request(`${TRAILS}?per_page=100&order=asc`);
    expect(backend().requests()).toEqual([
      { method: 'GET', path: '/styles/v1/mapbox/streets-v11/tiles/256/3/4/2', query: 'access_token=[redacted]&x=1' },
      { method: 'GET', path: TRAILS, query: 'per_page=100&order=asc' },
    ]);
    expect((await control('requests', { method: 'DELETE' })).status).toBe(204);
    expect(backend().requests()).toEqual([]);
  });
});

describe('CORS', () => {
  it('answers preflights for every path, switched or not', async () => {
    // Preflights are answered before switches are consulted, hence 204 below and not 500.
    backend().setSwitch({ match: '*', status: 500 });
    const res = await fetch(`${backend().url}${TRAILS}`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'content-type' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-methods')).toBe('GET, POST, DELETE, OPTIONS');
    expect(res.headers.get('access-control-allow-headers')).toBe('Content-Type');
  });

  it.each([[TRAILS], ['/events.php'], [PICTURE], ['/wp-content/uploads/routes/auenpfad.geojson'], ['/wp-json/wp/v2/wanderweg/4'], ['/styles/v1/mapbox/streets-v11/tiles/256/1/0/0']])(
    'allows any origin on %s',
    async (path) => {
      const { status } = await getBytes(`${backend().url}${path}`);
      expect(status).toBeGreaterThan(0);
      const res = await fetch(`${backend().url}${path}`, { headers: { Origin: 'http://localhost:8081' } });
      // Error answers need the header too: the tile path carries no token and gets a 401.
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
    },
  );
});
