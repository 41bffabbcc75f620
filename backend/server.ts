import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { buildSettings } from '../app.config';
import { eventsFeed, isEventSeed, type EventSeed } from './content/events';
import { buildDataset, withWalkVariant, type Dataset, type WalkVariant } from './content/index';
import { resolveUpload } from './content/media';
import { routeDocument } from './content/trails';
import { renderPicture } from './render/pictures';
import { renderTile } from './render/tiles';
import { listPosts, NO_ROUTE, onePost, withFields, type WpAnswer } from './wordpress';

export type Switch = {
  match: string; // applies to requests whose path (without query) starts with this; '*' = every request
  latencyMs?: number; // answer after this delay
  status?: number; // answer this status with a WordPress-like JSON error body
  malformed?: boolean; // answer 200 with a body that is not valid JSON (or, for a PNG, not a PNG)
  drop?: boolean; // destroy the socket without an answer
  hang?: boolean; // never answer (the socket stays open until the server closes)
  cut?: 'with-length' | 'without-length'; // send only the first half of the real body: announced whole, then the socket closes; or without Content-Length, ended cleanly
  retryAfter?: string; // with `status`: a Retry-After header on the answer
  body?: string; // answer 200 with this body instead of the real one (a hostile document), in the real answer's type
  skip?: number; // let the first N matching requests through unchanged, then apply
  times?: number; // apply to the next N matching requests (after skip), then expire; absent = until cleared
  walkWithoutRoute?: boolean; // answer from content where the village walk (43, 358) has no route file (kml false)
  walkStationsAtOneSpot?: number; // answer from content where the walk has this many stations (1–100), all at its first station's place
};

export type BackendOptions = {
  port?: number; // 0 = a free port (default 0)
  host?: string; // default '127.0.0.1'
  now?: Date; // the day event dates are computed from (default: the moment of start)
  extraSights?: number; // add this many generated German sight posts (to test the 100-post cap)
  oddPosts?: boolean; // add trails without route file or picture, a sight without position, a place with "50,81" (default true; false keeps the plain set)
  tileToken?: string; // access token the tile service requires (default: the app's default token from app.config.ts)
};

export type RunningBackend = {
  url: string; // e.g. 'http://127.0.0.1:41234' (no trailing slash)
  port: number;
  setSwitch(s: Switch): void;
  clearSwitches(): void;
  /**
   * Changes a trail on the site, as an editor saving it would: its `modified` becomes now, and its
   * route file moves some 300 m east (so a stored copy needs other tiles). Returns false for an unknown id.
   */
  changeTrail(id: number): boolean;
  addEvent(e: EventSeed): void; // one more item in the events feed, in its place by start (POST /__control/events)
  clearEvents(): void; // the sample feed alone again (DELETE /__control/events)
  requests(): { method: string; path: string; query: string }[]; // log of requests received, for tests
  clearRequests(): void;
  close(): Promise<void>; // also ends hanging requests
};

type Answer = { status: number; type: string; body: Buffer | string; headers?: Record<string, string> };

const CORS = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Expose-Headers': 'X-WP-Total, X-WP-TotalPages' };
const JSON_TYPE = 'application/json; charset=UTF-8';
const POST_TYPES = ['wanderweg', 'station', 'sehenswuerdigkeiten', 'gastronomie', 'gemeinde', 'pages'] as const;
const TILE_PATH = /^\/styles\/v1\/mapbox\/streets-v11\/tiles\/256\/(\d{1,2})\/(-?\d{1,9})\/(-?\d{1,9})$/;
const MAX_ZOOM = 22;

const json = (status: number, body: unknown, headers?: Record<string, string>): Answer => ({
  status,
  type: JSON_TYPE,
  body: JSON.stringify(body),
  headers,
});
const fromWp = (a: WpAnswer): Answer => json(a.status, a.body, a.headers);

