/*
 * Checks the address table in both directions: an address is parsed into a navigation state, the
 * focused screen is compared, and the state is written back as an address. English addresses are
 * held against their German counterparts, since both use the same table. The last part starts from
 * the route tree instead: it builds an address for each screen from the table's patterns and
 * parses it, so a route added to the tree without an address fails here. The cases share no
 * changing state and need no set-up.
 */
import { findFocusedRoute, type PathConfig, type PathConfigMap } from '@react-navigation/native';

import { routeTree } from '../base/routes';
import { destinations } from './destinations';
import { addressOfState, destinationPaths, languageOfAddress, opensTrail, stateOfAddress } from './addresses';

/**
 * Gives the name and parameters of the deepest focused screen, or undefined when the address opens
 * nothing. A parsed route can also carry the path it came from; picking two fields keeps that out
 * of the comparisons.
 */
const focused = (path: string) => {
  const state = stateOfAddress(path);
  const route = state ? findFocusedRoute(state) : undefined;
  return route ? { name: route.name, params: route.params } : undefined;
};

/** The route names from the root to the focused screen. */
const chainOf = (state: ReturnType<typeof stateOfAddress>): string[] => {
  // Stays empty when the state is undefined, so an address that opens nothing gives an empty
  // chain.
  const names: string[] = [];
  let level: { index?: number; routes: readonly { name: string; state?: unknown }[] } | undefined = state;
  while (level) {
    // A parsed state may lack an index, and then its last route is the focused one: of two routes,
    // the one at position 1.
    const route = level.routes[level.index ?? level.routes.length - 1];
    names.push(route.name);
    level = route.state as typeof level;
  }
  return names;
};

/** A state that focuses the given chain of route names, with the given parameters on its last screen. */
const stateOf = (chain: readonly string[], params?: object): never => {
  // Each call takes the first name and nests the rest beneath it: ['Wandern & Radfahren',
  // 'Wanderweg'] with { id: '17' } gives a root route whose state holds Wanderweg with that id.
  // Each level has a single route, with neither Home nor a list beneath. The chain needs at least
  // one name.
  const [name, ...rest] = chain;
  return { routes: [rest.length === 0 ? { name, params } : { name, state: stateOf(rest, params) }] } as never;
};

