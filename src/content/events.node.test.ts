/*
 * Runs the event service against a sample backend that is started once and shared by all tests
 * here. Each test fetches the list with a chosen current time and checks order, text clean-up, the
 * cut-off at that time, or the keys. The backend also records requests, so tests that count them
 * clear the record first, and tests that add events take them out again.
 */
import { startBackend, type RunningBackend } from '../../backend/server';
import { pointContentAt } from './testing/sampleBackend';

import { parseEventStart } from './eventDates';
import { getVeranstaltungen } from './events';

// A fixed day: the sample feed holds events from a month before to four months after it.
const today = new Date(2025, 5, 10, 12, 0, 0);
let backend: RunningBackend;

beforeAll(async () => {
  // The backend gets the same fixed day that most tests pass as `now`, so its dates and the
  // cut-off agree. Its address is needed for the next step, hence the await.
  backend = await startBackend({ port: 0, now: today });
  pointContentAt(backend.url);
});
afterAll(() => backend.close());

/**
 * An unreadable start becomes NaN, which is not greater than any number, so the check that all
 * starts lie ahead would fail on it.
 */
const startOf = (event: { datum: string }) => parseEventStart(event.datum)?.getTime() ?? NaN;

describe('getVeranstaltungen', () => {
  it('delivers the coming events, the feed’s last first, numbered by position', async () => {
    backend.clearRequests();
    const events = await getVeranstaltungen({ now: today });
    expect(backend.requests()).toEqual([{ method: 'GET', path: '/events.php', query: '' }]);
    expect(events.map((e) => e.id)).toEqual(events.map((_, i) => i));
    expect(events.map((e) => e.title)).toEqual([
      'Weihnachtsmarkt auf dem Dorfplatz',
      'Weiherfest & Abfischen in Auenbach',
      'Radtour „Drei Dörfer“ mit dem ADFC',
      'Sommernachtsfest an der Steinernen Brücke',
      'Backhausfest in Hollerfeld',
      'Deutscher Mühlentag an der Auenmühle',
      'Flohmarkt rund um den Dorfplatz',
      'Konzert des Musikvereins "Harmonie" Morlen',
      'Geführte Kräuterwanderung am Hollerbach',
    ]);
    const starts = events.map(startOf);
    expect(starts.every((start) => start > today.getTime())).toBe(true);
    // Sorts a copy, because sort works in place and would otherwise reorder the very list being
    // compared.
    expect(starts).toEqual([...starts].sort((a, b) => b - a));
    expect(events[8]).toMatchObject({ datum: '2025-06-14 10:00:00', uhrzeit: '10:00 Uhr', ort: 'Treffpunkt: Backhaus Hollerfeld' });
  });

  it('turns the description into plain text with its characters', async () => {
    const [christmas, fishing] = await getVeranstaltungen({ now: today });
    expect(fishing.text).toBe(
      'Beim traditionellen Abfischen werden Karpfen und Schleien direkt am Damm verkauft.\n\nAb 12:00 Uhr Fischbrötchen, Kaffee & Kuchen am Weiherhaus.\n\n',
    );
    expect(christmas.text).toContain('Glühwein und Waffeln, um 17:00 Uhr');
    expect(christmas.text).toContain('Jugendfeuerwehr.\nProgramm: www.morlenau.example/weihnachtsmarkt');
  });

  it('delivers an event starting a millisecond from now, and drops one starting now', async () => {
    // With a cut-off in 2000 the sample's past events are delivered too; the last entry is then
    // the feed's first.
    const all = await getVeranstaltungen({ now: new Date(2000, 0, 1) });
    const next = all[all.length - 1];
    const later = await getVeranstaltungen({ now: startOf(next) - 1 });
    // The service keeps only starts strictly after `now`, so an event beginning at exactly this
    // moment is gone, while one millisecond earlier it was still listed.
    const atStart = await getVeranstaltungen({ now: startOf(next) });
    expect(later.map((e) => e.title)).toContain(next.title);
    expect(atStart.map((e) => e.title)).not.toContain(next.title);
    expect(atStart).toHaveLength(later.length - 1);
  });

  it('delivers nothing once every event lies in the past', async () => {
    expect(await getVeranstaltungen({ now: new Date(2030, 0, 1) })).toEqual([]);
  });

  it('asks the backend again on every call', async () => {
    backend.clearRequests();
    await getVeranstaltungen();
    await getVeranstaltungen();
    expect(backend.requests()).toHaveLength(2);
  });

  it('keys each event by its start and title; the key stays when an event is added or one starts, the position does not', async () => {
    const before = await getVeranstaltungen({ now: today });
    const herbs = before.find((e) => e.title.startsWith('Geführte Kräuterwanderung'));
    expect(herbs).toMatchObject({ id: 8, key: '2025-06-14-1000-gefuehrte-kraeuterwanderung-am-hollerbach' });
    backend.addEvent({ days: 200, at: '18:00', description: 'Lichterfest', ort: 'Dorfplatz Morlen', longdescription: '<p>Mit Laternen.</p>' });
    try {
      const added = await getVeranstaltungen({ now: today });
      // Nine events put the herb walk at position 8; a tenth pushes it off that place, so only the
      // key still finds it.
      expect(added[8].title).not.toBe(herbs?.title);
      expect(added.find((e) => e.key === herbs?.key)?.title).toBe(herbs?.title);
      // Once the first of them has started, the others keep their keys.
      const later = await getVeranstaltungen({ now: startOf(herbs!) });
      expect(later.map((e) => e.key)).toEqual(added.map((e) => e.key).filter((key) => key !== herbs?.key));
    } finally {
      // Runs even when an expectation fails, so the added event does not leak into later tests.
      backend.clearEvents();
    }
  });

  it('tells two events of the same start and title apart, the first in the feed keeping the plain key', async () => {
    const twin = { days: 30, at: '10:00', description: 'Zwillingsfest', ort: 'Morlen', longdescription: '<p>Eins.</p>' };
    backend.addEvent(twin);
    backend.addEvent({ ...twin, longdescription: '<p>Zwei.</p>' });
    try {
      const events = (await getVeranstaltungen({ now: today })).filter((e) => e.title === 'Zwillingsfest');
      // Keys are numbered in feed order and the list is reversed afterwards, so the second twin,
      // with "-2", comes out first. Thirty days after 10 June is 10 July.
      expect(events.map((e) => [e.key, e.text.trim()])).toEqual([
        ['2025-07-10-1000-zwillingsfest-2', 'Zwei.'],
        ['2025-07-10-1000-zwillingsfest', 'Eins.'],
      ]);
    } finally {
      backend.clearEvents();
    }
  });
});
