/*
 * Renders the trail map screen with the backend calls and both map views mocked, then checks which
 * props those views receive. The mocked views draw nothing and leave their latest props in one
 * shared record; the tests read it and call its callbacks to select or clear a point. The trail
 * store, the queries and the translations stay real. Each test therefore sets the connection, a
 * stored trail if it needs one and the backend's answers first, and only then renders and waits
 * for the map or the failure notice.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getRouteFile } from '../content/client';
import { getGastro, type GastroAngebot } from '../content/gastro';
import { getSehenswertes, type Sehenswuerdigkeit } from '../content/sights';
import { ConnectionMonitor } from '../base/ConnectionMonitor';
import { setupLocalisation } from '../base/i18n';
import { removeWanderweg, saveWanderweg, type StoredWanderweg } from '../offline/trailStore';
import { queryClient } from '../base/queryClient';
import { RequestError } from '../base/request';
import { pinColors } from '../base/theme';
import { TrailMapScreen, pointSummary, type TrailMapPoint } from './TrailMapScreen';
import type { TrailEntry } from './trailTypes';

// Only the fetching function of each module is replaced. The rest stays real, because the queries
// take their readers, such as readGastroAngebot, from the same modules.
jest.mock('../content/client', () => ({ ...jest.requireActual('../content/client'), getRouteFile: jest.fn() }));
jest.mock('../content/sights', () => ({ ...jest.requireActual('../content/sights'), getSehenswertes: jest.fn() }));
jest.mock('../content/gastro', () => ({ ...jest.requireActual('../content/gastro'), getGastro: jest.fn() }));

type MapProps = { markers: TrailMapPoint[]; geojson: unknown; offline: boolean; centerRoute?: boolean; onShowDetails: (p: TrailMapPoint) => void; onHideDetails: () => void };
type PanelProps = { show: boolean; title: string; subtitle: string; image?: string; details?: { kind: string } };
/**
 * The name has to start with "mock": Jest moves the mock calls above the imports and lets their
 * factories refer to outer variables named that way. `first` keeps the props of the first drawing,
 * `map` and `panel` those of the latest.
 */
const mockDrawn: { map?: MapProps; first?: MapProps; panel?: PanelProps } = {};
jest.mock('../maps/PointMap', () => ({
  PointMap: (props: MapProps) => {
    mockDrawn.first ??= props;
    mockDrawn.map = props;
    return null;
  },
}));
jest.mock('../maps/PointDetailPanel', () => ({
  PointDetailPanel: (props: PanelProps) => {
    mockDrawn.panel = props;
    return null;
  },
}));

const route = { type: 'FeatureCollection', features: [] };
const sight: Sehenswuerdigkeit = {
  id: 201,
  title: 'Steinerne Brücke',
  text: 'Vier Bögen.',
  bild: 'http://x/bruecke.jpg',
  thumbnail: '',
  icon: 'star-four-points',
  reihenfolge: 1,
  koordinaten: { latitude: 50.8, longitude: 9.5 },
};
/**
 * Has no `bild` property at all, unlike the sight, so the panel must get no image for it.
 */
const place: GastroAngebot = {
  id: 601,
  title: 'Gasthaus Zur Aue',
  text: 'Küche bis 21 Uhr.',
  typ: 'Gastronomie',
  ortsteil: 'Morlen',
  telefon: '06621 1234',
  internetseite: 'https://aue.example',
  email: '',
  icon: 'silverware-fork-knife',
  color: pinColors.food,
  koordinaten: { latitude: 50.81, longitude: 9.51 },
};
/**
 * Carries no `geojson`, so its route can come only from the trail store or from the `kml` address.
 */
const trail = { id: 18, title: 'Weiherrunde Auenbach', kml: 'http://x/18.json', bild: '' } as TrailEntry;

function renderMap(data: TrailEntry, offline: boolean) {
  // Set before rendering, so the first pass already sees the right connection. The new client
  // keeps one test's cached answers out of the next, while the app's own default options still
  // apply.
  ConnectionMonitor.setConnection({ isOffline: offline });
  const client = new QueryClient({ defaultOptions: queryClient.getDefaultOptions() });
  render(
    <QueryClientProvider client={client}>
      <TrailMapScreen data={data} offline={offline} />
    </QueryClientProvider>,
  );
}

beforeAll(() => setupLocalisation());
beforeEach(() => {
  // `first` is assigned only while it is unset, so without these deletes it would still hold an
  // earlier test's props.
  delete mockDrawn.map;
  delete mockDrawn.first;
  delete mockDrawn.panel;
  // The reset also drops recorded calls and unused one-time answers; the checks that nothing was
  // fetched depend on that.
  jest.mocked(getRouteFile).mockReset().mockResolvedValue(route);
  jest.mocked(getSehenswertes).mockReset().mockResolvedValue([sight]);
  jest.mocked(getGastro).mockReset().mockResolvedValue([place]);
});

