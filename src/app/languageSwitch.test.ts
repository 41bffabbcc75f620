/*
 * Checks how navigation states lose screens that show a post of the other language. The first
 * block covers withoutRecords, which treats the whole state; the second covers renewedForLanguage,
 * which touches just the opened destination and only if it was last shown in another language.
 * Expected states are built with the same helpers as the inputs. Where nothing needs renewing, the
 * tests ask for the same object, not an equal one.
 */
import { renewedForLanguage, withoutRecords, type NavState } from './languageSwitch';

/** A drawer state: Home focused, with the given destinations beside it. */
const drawer = (...routes: NavState['routes']): NavState => ({ index: 0, routes: [{ name: 'Home', key: 'home' }, ...routes] });
/** The route drawn afresh: a new key, no state, no parameters. */
const fresh = (name: string) => ({ name, key: expect.stringMatching(new RegExp(`^${name}-`)) });
/**
 * The last route is the focused one, as after opening a screen from its list.
 */
const stack = (...routes: NavState['routes']): NavState => ({ index: routes.length - 1, routes });

describe('a destination started anew', () => {
  it.each([
    [
      'a sight opened from its list starts at the list',
      { name: 'Sehenswürdigkeiten', key: 's', state: stack({ name: 'SehenswürdigkeitenListe' }, { name: 'Sehenswürdigkeit', params: { id: 201 } }) },
      fresh('Sehenswürdigkeiten'),
    ],
    [
      'the map with a selected place starts at the list, also its parameters gone',
      {
        name: 'Gastro & Übernachtungen',
        key: 'g',
        params: { screen: 'GastronomieKarte', params: { id: 601 } },
        state: stack({ name: 'GastronomieListe' }, { name: 'GastronomieKarte', params: { id: 601 } }),
      },
      fresh('Gastro & Übernachtungen'),
    ],
    [
      'a destination not drawn yet, told to open a trail, opens its list',
      { name: 'Wandern & Radfahren', key: 'w', params: { screen: 'Wanderweg', params: { id: 17 } } },
      fresh('Wandern & Radfahren'),
    ],
  ])('%s', (_case, before, after) => {
    // The first two cases have a nested state, so its routes decide. The third has none, so the id
    // 17 is found by following `params` inside the route's own parameters.
    expect(withoutRecords(drawer(before))).toEqual(drawer(after));
  });

  it("leaves the walk's tabs and restarts only the stack that holds a station", () => {
    // The tab index and the keys of the neighbouring tabs are part of the comparison, so the
    // focused tab must survive the restart.
    const walk = (stations: NavState['routes'][number]) => ({
      name: 'Dorfrundweg',
      key: 'd',
      state: { index: 1, routes: [{ name: 'Infos', key: 'i' }, stations, { name: 'Karte', key: 'k', state: stack({ name: 'StationenKarte' }) }] },
    });
    // None of the tabs has an id directly in its parameters; the one of "Stationen" lies a level
    // deeper. The walk is therefore kept and searched further, and the restart happens at the
    // stack whose own routes include id 1101.
    const opened = walk({
      name: 'Stationen',
      key: 'st',
      params: { screen: 'Station', params: { id: 1101 } },
      state: stack({ name: 'StationenListe' }, { name: 'Station', params: { id: 1101 } }),
    });
    expect(withoutRecords(drawer(opened))).toEqual(drawer(walk(fresh('Stationen'))));
  });

  it('keeps the history of the screens seen, under the new key', () => {
    const sights = { name: 'Sehenswürdigkeiten', key: 's', state: stack({ name: 'SehenswürdigkeitenListe' }, { name: 'Sehenswürdigkeit', params: { id: 201 } }) };
    // The drawer entry has no key and the Home route keeps its own, so only the first of the three
    // entries may change.
    const state = { ...drawer(sights), history: [{ type: 'route', key: 's' }, { type: 'drawer', status: 'open' }, { type: 'route', key: 'home' }] };
    const after = withoutRecords(state);
    // The new key ends in a counter shared by all renewals, so it is read from the result instead
    // of being written out.
    expect(after.history).toEqual([{ type: 'route', key: after.routes[1].key }, { type: 'drawer', status: 'open' }, { type: 'route', key: 'home' }]);
    expect(after.routes[1].key).not.toBe('s');
  });

  it('keeps a state that names no record as it is, the same object', () => {
    // None of these has an `id`: a filter, empty parameters, an event's `key`, and a route with
    // neither state nor parameters.
    const state = drawer(
      { name: 'Gastro & Übernachtungen', key: 'g', state: stack({ name: 'GastronomieListe', params: { art: 'uebernachtung' } }) },
      { name: 'Sehenswürdigkeiten', key: 's', params: { screen: 'SehenswürdigkeitenKarte', params: {} } },
      // One feed holds the events of both languages: its key names the event in either.
      { name: 'Veranstaltungen', key: 'v', state: stack({ name: 'VeranstaltungenListe' }, { name: 'VeranstaltungenDetail', params: { key: '2027-01-04-1930-konzert' } }) },
      { name: 'Impressum', key: 'i' },
    );
    // Identity matters here: toEqual would also accept a needless copy.
    expect(withoutRecords(state)).toBe(state);
  });

  it('stops at parameters that loop', () => {
    const looping: { screen: string; params?: unknown } = { screen: 'Wanderweg' };
    // The object is its own `params`, so the search meets it again at each level. It gives up at
    // depth 8 without having found an id; unbounded, it would overflow the call stack.
    looping.params = looping;
    const state = drawer({ name: 'Wandern & Radfahren', key: 'w', params: looping });
    expect(withoutRecords(state)).toBe(state);
  });
});

describe('opening a destination after a language switch', () => {
  // The cases share these routes, which works because a renewal builds new objects and leaves its
  // input alone.
  const sight = { name: 'Sehenswürdigkeiten', key: 's', state: stack({ name: 'SehenswürdigkeitenListe' }, { name: 'Sehenswürdigkeit', params: { id: 201 } }) };
  const list = { name: 'Gastro & Übernachtungen', key: 'g', state: stack({ name: 'GastronomieListe' }) };
  const state = drawer(sight, list);

  // The map is looked up by route key, not by name, and holds the language a route was last shown
  // in. A key that is absent counts as never shown.
  it.each([
    ['a post last shown in the other language: anew', 'Sehenswürdigkeiten', new Map([['s', 'de' as const]]), true],
    ['a post shown in this language (the browser restored it): kept', 'Sehenswürdigkeiten', new Map([['s', 'en' as const]]), false],
    ['a destination never shown: kept', 'Sehenswürdigkeiten', new Map(), false],
    ['a list of the other language: kept, it names no post', 'Gastro & Übernachtungen', new Map([['g', 'de' as const]]), false],
    ['another destination than the one opened: kept', 'Gastro & Übernachtungen', new Map([['s', 'de' as const]]), false],
  ])('%s', (_case, opened, shownIn, renewed) => {
    const after = renewedForLanguage(state, opened, 'en', shownIn);
    // A kept state must be the very same object, a renewed one must not be.
    expect(after === state).toBe(!renewed);
    // The list beside it must come through with its key and state.
    if (renewed) expect(after).toEqual(drawer(fresh('Sehenswürdigkeiten'), list));
  });
});