describe('page addresses', () => {
  it('give every destination an address', () => {
    // Fails in both directions: for a destination without a path and for a path without a
    // destination. Sorting leaves the order out of it.
    expect(Object.keys(destinationPaths).sort()).toEqual(destinations.map((d) => d.name).sort());
  });

  // Every screen: its address, the route names it opens, the parameters its screen reads, and back.
  it.each([
    ['/', ['Home'], undefined],
    ['/dorfrundweg', ['Dorfrundweg', 'Infos'], undefined],
    ['/dorfrundweg/stationen', ['Dorfrundweg', 'Stationen', 'StationenListe'], undefined],
    ['/dorfrundweg/stationen/101', ['Dorfrundweg', 'Stationen', 'Station'], { id: '101' }],
    ['/dorfrundweg/stationen/ar/3', ['Dorfrundweg', 'Stationen', 'AR'], { id: '3' }],
    ['/dorfrundweg/karte', ['Dorfrundweg', 'Karte', 'StationenKarte'], undefined],
    ['/dorfrundweg/karte/101', ['Dorfrundweg', 'Karte', 'Station'], { id: '101' }],
    ['/dorfrundweg/karte/ar/3', ['Dorfrundweg', 'Karte', 'AR'], { id: '3' }],
    ['/dorfrundweg/schnitzeljagd', ['Dorfrundweg', 'Schnitzeljagd'], undefined],
    ['/morlenau', ['Morlenau', 'Gemeinde'], undefined],
    ['/morlenau/801', ['Morlenau', 'Ortsteil'], { id: 801 }],
    ['/wandern', ['Wandern & Radfahren', 'Wanderwege'], undefined],
    ['/wandern/17', ['Wandern & Radfahren', 'Wanderweg'], { id: '17' }],
    ['/wandern/17/karte', ['Wandern & Radfahren', 'Karte'], { id: '17' }],
    ['/gastro', ['Gastro & Übernachtungen', 'GastronomieListe'], {}],
    ['/gastro/uebernachtung', ['Gastro & Übernachtungen', 'GastronomieListe'], { art: 'uebernachtung' }],
    ['/gastro/karte', ['Gastro & Übernachtungen', 'GastronomieKarte'], {}],
    ['/gastro/karte/501', ['Gastro & Übernachtungen', 'GastronomieKarte'], { id: 501 }],
    ['/sehenswuerdigkeiten', ['Sehenswürdigkeiten', 'SehenswürdigkeitenListe'], undefined],
    ['/sehenswuerdigkeiten/301', ['Sehenswürdigkeiten', 'Sehenswürdigkeit'], { id: 301 }],
    ['/sehenswuerdigkeiten/karte', ['Sehenswürdigkeiten', 'SehenswürdigkeitenKarte'], {}],
    ['/sehenswuerdigkeiten/karte/301', ['Sehenswürdigkeiten', 'SehenswürdigkeitenKarte'], { id: 301 }],
    ['/veranstaltungen', ['Veranstaltungen', 'VeranstaltungenListe'], undefined],
    ['/veranstaltungen/2027-01-04-1930-neujahrskonzert', ['Veranstaltungen', 'VeranstaltungenDetail'], { key: '2027-01-04-1930-neujahrskonzert' }],
    ['/impressum', ['Impressum'], undefined],
    ['/datenschutz', ['Datenschutz'], undefined],
  ])('%s opens %j and is written back as itself', (path, chain, params) => {
    const state = stateOfAddress(path);
    // The state can hold more routes than the chain names, with Home beneath the destination and a
    // list beneath the screen; chainOf follows only the focused ones.
    expect(chainOf(state)).toEqual(chain);
    // The type counts as well: the table parses the id of Ortsteil to the number 801, while
    // Wanderweg keeps '17' as text. The empty object belongs to patterns whose optional parameter
    // is absent from the address.
    expect(focused(path)?.params).toEqual(params);
    expect(addressOfState(state as never)).toBe(path);
    // From a screen's own navigation, with the parameters it is opened with.
    expect(addressOfState(stateOf(chain, params))).toBe(path);
  });

  // Addresses the app accepts though it would write them differently or not at all. Leading zeros
  // survive because a trail's id stays text, a slash at the end is ignored, query and fragment are
  // cut off before parsing, and percent encoding is decoded.
  it.each([
    ['/wandern/0017/', { name: 'Wanderweg', params: { id: '0017' } }],
    ['/wandern/17?title=x#top', { name: 'Wanderweg', params: { id: '17' } }],
    ['/sehenswuerdigkeiten/301/', { name: 'Sehenswürdigkeit', params: { id: 301 } }],
    ['/veranstaltungen/ein%20titel', { name: 'VeranstaltungenDetail', params: { key: 'ein titel' } }],
  ])('%s opens %j', (path, expected) => {
    expect(focused(path)).toEqual(expected);
  });

  // '/gastro/wellness' fails because the optional part after gastro admits only 'uebernachtung',
  // and '/gastro/uebernachtung/5' because no pattern continues after that word.
  it.each(['/nirgendwo/5', '/gastro/wellness', '/gastro/uebernachtung/5'])('%s opens nothing: the app has no such address', (path) => {
    expect(stateOfAddress(path)).toBeUndefined();
  });

  it.each([
    ['/wandern/17', ['Wanderwege', 'Wanderweg']],
    ['/sehenswuerdigkeiten/301', ['SehenswürdigkeitenListe', 'Sehenswürdigkeit']],
    ['/sehenswuerdigkeiten/karte/301', ['SehenswürdigkeitenListe', 'SehenswürdigkeitenKarte']],
    ['/gastro/karte/501', ['GastronomieListe', 'GastronomieKarte']],
    ['/morlenau/801', ['Gemeinde', 'Ortsteil']],
    ['/veranstaltungen/x', ['VeranstaltungenListe', 'VeranstaltungenDetail']],
  ])('puts a reloaded %s above its list and Home, so going back stays in the app', (path, stack) => {
    const state = stateOfAddress(path);
    // Home comes first through the initialRouteName of addressConfig. The destination follows at
    // position 1, and its own initialRouteName puts the list beneath the screen.
    expect(state?.routes.map((r) => r.name)[0]).toBe('Home');
    expect(state?.routes[1].state?.routes.map((r) => r.name)).toEqual(stack);
  });

  it.each([
    [{ routes: [{ name: 'Sehenswürdigkeiten' }] }, '/sehenswuerdigkeiten'],
    [{ routes: [{ name: 'Gastro & Übernachtungen' }] }, '/gastro'],
    [{ routes: [{ name: 'Dorfrundweg' }] }, '/dorfrundweg'],
    [
      {
        routes: [
          {
            name: 'Wandern & Radfahren',
            state: { routes: [{ name: 'Wanderwege' }, { name: 'Wanderweg', params: { id: 17, from: 'list' } }] },
          },
        ],
      },
      '/wandern/17',
    ],
  ])('writes %j as %s: a destination before its screens are drawn, and without what is not in the path', (state, path) => {
    // In the last row React Navigation would append the parameter 'from' as a query, which
    // addressOfState cuts off at the question mark; the numeric id 17 is written as text.
    expect(addressOfState(state as never)).toBe(path);
  });

  // The screen's name decides, not the id alone: '/wandern/17/karte' carries the same id '17' but
  // focuses Karte.
  it.each([
    ['/wandern/17', true],
    ['/wandern', false],
    ['/wandern/17/karte', false],
    ['/veranstaltungen/3', false],
    ['/sehenswuerdigkeiten/17', false],
    ['/', false],
  ])('%s is a trail link: %s', (path, expected) => {
    expect(opensTrail(stateOfAddress(path))).toBe(expected);
  });
});

