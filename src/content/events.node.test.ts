import { startBackend, type RunningBackend } from '../../backend/server';
import { pointContentAt } from './testing/sampleBackend';

import { parseEventStart } from './eventDates';
import { getVeranstaltungen } from './events';

// A fixed day: the sample feed holds events from a month before to four months after it.
const today = new Date(2025, 5, 10, 12, 0, 0);
let backend: RunningBackend;

beforeAll(async () => {
  backend = await startBackend({ port: 0, now: today });
  pointContentAt(backend.url);
});
afterAll(() => backend.close());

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
    const all = await getVeranstaltungen({ now: new Date(2000, 0, 1) });
    const next = all[all.length - 1];
    const later = await getVeranstaltungen({ now: startOf(next) - 1 });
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
});
