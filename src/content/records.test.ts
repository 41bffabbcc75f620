/*
 * Feeds kept values to the record readers and checks that a sound record comes back with the same
 * fields while a damaged one gives undefined. The fixtures are plain objects which the table rows
 * spread and override, so a row shows just what sets it apart from a sound record. Round-trip rows
 * pass through JSON first, refusal rows reach the reader directly. The event test hands in its own
 * clock value, so the result does not depend on the day it runs.
 */
import { pinColors } from '../base/theme';
import { readVeranstaltung, readVeranstaltungen } from './events';
import { readGastroAngebot } from './gastro';
import { readGemeinde, readSeite } from './pages';
import { readSehenswuerdigkeit } from './sights';
import { readWanderweg } from './trails';

/**
 * Empty picture fields are valid: the reader asks only for a string, so "" passes where a missing
 * field would refuse the sight.
 */
const sight = { id: 201, title: 'Kirche', text: 'Alt.', bild: '', thumbnail: '', icon: 'star-four-points', reihenfolge: 2, koordinaten: { latitude: 50.8, longitude: 9.5 } };
const place = {
  id: 601,
  title: 'Zur Aue',
  text: '',
  typ: 'Übernachtungsmöglichkeit',
  ortsteil: 'Morlen',
  telefon: '',
  internetseite: 'aue.example',
  email: '',
  icon: 'bed-empty',
  color: pinColors.lodging,
};
const page = { id: 2, title: 'Morlenau', text: 'Text', image: '', subtitle: '', internetseite: '', video: '' };
const item = { id: 17, title: 'Auenpfad', subtitle: '', text: '', dauer: 2, laenge: '7,5', kml: '', bild: '', typ: 'Wanderweg', logo: '', reihenfolge: 1, thumbnail: '' };
/**
 * Unlike the list item it has a numeric laenge and stationen, but no typ or reihenfolge; one
 * reader must take both shapes.
 */
const record = { id: 18, title: 'Weiher', subtitle: 'Länge: 3, Dauer: 1', text: '', dauer: 1, laenge: 3, kml: '', bild: '', logo: '', thumbnail: '', stationen: [5, 6] };

// What the app keeps went through JSON: each reader takes back what its service delivered.
const kept = (value: unknown) => JSON.parse(JSON.stringify(value)) as unknown;

describe('the readers of kept records', () => {
  it.each<[string, (value: unknown) => unknown, unknown]>([
    ['a sight', readSehenswuerdigkeit, sight],
    ['a sight without position', readSehenswuerdigkeit, { ...sight, koordinaten: undefined }],
    ['a place', readGastroAngebot, place],
    ['a page', readSeite, page],
    ['a village', readGemeinde, { id: 3, title: 'Morlen', text: '', bild: '' }],
    ['a trail of the list', readWanderweg, item],
    ['a full trail record', readWanderweg, record],
  ])('take back %s as it was', (_case, read, value) => {
    // JSON drops a property set to undefined, so the sight without position arrives with no
    // koordinaten key at all.
    expect(read(kept(value))).toEqual(kept(value));
  });

  // An unreadable position refuses the whole sight instead of just losing its koordinaten: only an
  // absent position is accepted as none.
  it.each<[string, (value: unknown) => unknown, unknown]>([
    ['a sight with a title that is no text', readSehenswuerdigkeit, { ...sight, title: { rendered: '<b>' } }],
    ['a sight with a position of texts', readSehenswuerdigkeit, { ...sight, koordinaten: { latitude: '50', longitude: '9' } }],
    ['a place without its village', readGastroAngebot, { ...place, ortsteil: undefined }],
    ['a page with an id that is no whole number', readSeite, { ...page, id: '2/../3' }],
    ['a trail with stations that are no ids', readWanderweg, { ...record, stationen: 'all' }],
    ['no record', readSehenswuerdigkeit, ['Kirche']],
  ])('refuse %s', (_case, read, value) => {
    expect(read(value)).toBeUndefined();
  });

  it('rebuild a record from its own fields: nothing else comes along, and the kind decides icon and colour', () => {
    const read = readGastroAngebot({ ...place, icon: 'skull', color: 'red', onPress: 'x', typ: 'Gastronomie' });
    expect(read).toEqual({ ...place, typ: 'Gastronomie', icon: 'silverware-fork-knife', color: pinColors.food });
  });

  it('leave out an event that has started by now, and a damaged one, and keep the others in order', () => {
    const now = new Date(2026, 11, 10, 12, 0).getTime();
    const event = (id: number, datum: string) => ({ id, key: `e-${id}`, title: `E${id}`, datum, uhrzeit: '', ort: '', text: '' });
    // Against noon, event 0 began a minute ago, event 2 has a number as title and event 3 has no
    // readable date, which leaves 1 and 4.
    const feed = [event(0, '2026-12-10 11:59:00'), event(1, '2026-12-10 12:30:00'), { ...event(2, '2026-12-11 10:00:00'), title: 7 }, event(3, 'bald'), event(4, '2027-01-02 10:00:00')];
    expect(readVeranstaltungen(feed, now)?.map((e) => e.id)).toEqual([1, 4]);
    expect(readVeranstaltung(event(1, '2026-12-10 12:30:00'), now + 60 * 60 * 1000)).toBeUndefined();
  });
});