describe('English addresses', () => {
  // The German address, its English one, and the screen both open.
  it.each([
    ['/', '/en', 'Home'],
    ['/sehenswuerdigkeiten/301', '/en/sehenswuerdigkeiten/301', 'Sehenswürdigkeit'],
    ['/gastro/karte/501', '/en/gastro/karte/501', 'GastronomieKarte'],
    ['/morlenau/801', '/en/morlenau/801', 'Ortsteil'],
    ['/wandern/17', '/en/wandern/17', 'Wanderweg'],
    ['/veranstaltungen/2027-01-04-1930-neujahrskonzert', '/en/veranstaltungen/2027-01-04-1930-neujahrskonzert', 'VeranstaltungenDetail'],
    ['/dorfrundweg/karte/ar/3', '/en/dorfrundweg/karte/ar/3', 'AR'],
  ])('%s and %s open the same screen, each written back in its language', (german, english, name) => {
    expect(languageOfAddress(german)).toBe('de');
    expect(languageOfAddress(english)).toBe('en');
    const state = stateOfAddress(english);
    // The prefix is cut off before parsing, so the two states are equal and hold no trace of the
    // language. Whoever writes the address has to supply it, as the next lines do.
    expect(state).toEqual(stateOfAddress(german));
    expect(state && findFocusedRoute(state)?.name).toBe(name);
    expect(addressOfState(state as never, 'en')).toBe(english);
    expect(addressOfState(state as never, 'de')).toBe(german);
    expect(addressOfState(state as never)).toBe(german);
  });

  // After the cut '/en/' leaves '/', while '/en?x=1' leaves an empty string that stateOfAddress
  // replaces with '/'. Upper case is not recognised as the prefix, and in '/wandern/en' the last
  // segment is simply a trail's id.
  it.each([
    ['/en/', 'en', 'Home'],
    ['/en?x=1', 'en', 'Home'],
    ['/en/wandern/17?title=x#top', 'en', 'Wanderweg'],
    ['/en/sehenswuerdigkeiten/301/', 'en', 'Sehenswürdigkeit'],
    // Only the whole first segment names the language.
    ['/english', 'de', undefined],
    ['/enx/wandern/17', 'de', undefined],
    ['/EN/wandern/17', 'de', undefined],
    ['/wandern/en', 'de', 'Wanderweg'],
  ])('%s is in %s and opens %s', (path, language, name) => {
    expect(languageOfAddress(path)).toBe(language);
    const state = stateOfAddress(path);
    expect(state ? findFocusedRoute(state)?.name : undefined).toBe(name);
  });

  // Only one prefix is cut off: '/en/en/wandern/17' leaves '/en/wandern/17', and no destination
  // has the path 'en'. German has no prefix, so 'de' is looked up as a destination and not found.
  it.each(['/en/nirgendwo/5', '/en/en/wandern/17', '/en/de/wandern/17', '/de/wandern/17', '/en/gastro/wellness'])(
    '%s opens nothing: the app has no such address',
    (path) => {
      expect(stateOfAddress(path)).toBeUndefined();
    },
  );

  it('lets an English trail address be a trail link, and no other', () => {
    expect(opensTrail(stateOfAddress('/en/wandern/17'))).toBe(true);
    expect(opensTrail(stateOfAddress('/en/wandern/17/karte'))).toBe(false);
    expect(opensTrail(stateOfAddress('/en'))).toBe(false);
  });
});

/**
 * A table entry is either a bare path or an object with a path and nested screens; undefined
 * stands for a name the table lacks.
 */
type Config = string | PathConfig<object> | undefined;

