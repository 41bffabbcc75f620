/*
 * Checks the events feed over HTTP against a backend that is started for the test and closed in a
 * finally block. The first group fixes the clock through now, reads /events.php and compares the
 * dates with that moment, then looks at the form of the fields. The second group posts and deletes
 * events under /__control/events and reads the feed again to see the effect. Feed dates carry no
 * zone, so they are compared as local times.
 */
import type { FeedItem } from './content/events';
import { startBackend } from './server';

const DAY = 86_400_000;

/**
 * The parts go to the Date constructor as local time, with the month lowered by one because it
 * counts from 0: "2031-06-21 18:00:00" becomes new Date(2031, 5, 21, 18, 0, 0). Text in another
 * form throws, so a format change fails here and not as NaN in a later comparison.
 */
function readLocal(start: string): Date {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(start);
  if (!m) throw new Error(`not a feed date: ${start}`);
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]), Number(m[6]));
}

async function feed(now: Date): Promise<FeedItem[]> {
  const backend = await startBackend({ port: 0, now });
  try {
    const res = await fetch(`${backend.url}/events.php`);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    return (await res.json()) as FeedItem[];
  } finally {
    await backend.close();
  }
}

describe('events feed', () => {
  it.each([
    ['midsummer', new Date(2031, 5, 21, 12, 0)],
    ['new year', new Date(2030, 11, 31, 23, 30)],
  ])('lies around the day the backend starts (%s), oldest first', async (_name, now) => {
    const items = await feed(now);
    expect(items).toHaveLength(12);
    const starts = items.map((i) => readLocal(i.start).getTime());
    // sort works in place, so it gets a copy; without it the array would be compared with itself.
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    const future = starts.filter((t) => t > now.getTime());
    expect(future.length).toBeGreaterThanOrEqual(8);
    expect(starts.length - future.length).toBeGreaterThanOrEqual(2);
    expect(Math.min(...starts)).toBeGreaterThan(now.getTime() - 40 * DAY);
    expect(Math.max(...starts)).toBeLessThan(now.getTime() + 130 * DAY);
  });

  it('moves with the day it starts on', async () => {
    const a = await feed(new Date(2031, 2, 1, 9, 0));
    const b = await feed(new Date(2031, 2, 15, 9, 0));
    // Events are paired by position in the two feeds. Precision -7 allows a difference below 10^7
    // / 2 = 5,000,000 ms, about 83 minutes, so a clock change of one hour between the two dates
    // still passes.
    a.forEach((item, i) => expect(readLocal(b[i].start).getTime() - readLocal(item.start).getTime()).toBeCloseTo(14 * DAY, -7));
  });

  it('carries every field in the feed forms', async () => {
    const items = await feed(new Date(2031, 5, 21, 12, 0));
    for (const item of items) {
      expect(item.start).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/);
      expect(item.time).toBe(`${item.start.slice(11, 16)} Uhr`);
      expect(item.ort).not.toBe('');
      expect(item.longdescription).toMatch(/^<p>/);
    }
    // All texts are joined first, so a piece of markup need only occur in one of the events.
    const html = items.map((i) => i.description + i.longdescription).join('');
    for (const piece of ['<br />', '<u>', '&nbsp;', '<a href=', '&amp;', '&ndash;', '&bdquo;', '&quot;']) expect(html).toContain(piece);
  });
});

describe('an added event', () => {
  // With 200 days the event lies beyond the 130 day limit checked above, which is why it is
  // expected last.
  const seed = { days: 200, at: '18:00', description: 'Lichterfest', ort: 'Dorfplatz Morlen', longdescription: '<p>Mit Laternen.</p>' };

  it('takes its place in the feed by start, until the added events are cleared', async () => {
    const now = new Date(2031, 5, 21, 12, 0);
    const backend = await startBackend({ port: 0, now });
    const items = async () => ((await (await fetch(`${backend.url}/events.php`)).json()) as FeedItem[]).map((i) => i.description);
    const control = (method: string, body?: unknown) =>
      fetch(`${backend.url}/__control/events`, { method, body: body === undefined ? undefined : JSON.stringify(body) });
    try {
      const before = await items();
      expect((await control('POST', seed)).status).toBe(201);
      expect((await control('POST', { ...seed, days: 1, description: 'Frühschoppen' })).status).toBe(201);
      const after = await items();
      expect(after).toHaveLength(before.length + 2);
      expect(after[after.length - 1]).toBe('Lichterfest');
      // The new event takes over the index of the one it pushes back, so its place afterwards
      // equals the old place of the walk.
      expect(after.indexOf('Frühschoppen')).toBe(before.findIndex((d) => d.startsWith('Geführte Kräuterwanderung')));
      expect((await control('DELETE')).status).toBe(204);
      expect(await items()).toEqual(before);
    } finally {
      await backend.close();
    }
  });

  // Each body is sent as valid JSON, even the bare string, so the 400 concerns the content. The
  // count of 12 then shows that nothing was added.
  it.each([
    ['a time that is none', { ...seed, at: '25:00' }],
    ['a day that is no whole number', { ...seed, days: 1.5 }],
    ['a missing text', { days: 1, at: '10:00', description: 'x' }],
    ['no event at all', 'Lichterfest'],
  ])('is refused for %s', async (_case, body) => {
    const backend = await startBackend({ port: 0 });
    try {
      const res = await fetch(`${backend.url}/__control/events`, { method: 'POST', body: JSON.stringify(body) });
      expect(res.status).toBe(400);
      expect(await (await fetch(`${backend.url}/events.php`)).json()).toHaveLength(12);
    } finally {
      await backend.close();
    }
  });
});