const STATUS_CODES: Record<number, [string, string]> = {
  400: ['rest_bad_request', 'Ungültige Anfrage.'],
  401: ['rest_forbidden', 'Du bist leider nicht berechtigt, diese Aktion durchzuführen.'],
  403: ['rest_forbidden', 'Du bist leider nicht berechtigt, diese Aktion durchzuführen.'],
  404: ['rest_no_route', 'Es wurde keine Route gefunden, die mit der URL und der Request-Methode identisch ist.'],
  429: ['too_many_requests', 'Zu viele Anfragen. Bitte versuche es später erneut.'],
  500: ['internal_server_error', '<p>Es gab einen kritischen Fehler auf deiner Website.</p>'],
  502: ['bad_gateway', 'Bad Gateway'],
  503: ['service_unavailable', 'Die Website ist wegen Wartungsarbeiten vorübergehend nicht verfügbar.'],
  504: ['gateway_timeout', 'Gateway Timeout'],
};

function switchedStatus(status: number): Answer {
  const [code, message] = STATUS_CODES[status] ?? [`http_${status}`, `HTTP-Fehler ${status}`];
  return json(status, { code, message, data: { status } });
}

/** What a broken PHP plugin does to a WordPress answer: a notice printed ahead of the body. */
function malformed(real: Answer): Answer {
  if (real.type.startsWith('image/')) {
    return { status: 200, type: real.type, body: '<html><body><h1>Upload wird verarbeitet</h1></body></html>' };
  }
  const text = typeof real.body === 'string' ? real.body : real.body.toString('utf8');
  const notice =
    '<br />\n<b>Warning</b>:  Undefined array key "lang" in <b>/var/www/html/wp-content/plugins/auen-export/export.php</b> on line <b>87</b><br />\n';
  return { status: 200, type: real.type, body: notice + text.slice(0, Math.max(1, Math.floor(text.length / 2))) };
}

function validSwitch(value: unknown): value is Switch {
  if (typeof value !== 'object' || value === null) return false;
  const s = value as Record<string, unknown>;
  const num = (k: string) => s[k] === undefined || (typeof s[k] === 'number' && Number.isFinite(s[k]) && (s[k] as number) >= 0);
  const bool = (k: string) => s[k] === undefined || typeof s[k] === 'boolean';
  return (
    typeof s.match === 'string' &&
    s.match !== '' &&
    num('latencyMs') &&
    num('skip') &&
    num('times') &&
    (s.status === undefined || (Number.isInteger(s.status) && (s.status as number) >= 100 && (s.status as number) <= 599)) &&
    bool('malformed') &&
    bool('drop') &&
    bool('hang') &&
    (s.cut === undefined || s.cut === 'with-length' || s.cut === 'without-length') &&
    (s.retryAfter === undefined || (typeof s.retryAfter === 'string' && /^[\w ,:+-]{1,64}$/.test(s.retryAfter))) &&
    (s.body === undefined || typeof s.body === 'string') &&
    bool('walkWithoutRoute') &&
    (s.walkStationsAtOneSpot === undefined ||
      (Number.isInteger(s.walkStationsAtOneSpot) && (s.walkStationsAtOneSpot as number) >= 1 && (s.walkStationsAtOneSpot as number) <= 100))
  );
}

type ActiveSwitch = Switch & { seen: number; applied: number };

/** The address a client reached us under, so the links we hand out work from there. */
function baseUrl(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host;
  if (host && /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/.test(host)) return `http://${host}`;
  return fallback;
}

function redact(query: string): string {
  // The tile token must not show up in anything we keep or print.
  return query.replace(/(^|&)(access_token=)[^&]*/g, '$1$2[redacted]');
}