/** Every chain of route names from the root to a screen, as the navigators nest them. */
function chains(tree: object, above: readonly string[] = []): string[][] {
  // The value true marks a screen, and anything else is the tree of a nested navigator. {
  // Dorfrundweg: { Karte: { AR: true } } } gives the single chain ['Dorfrundweg', 'Karte', 'AR'].
  return Object.entries(tree).flatMap(([name, below]) => (below === true ? [[...above, name]] : chains(below as object, [...above, name])));
}

/**
 * A Set drops duplicates: ['Dorfrundweg', 'Karte', 'Dorfrundweg'] has size 2 against length 3.
 */
const repeatsAName = (chain: readonly string[]) => new Set(chain).size !== chain.length;

/** The address pattern of a chain in the table, joined as React Navigation joins it; undefined where a level has none. */
function patternOf(chain: readonly string[]): string | undefined {
  let screens: PathConfigMap<object> | undefined = destinationPaths as PathConfigMap<object>;
  const parts: string[] = [];
  for (const name of chain) {
    const config = screens?.[name as never] as Config;
    if (config === undefined) return undefined;
    const path = typeof config === 'string' ? config : config.path;
    // An object may lack a path as long as it holds screens; it then adds no segment. With
    // neither, the chain has no address.
    if (path === undefined && (typeof config === 'string' || !config.screens)) return undefined;
    // Empty paths add no segment: Morlenau followed by Gemeinde gives '/morlenau', and Home alone
    // gives '/'.
    if (path) parts.push(path);
    // Nothing can be nested below a bare path, so a further name in the chain finds no table and
    // ends as undefined.
    screens = typeof config === 'string' ? undefined : (config.screens as PathConfigMap<object> | undefined);
  }
  return `/${parts.join('/')}`;
}

/** A pattern with every parameter filled in: optional ones left out, those with a pattern of allowed values given one. */
const filled = (pattern: string) =>
  pattern
    .replace(/\/:[a-z]+(\([^)]*\))?\?/gi, '')
    .replace(/:[a-z]+\(([a-z0-9]+)\)/gi, '$1')
    .replace(/:[a-z]+/gi, '7');

describe('every route name of every navigator', () => {
  // Walked while the tests are being collected, because it.each below needs its rows before any
  // test runs.
  const all = chains(routeTree);

  it('is walked: the tree holds every navigator, its stacks and tabs', () => {
    // A walk that skipped part of the tree would only produce fewer rows below, without a failure;
    // this lower bound and the two known chains catch that.
    expect(all.length).toBeGreaterThan(20);
    expect(all).toContainEqual(['Dorfrundweg', 'Karte', 'AR']);
    expect(all).toContainEqual(['Morlenau', 'Ortsteil']);
  });

  it.each(all.map((chain) => [chain.join(' → '), chain]))('%s has an address that opens it', (_name, chain) => {
    const pattern = patternOf(chain);
    expect(pattern).toBeDefined();
    // '/wandern/:id/karte' becomes '/wandern/7/karte'. Optional parameters are removed before the
    // plain ones are filled, otherwise '/gastro/karte/:id?' would end in '7?'. The empty fallback
    // only satisfies the type, as an undefined pattern has already failed.
    const path = filled(pattern ?? '');
    // Comparing the whole chain also finds two screens that share an address: it can open only one
    // of them, so the row of the other fails.
    expect(chainOf(stateOfAddress(path))).toEqual(chain);
  });

  // React Navigation warns in development about a screen named as the route that holds its navigator,
  // and navigating by such a name is ambiguous: no name comes twice on the way to a screen.
  it('repeat no name on the way from the root to a screen', () => {
    expect(all.filter(repeatsAName)).toEqual([]);
  });

  it.each([
    ['a stack named as its destination', { Sehenswürdigkeiten: { Sehenswürdigkeiten: true } }],
    ['a screen named as a destination two levels up', { Dorfrundweg: { Karte: { Dorfrundweg: true } } }],
  ])('finds a repeated name: %s', (_case, tree) => {
    // Shows on invented trees that the filter can find a repeat, so the empty result above means
    // more than a check that never matches.
    expect(chains(tree).filter(repeatsAName)).toHaveLength(1);
  });

  it('finds a route name without an address', () => {
    // The known screen comes first to show that the walk works; the two undefined results then
    // come from the missing name, at the second level and at the third.
    expect(patternOf(['Sehenswürdigkeiten', 'Sehenswürdigkeit'])).toBe('/sehenswuerdigkeiten/:id');
    expect(patternOf(['Sehenswürdigkeiten', 'Sehenswürdigkeiten'])).toBeUndefined();
    expect(patternOf(['Dorfrundweg', 'Stationen', 'Panorama'])).toBeUndefined();
  });
});
