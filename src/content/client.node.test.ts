/*
 * Runs the content services over real HTTP and pins what their callers get when an answer is late,
 * broken or absent. A switch set on the sample backend changes the answer for a matching path;
 * tests that need exact bodies or a look at the headers start a bare server on a free port
 * instead. The backend address and the timeout are shared by the tests, so each change to them is
 * undone afterwards. The pure helpers `jsonDepth` and `totalPages` are checked directly with
 * tables.
 */
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

import { startBackend, type Switch } from '../../backend/server';
import { getVeranstaltungen } from './events';
import { getGastro } from './gastro';
import { getGemeinden, getPage } from './pages';
import { getSehenswertes } from './sights';

import { RequestError, requestDefaults } from '../base/request';
import { getRouteFile, jsonDepth, MAX_JSON_DEPTH, MAX_PAGES, requestContent, totalPages } from './client';
import { pointContentAt, sampleBackendForServices } from './testing/sampleBackend';
import { getStationen, getWanderweg, getWanderwege } from './trails';

const sample = sampleBackendForServices();
/**
 * Read once at load, before a test replaces it; the hook below puts this value back after each
 * test.
 */
const defaultTimeout = requestDefaults.timeoutMs;
afterEach(() => jest.replaceProperty(requestDefaults, 'timeoutMs', defaultTimeout));

// Every request of every service, with the path a switch matches.
const operations: [string, string, () => Promise<unknown>][] = [
  ['getWanderwege', '/wp-json/wp/v2/wanderweg', () => getWanderwege()],
  ['getWanderweg', '/wp-json/wp/v2/wanderweg/43', () => getWanderweg(43)],
  ['getStationen', '/wp-json/wp/v2/station', () => getStationen([101, 102])],
  ['getVeranstaltungen', '/events.php', () => getVeranstaltungen()],
  ['getSehenswertes', '/wp-json/wp/v2/sehenswuerdigkeiten', () => getSehenswertes()],
  ['getGastro', '/wp-json/wp/v2/gastronomie', () => getGastro()],
  ['getPage', '/wp-json/wp/v2/pages/2', () => getPage(2)],
  ['getGemeinden', '/wp-json/wp/v2/gemeinde', () => getGemeinden()],
  ['getRouteFile', '/wp-content/uploads/routes/', () => getRouteFile(`${sample().url}/wp-content/uploads/routes/auenpfad.geojson`, '')],
];

/**
 * Each row holds a switch without its path, and the part of the error it must lead to; only the
 * fields named here are compared.
 */
const failures: [string, Omit<Switch, 'match'>, Partial<RequestError>][] = [
  ['an error status', { status: 503 }, { kind: 'status', status: 503 }],
  ['a client error status', { status: 403 }, { kind: 'status', status: 403 }],
  ['a body that is not JSON', { malformed: true }, { kind: 'malformed' }],
  ['a dropped connection', { drop: true }, { kind: 'network' }],
];

/**
 * Crosses 9 operations with 4 failures into 36 cases. The operation supplies the `match` its
 * switch lacks, and the two names come first because the test title takes them in that order.
 */
const cases = operations.flatMap(([name, match, run]) => failures.map(([what, change, expected]) => [name, what, { match, ...change }, run, expected] as const));

describe('failures reach the caller typed', () => {
  it.each(cases)('%s with %s', async (_, __, change, run, expected) => {
    // A good answer first shows that the call works, so the later failure comes from the switch.
    await expect(run()).resolves.toBeDefined();
    sample().setSwitch(change);
    // Turns the rejection into a value. A call that wrongly succeeds gives undefined, which the
    // instance check below then fails.
    const error = await run().then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(RequestError);
    expect(error).toMatchObject(expected);
  });

  it.each(operations)('%s times out when the backend never answers', async (_, match, run) => {
    // Must be set before the call, as the backend never answers and the test has to wait out the
    // whole limit.
    jest.replaceProperty(requestDefaults, 'timeoutMs', 200);
    sample().setSwitch({ match, hang: true });
    await expect(run()).rejects.toMatchObject({ name: 'RequestError', kind: 'timeout' });
  });

  it('counts a slow answer within the limit as an answer', async () => {
    jest.replaceProperty(requestDefaults, 'timeoutMs', 2000);
    sample().setSwitch({ match: '/wp-json/wp/v2/gemeinde', latencyMs: 300 });
    await expect(getGemeinden()).resolves.toHaveLength(3);
  });

  it('fails as network when nothing listens at the address', async () => {
    // Starting on port 0 and closing again gives a well-formed address whose port has just become
    // free, so the connection is refused.
    const gone = await startBackend({ port: 0 });
    await gone.close();
    pointContentAt(gone.url);
    try {
      await expect(getGastro()).rejects.toMatchObject({ name: 'RequestError', kind: 'network' });
    } finally {
      // In `finally`, because a failed expectation would otherwise leave the later tests asking a
      // closed port.
      pointContentAt(sample().url);
    }
  });

  it('passes a failure of one request on without retrying it', async () => {
    sample().clearRequests();
    // The switch is spent after one request, so a hidden retry would get the good answer: the
    // first call would resolve and the log would hold two requests.
    sample().setSwitch({ match: '/wp-json/wp/v2/gastronomie', status: 500, times: 1 });
    await expect(getGastro()).rejects.toMatchObject({ kind: 'status', status: 500 });
    expect(sample().requests()).toHaveLength(1);
    await expect(getGastro()).resolves.toHaveLength(11);
  });

  it('fails as malformed for a path that is not a backend path, without a request', async () => {
    sample().clearRequests();
    // Joined to a base without a trailing slash, a text starting with "@" would make the backend's
    // host the user part of the address and name another host. The check for a leading "/" rejects
    // before anything is sent, hence the empty log.
    await expect(requestContent('@evil.example/wp-json')).rejects.toMatchObject({ kind: 'malformed' });
    expect(sample().requests()).toEqual([]);
  });
});