export async function startBackend(options: BackendOptions = {}): Promise<RunningBackend> {
  const host = options.host ?? '127.0.0.1';
  const now = options.now ?? new Date();
  const extraSights = options.extraSights ?? 0;
  const oddPosts = options.oddPosts ?? true;
  const tileToken = options.tileToken ?? buildSettings().tileAccessToken;

  let switches: ActiveSwitch[] = [];
  let addedEvents: EventSeed[] = [];
  let log: { method: string; path: string; query: string }[] = [];
  const datasets = new Map<string, Dataset>();
  const sockets = new Set<Socket>();
  // Trails changed on the site since the start: their new `modified` time, and the route files moved with them.
  const changedTrails = new Map<number, string>();
  const movedRoutes = new Set<string>();
  const timers = new Set<NodeJS.Timeout>();
  let ownUrl = '';

  const dataset = (base: string, walk: WalkVariant = {}): Dataset => {
    const key = `${base} ${walk.withoutRoute ? 'no-route' : ''} ${walk.stationsAtOneSpot ?? ''}`;
    let d = datasets.get(key);
    if (!d) {
      if (datasets.size > 16) datasets.clear();
      const plain = buildDataset(base, extraSights, oddPosts);
      d = walk.withoutRoute || walk.stationsAtOneSpot ? withWalkVariant(plain, walk) : plain;
      datasets.set(key, d);
    }
    return d;
  };

  /** The walk's variant the switches on this request ask for. */
  const walkVariant = (active: ActiveSwitch[]): WalkVariant => ({
    withoutRoute: active.some((s) => s.walkWithoutRoute === true),
    stationsAtOneSpot: active.find((s) => s.walkStationsAtOneSpot !== undefined)?.walkStationsAtOneSpot,
  });

  function route(req: IncomingMessage, path: string, query: URLSearchParams, walk: WalkVariant): Answer {
    const base = baseUrl(req, ownUrl);
    const wp = /^\/wp-json\/wp\/v2\/([a-z_]+)(?:\/([^/]*))?\/?$/.exec(path);
    if (wp) {
      const type = wp[1] as (typeof POST_TYPES)[number];
      if (!POST_TYPES.includes(type)) return fromWp(NO_ROUTE);
      const posts = type === 'wanderweg' ? withChanges(dataset(base, walk)[type]) : dataset(base, walk)[type];
      if (wp[2] === undefined || wp[2] === '') return fromWp(withFields(listPosts(posts, query), query));
      // WordPress' route only takes digits; anything else is no route at all.
      if (!/^\d+$/.test(wp[2])) return fromWp(NO_ROUTE);
      return fromWp(withFields(onePost(posts, Number(wp[2])), query));
    }
    if (path === '/wp-json' || path === '/wp-json/') {
      return json(200, { name: 'Gemeinde Morlenau', description: 'Leben und erleben im Auental', url: base, home: base, namespaces: ['wp/v2', 'acf/v3'] });
    }
    if (path.startsWith('/wp-json/')) return fromWp(NO_ROUTE);
    if (path === '/events.php') return json(200, eventsFeed(now, addedEvents));

    const routeFile = /^\/wp-content\/uploads\/routes\/([a-z0-9-]+)\.geojson$/.exec(path);
    if (routeFile) {
      const doc = routeDocument(routeFile[1], movedRoutes.has(routeFile[1]) ? 0.004 : 0);
      return doc ? { status: 200, type: 'application/geo+json', body: JSON.stringify(doc) } : notFound();
    }
    if (path.startsWith('/wp-content/uploads/')) {
      const upload = resolveUpload(path.slice('/wp-content/uploads/'.length));
      if (!upload) return notFound();
      return {
        status: 200,
        type: 'image/png',
        body: renderPicture(upload.picture, upload.width, upload.height),
        headers: { 'Cache-Control': 'public, max-age=86400' },
      };
    }
    const tile = TILE_PATH.exec(path);
    if (tile) {
      const token = query.get('access_token');
      if (!token) return json(401, { message: 'Not Authorized - No Token' });
      if (token !== tileToken) return json(401, { message: 'Not Authorized - Invalid Token' });
      const z = Number(tile[1]);
      if (z > MAX_ZOOM) return json(422, { message: `Zoom level must be between 0-${MAX_ZOOM}.` });
      return { status: 200, type: 'image/png', body: renderTile(z, Number(tile[2]), Number(tile[3])), headers: { 'Cache-Control': 'max-age=43200' } };
    }
    if (path.startsWith('/styles/')) return json(404, { message: 'Not Found' });
    return notFound();
  }

  function withChanges(posts: Dataset['wanderweg']): Dataset['wanderweg'] {
    if (changedTrails.size === 0) return posts;
    return posts.map((p) => {
      const at = changedTrails.get(p.id);
      return at === undefined ? p : { ...p, modified: at, modified_gmt: at };
    });
  }

  function changeTrail(id: number): boolean {
    const post = dataset(ownUrl).wanderweg.find((p) => p.id === id);
    if (!post) return false;
    changedTrails.set(id, new Date().toISOString().slice(0, 19));
    const kml = (post.acf as { kml?: { url?: unknown } }).kml;
    const slug = typeof kml?.url === 'string' ? /\/routes\/([a-z0-9-]+)\.geojson$/.exec(kml.url)?.[1] : undefined;
    if (slug) movedRoutes.add(slug);
    return true;
  }

  function notFound(): Answer {
    return { status: 404, type: 'text/html; charset=UTF-8', body: '<!doctype html><title>Seite nicht gefunden</title><h1>Seite nicht gefunden</h1>' };
  }

  function send(req: IncomingMessage, res: ServerResponse, a: Answer): void {
    if (res.destroyed || res.writableEnded) return;
    const body = typeof a.body === 'string' ? Buffer.from(a.body, 'utf8') : a.body;
    res.writeHead(a.status, { ...CORS, 'Content-Type': a.type, 'Content-Length': String(body.length), ...a.headers });
    res.end(req.method === 'HEAD' ? undefined : body);
  }

  function readBody(req: IncomingMessage): Promise<string> {
    return new Promise((resolve, reject) => {
      const chunks: Buffer[] = [];
      let size = 0;
      req.on('data', (c: Buffer) => {
        size += c.length;
        if (size > 64 * 1024) {
          reject(new Error('too large'));
          req.destroy();
        } else chunks.push(c);
      });
      req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
      req.on('error', reject);
    });
  }

  async function control(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    if (path === '/__control/switches') {
      if (req.method === 'POST') {
        let parsed: unknown;
        try {
          parsed = JSON.parse(await readBody(req));
        } catch {
          return send(req, res, json(400, { error: 'The body must be a JSON switch.' }));
        }
        if (!validSwitch(parsed)) return send(req, res, json(400, { error: 'Not a valid switch: "match" is required; numbers must not be negative.' }));
        add(parsed);
        return send(req, res, json(201, parsed));
      }
      if (req.method === 'DELETE') {
        switches = [];
        return send(req, res, { status: 204, type: JSON_TYPE, body: '' });
      }
      if (req.method === 'GET') return send(req, res, json(200, switches));
    }
    if (path === '/__control/trail-change' && req.method === 'POST') {
      let id: unknown;
      try {
        id = (JSON.parse(await readBody(req)) as { id?: unknown }).id;
      } catch {
        id = undefined;
      }
      if (typeof id !== 'number' || !Number.isInteger(id)) return send(req, res, json(400, { error: 'The body must be {"id": <trail id>}.' }));
      return changeTrail(id) ? send(req, res, json(201, { id })) : send(req, res, json(404, { error: 'No such trail.' }));
    }
    if (path === '/__control/events') {
      if (req.method === 'POST') {
        let parsed: unknown;
        try {
          parsed = JSON.parse(await readBody(req));
        } catch {
          return send(req, res, json(400, { error: 'The body must be a JSON event.' }));
        }
        if (!isEventSeed(parsed) || addedEvents.length >= 50) {
          return send(req, res, json(400, { error: 'Not a valid event: days, at ("HH:MM"), description, ort, longdescription.' }));
        }
        addedEvents.push(parsed);
        return send(req, res, json(201, parsed));
      }
      if (req.method === 'DELETE') {
        addedEvents = [];
        return send(req, res, { status: 204, type: JSON_TYPE, body: '' });
      }
    }
    if (path === '/__control/requests') {
      if (req.method === 'GET') return send(req, res, json(200, log));
      if (req.method === 'DELETE') {
        log = [];
        return send(req, res, { status: 204, type: JSON_TYPE, body: '' });
      }
    }
    return send(req, res, json(404, { error: 'Unknown control path or method.' }));
  }

  function add(s: Switch): void {
    switches.push({ ...s, seen: 0, applied: 0 });
  }

  /** The switches that take effect on this request, counting it against each. */
  function effects(path: string): ActiveSwitch[] {
    const out: ActiveSwitch[] = [];
    for (const s of switches) {
      if (s.match !== '*' && !path.startsWith(s.match)) continue;
      s.seen++;
      if (s.seen <= (s.skip ?? 0)) continue;
      if (s.times !== undefined && s.applied >= s.times) continue;
      s.applied++;
      out.push(s);
    }
    switches = switches.filter((s) => s.times === undefined || s.applied < s.times);
    return out;
  }

  function answer(req: IncomingMessage, res: ServerResponse, path: string, query: URLSearchParams, active: ActiveSwitch[]): void {
    const terminal = active.find((s) => s.drop || s.hang || s.status !== undefined || s.malformed || s.cut || s.body !== undefined);
    if (terminal?.drop) {
      req.socket.destroy();
      return;
    }
    if (terminal?.hang) return; // closed by close()
    if (terminal?.status !== undefined) {
      const switched = switchedStatus(terminal.status);
      return send(req, res, terminal.retryAfter ? { ...switched, headers: { 'Retry-After': terminal.retryAfter } } : switched);
    }
    let a: Answer;
    try {
      a = route(req, path, query, walkVariant(active));
    } catch (error) {
      console.error('sample backend:', error);
      a = switchedStatus(500);
    }
    if (terminal?.cut) return sendCut(req, res, a, terminal.cut);
    if (terminal?.body !== undefined) return send(req, res, { status: 200, type: a.type, body: terminal.body });
    send(req, res, terminal?.malformed ? malformed(a) : a);
  }

  /** A body broken off in transit: half of it, either announced whole or sent without a length. */
  function sendCut(req: IncomingMessage, res: ServerResponse, a: Answer, how: 'with-length' | 'without-length'): void {
    const body = typeof a.body === 'string' ? Buffer.from(a.body, 'utf8') : a.body;
    const half = body.subarray(0, Math.floor(body.length / 2));
    if (how === 'with-length') {
      res.writeHead(a.status, { ...CORS, 'Content-Type': a.type, 'Content-Length': String(body.length), ...a.headers });
      res.write(half, () => req.socket.destroy());
      return;
    }
    res.writeHead(a.status, { ...CORS, 'Content-Type': a.type, ...a.headers });
    res.end(half);
  }

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = url.pathname;
    if (path.startsWith('/__control/')) {
      void control(req, res, path).catch(() => send(req, res, json(400, { error: 'Bad request.' })));
      return;
    }
    log.push({ method: req.method ?? 'GET', path, query: redact(url.search.slice(1)) });
    if (req.method === 'OPTIONS') {
      // Preflights are neither switched nor counted, so a switch sees each GET once.
      res.writeHead(204, {
        ...CORS,
        'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
        'Access-Control-Allow-Headers': 'Content-Type',
        'Content-Length': '0',
      });
      res.end();
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      send(req, res, fromWp(NO_ROUTE));
      return;
    }
    const active = effects(path);
    const latency = active.reduce((sum, s) => sum + (s.latencyMs ?? 0), 0);
    if (latency > 0) {
      const timer = setTimeout(() => {
        timers.delete(timer);
        answer(req, res, path, url.searchParams, active);
      }, latency);
      timers.add(timer);
    } else {
      answer(req, res, path, url.searchParams, active);
    }
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  server.on('clientError', (_err, socket) => socket.destroy());

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  ownUrl = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  return {
    url: ownUrl,
    port,
    setSwitch: add,
    changeTrail,
    addEvent: (e) => {
      addedEvents.push(e);
    },
    clearEvents: () => {
      addedEvents = [];
    },
    clearSwitches: () => {
      switches = [];
    },
    requests: () => log.map((r) => ({ ...r })),
    clearRequests: () => {
      log = [];
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const t of timers) clearTimeout(t);
        timers.clear();
        server.close(() => resolve());
        for (const s of sockets) s.destroy();
        server.closeAllConnections();
      }),
  };
}