describe('TrailMapScreen', () => {
  it('offline draws the stored route even when opened with the record from the site, and opens only once it has it', async () => {
    const stored = { type: 'FeatureCollection', features: [{ type: 'Feature', geometry: { type: 'LineString', coordinates: [[9.5, 50.8], [9.51, 50.81]] } }] };
    await saveWanderweg({ ...trail, subtitle: '', text: '', dauer: 1, laenge: 3.9, logo: '', thumbnail: '', bild: 'file:///docs/18.jpg', geojson: stored } as StoredWanderweg);
    renderMap(trail, true);
    expect(await screen.findByTestId('trail-map')).toBeTruthy();
    // The map's first drawing already holds the route, so it opens fitted to it.
    expect(mockDrawn.first?.geojson).toEqual(stored);
    expect(mockDrawn.first?.offline).toBe(true);
    expect(getRouteFile).not.toHaveBeenCalled();
    // Other tests use id 18 too, and a stored route wins over the record's own `geojson`, so
    // leaving this one behind would change the route they see.
    await removeWanderweg(18);
  });

  it('online shows the route with every sight and place, and a selected point in the panel without AR', async () => {
    renderMap(trail, false);
    expect(await screen.findByTestId('trail-map')).toBeTruthy();
    expect(getRouteFile).toHaveBeenCalledWith('http://x/18.json', '');
    // The order counts: the query puts the sights before the places.
    expect(mockDrawn.map?.markers).toEqual([sight, place]);
    expect(mockDrawn.map?.geojson).toEqual(route);

    // Calling the prop directly bypasses the event helpers, so act is needed to apply the state
    // change before the panel is read.
    act(() => mockDrawn.map?.onShowDetails(place));
    expect(mockDrawn.panel).toEqual(expect.objectContaining({ show: true, title: 'Gasthaus Zur Aue', image: undefined }));
    // The default details window, which offers no AR.
    expect(mockDrawn.panel?.details).toBeUndefined();
    expect(mockDrawn.panel?.subtitle).toBe('Küche bis 21 Uhr.\n 06621 1234 https://aue.example \n      ');

    act(() => mockDrawn.map?.onShowDetails(sight));
    expect(mockDrawn.panel).toEqual(expect.objectContaining({ title: 'Steinerne Brücke', image: 'http://x/bruecke.jpg' }));
    act(() => mockDrawn.map?.onHideDetails());
    expect(mockDrawn.panel).toEqual(expect.objectContaining({ show: false, title: '' }));
  });

  it('offline shows the stored route and no points, asking nothing of the backend', async () => {
    renderMap({ ...trail, geojson: route } as TrailEntry, true);
    expect(await screen.findByTestId('trail-map')).toBeTruthy();
    expect(mockDrawn.map).toEqual(expect.objectContaining({ markers: [], geojson: route, offline: true }));
    expect(getRouteFile).not.toHaveBeenCalled();
    expect(getSehenswertes).not.toHaveBeenCalled();
  });

  it.each([
    ['Radwegenetz', true],
    ['Cycling path network', true],
    ['Weiherrunde Auenbach', false],
  ])('centres the route of %s on its whole area: %s', async (title, centred) => {
    renderMap({ ...trail, title }, false);
    expect(await screen.findByTestId('trail-map')).toBeTruthy();
    expect(mockDrawn.map?.centerRoute).toBe(centred);
  });

  it('shows a failed load, worded by its kind, with a way to try again', async () => {
    // The route and the sights load, but one rejected part fails the whole query. Only the first
    // call rejects, so the retry gets the default answer; an automatic retry would use up the
    // rejection and the notice would not appear.
    jest.mocked(getGastro).mockRejectedValueOnce(new RequestError('status', '/wp-json/wp/v2/gastronomie', '500', { status: 500 }));
    renderMap(trail, false);
    expect(await screen.findByText('Der Server hat einen Fehler gemeldet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('trail-map-failure-retry'));
    expect(await screen.findByTestId('trail-map')).toBeTruthy();
  });

  it('when the map cannot be loaded, a downloaded trail shows its stored route', async () => {
    // The route is asked for first, so its failure ends the load before sights and places. The
    // record's own `geojson` then takes over, without markers.
    jest.mocked(getRouteFile).mockRejectedValueOnce(new RequestError('timeout', 'http://x/18.json', 'slow'));
    renderMap({ ...trail, geojson: route } as TrailEntry, false);
    expect(await screen.findByTestId('trail-map')).toBeTruthy();
    expect(mockDrawn.map).toEqual(expect.objectContaining({ markers: [], geojson: route }));
  });

  // The separators stay when a part is absent: without phone and web address three spaces stand
  // between the line breaks, with "0661 1" one space before it and two after.
  it.each([
    [{ text: 'Am Fluss.' }, 'Am Fluss.\n   \n      '],
    [{ text: 'Am Fluss.', telefon: '0661 1' }, 'Am Fluss.\n 0661 1  \n      '],
  ])('the short text of %j is %j', (point, expected) => {
    expect(pointSummary(point)).toBe(expected);
  });
});