describe('request defaults', () => {
  // The sample backend's log holds no headers, so a bare listener looks at them. These tests run the
  // browser build's files: a GET has no body and so no Content-Type, and needs no CORS preflight.
  it('sends no Content-Type with any GET, route files included', async () => {
    const seen: { method?: string; url?: string; headers: IncomingHttpHeaders }[] = [];
    const server = createServer((req, res) => {
      seen.push({ method: req.method, url: req.url, headers: req.headers });
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // Each reader gets the shape it accepts: an object with a text `type` for the route file, a
      // list for the posts.
      res.end(req.url?.startsWith('/route') ? '{"type":"FeatureCollection","features":[]}' : '[]');
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    // The extra slash is removed by `contentBaseUrl`, so the logged paths below still start with a
    // single "/".
    pointContentAt(`${url}/`);
    try {
      await getGastro();
      await getRouteFile(`${url}/route.geojson`, 'i');
    } finally {
      pointContentAt(sample().url);
      await new Promise<void>((resolve) => server.close(() => resolve()));
    }
    // The cache-busting number differs on every call, so a numeric value at the end of the address
    // is replaced by "…" before comparing. The first address ends in "asc" and stays as it is.
    expect(seen.map((r) => [r.method, r.url?.replace(/=[\d.]+$/, '=…'), r.headers['content-type']])).toEqual([
      ['GET', '/wp-json/wp/v2/gastronomie?per_page=100&order=asc', undefined],
      ['GET', '/route.geojson?i=…', undefined],
    ]);
  });
});

describe('hostile documents', () => {
  // In the feature collection the opening brackets nest as object, list, object, object, then
  // three lists: 7. The last row is never closed, which is fine because the depth is counted, not
  // parsed.
  it.each([
    ['plain values', '{"a":1}', 1],
    ['brackets inside strings do not count', '{"a":"[[[{{{","b":[1]}', 2],
    ['an escaped quote keeps the string open', '["\\"[[["]', 1],
    ['a feature collection', '{"features":[{"geometry":{"coordinates":[[[1,2]]]}}]}', 7],
    ['ten thousand open brackets', '['.repeat(10_000), 10_000],
  ])('jsonDepth of %s', (_case, text, depth) => {
    expect(jsonDepth(text)).toBe(depth);
  });

  it('refuses a route file nested too deeply as malformed, before parsing it', async () => {
    // Balanced, valid JSON with a text `type`: one object plus 5000 lists is depth 5001. Only the
    // depth limit can make it malformed.
    const deep = `{"type":"LineString","coordinates":${'['.repeat(5000)}1,2${']'.repeat(5000)}}`;
    const server = createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(deep);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    try {
      await expect(getRouteFile(`${url}/deep.geojson`, '')).rejects.toMatchObject({ kind: 'malformed' });
      // Guards the test itself: with a limit of 5001 or more the document would no longer be too
      // deep.
      expect(MAX_JSON_DEPTH).toBeLessThan(5000);
    } finally {
      await new Promise<void>((resolve) => server.close(() => resolve()));
    }
  });
});

describe('one broken post in a list', () => {
  const post = (id: number, title: string) => ({
    id,
    link: `https://morlenau.example/wanderweg/${id}/`,
    title: { rendered: title },
    content: { rendered: '<p>Text</p>' },
    acf: {},
  });
  // Each entry fails `readPost` at a different point: two are no objects, then come an id that is
  // not decimal, a title that is plain text, and a missing content.
  const broken: unknown[] = [null, 'x', { id: 'abc', title: { rendered: 'B' }, content: { rendered: '' } }, { id: 3, title: 'B', content: { rendered: '' } }, { id: 4, title: { rendered: 'B' } }];

  it.each(broken.map((b) => [JSON.stringify(b), b]))('is left out and logged (%s), the others are shown', async (_case, bad) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const server = createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // The broken post stands between two good ones, so the second title appears only if reading
      // goes on after the failure.
      res.end(JSON.stringify([post(1, 'Auenpfad'), bad, post(2, 'Mühlenweg')]));
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    pointContentAt(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    try {
      // Sorted here, so this pins which trails remain and not their order.
      expect((await getWanderwege()).map((trail) => trail.title).sort()).toEqual(['Auenpfad', 'Mühlenweg']);
      expect((await getStationen([1, 2, 3])).map((station) => station.subtitle)).toEqual(['Station: 1', 'Station: 2']);
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('without id, title or content'));
    } finally {
      pointContentAt(sample().url);
      warn.mockRestore();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    }
  });
});

describe('the page count WordPress names', () => {
  // "0" passes the digit pattern and is raised to 1, while "-4" and "2.5" do not match it and fall
  // back to 1. "999999" matches and is cut to `MAX_PAGES`.
  it.each([
    [null, 1],
    ['', 1],
    ['3', 3],
    [' 2 ', 2],
    ['0', 1],
    ['-4', 1],
    ['2.5', 1],
    ['viele', 1],
    ['999999', MAX_PAGES],
  ])('reads %p as %p page(s)', (value, pages) => {
    expect(totalPages(value)).toBe(pages);
  });
});
