import { findFocusedRoute } from '@react-navigation/native';

import { destinations } from './destinations';
import { addressOfState, destinationPaths, opensTrail, stateOfAddress } from './addresses';

const focused = (path: string) => {
  const state = stateOfAddress(path);
  const route = state ? findFocusedRoute(state) : undefined;
  return route ? { name: route.name, params: route.params } : undefined;
};

describe('page addresses', () => {
  it('give every destination an address', () => {
    expect(Object.keys(destinationPaths).sort()).toEqual(destinations.map((d) => d.name).sort());
  });

  it.each([
    ['/', { name: 'Home', params: undefined }],
    ['/wandern', { name: 'Wanderwege', params: undefined }],
    ['/wandern/17', { name: 'Wanderweg', params: { id: '17' } }],
    ['/wandern/0017/', { name: 'Wanderweg', params: { id: '0017' } }],
    ['/wandern/17/karte', { name: 'Karte', params: { id: '17' } }],
    ['/dorfrundweg', { name: 'Infos', params: undefined }],
    ['/dorfrundweg/stationen/101', { name: 'Station', params: { id: '101' } }],
    ['/dorfrundweg/karte/ar/3', { name: 'AR', params: { id: '3' } }],
    ['/dorfrundweg/schnitzeljagd', { name: 'Schnitzeljagd', params: undefined }],
    ['/gastro', { name: 'Gastro & Übernachtungen', params: undefined }],
    ['/veranstaltungen', { name: 'Veranstaltungen', params: undefined }],
    ['/veranstaltungen/3', { name: 'VeranstaltungenDetail', params: { id: 3 } }],
    ['/impressum', { name: 'Impressum', params: undefined }],
    ['/wandern/17?title=x#top', { name: 'Wanderweg', params: { id: '17' } }],
  ])('%s opens %j', (path, expected) => {
    expect(focused(path)).toEqual(expected);
  });

  it('opens nothing for an address the app does not have', () => {
    expect(stateOfAddress('/nirgendwo/5')).toBeUndefined();
  });

  it('puts a reloaded trail above the list and Home, so going back stays in the app', () => {
    const state = stateOfAddress('/wandern/17');
    expect(state?.routes.map((r) => r.name)).toEqual(['Home', 'Wandern & Radfahren']);
    expect(state?.routes[1].state?.routes.map((r) => r.name)).toEqual(['Wanderwege', 'Wanderweg']);
  });

  it.each([
    [{ routes: [{ name: 'Home' }] }, '/'],
    [
      {
        routes: [
          {
            name: 'Wandern & Radfahren',
            state: { routes: [{ name: 'Wanderwege' }, { name: 'Wanderweg', params: { id: 17, title: 'Rund um', loader: false } }] },
          },
        ],
      },
      '/wandern/17',
    ],
    [
      {
        routes: [{ name: 'Wandern & Radfahren', state: { routes: [{ name: 'Karte', params: { id: '17', data: { title: 'x' } } }] } }],
      },
      '/wandern/17/karte',
    ],
    [{ routes: [{ name: 'Sehenswürdigkeiten' }] }, '/sehenswuerdigkeiten'],
  ])('writes %j as %s, without the parameters that are not in the path', (state, path) => {
    expect(addressOfState(state as never)).toBe(path);
  });

  it.each([
    ['/wandern/17', true],
    ['/wandern', false],
    ['/wandern/17/karte', false],
    ['/veranstaltungen/3', false],
    ['/', false],
  ])('%s is a trail link: %s', (path, expected) => {
    expect(opensTrail(stateOfAddress(path))).toBe(expected);
  });
});
