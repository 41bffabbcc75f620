/*
 * Mounts WalkScreen with real navigation and a real query client, while the two functions that
 * load a walk are mocks. The tests steer it from outside: through the answers of those loaders,
 * through ConnectionMonitor and through changeLanguage. Most use renderWalk, which mounts the
 * screen alone; the last two build a root navigator, because they enter at a nested station route.
 * Connection and language live outside the component tree, so they are put back before each test.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ConnectionMonitor } from '../base/ConnectionMonitor';
import { changeLanguage, setupLocalisation } from '../base/i18n';
import type { Station } from '../content/trails';
import { RequestError } from '../base/request';
import { queryClient } from '../base/queryClient';
import { loadOnlineWalk, loadStoredWalk, type WalkRecord } from './walkData';
import { WalkScreen } from './WalkScreen';

// Only the loaders are replaced. Everything else in the module keeps its real behaviour.
jest.mock('./walkData', () => ({ ...jest.requireActual('./walkData'), loadOnlineWalk: jest.fn(), loadStoredWalk: jest.fn() }));
jest.mock('../ar/useArAction', () => ({ useArAction: () => undefined }));
// The scene (AR kit and audio player) has tests of its own; here it only has to be there.
jest.mock('../ar/ArStationScreen', () => ({ ArStationScreen: () => null }));
// The guide's player is native; its states are tested beside it.
jest.mock('./StationAudioGuide', () => ({ StationAudioGuide: () => null }));
// Stands in for the map with a single button: pressing it reports the first marker, as choosing a
// pin would.
jest.mock('../maps/PointMap', () => ({
  PointMap: ({ markers, onShowDetails }: { markers: { title: string }[]; onShowDetails: (p: unknown) => void }) => {
    const { Pressable: Button, Text: Label } = jest.requireActual('react-native');
    return (
      <Button testID="pin" onPress={() => onShowDetails(markers[0])}>
        <Label>{markers[0]?.title}</Label>
      </Button>
    );
  },
}));
// The panel is reduced to its action. Pressing "pin" and then "panel-details" is thus the whole
// way from the map to a station.
jest.mock('../maps/PointDetailPanel', () => ({
  PointDetailPanel: ({ details }: { details: { kind: 'action'; onPress: () => void } }) => {
    const { Pressable: Button } = jest.requireActual('react-native');
    return <Button testID="panel-details" onPress={details.onPress} />;
  },
}));
// The hunt reads an empty list of stations, and the rest of its store stays real.
jest.mock('./SchnitzeljagdStore', () => ({
  ...jest.requireActual('./SchnitzeljagdStore'),
  getStationen: jest.fn(async () => []),
}));

const station = (id: number, title: string): Station => ({
  id,
  title,
  subtitle: 'Station: 1',
  nummer: id,
  text: `${title} text`,
  bild: '',
  bilder: [],
  icon: 'flag',
  thumbnail: '',
  koordinaten: { latitude: 50.8, longitude: 9.5 },
});

/**
 * The walk holds one station whose id is the walk's id plus one: walk 43 has station 44, walk 358
 * has station 359. The ids in the test ids and routes below follow from this.
 */
const walk = (id: number, stationTitle: string): WalkRecord => ({
  id,
  title: `Walk ${id}`,
  subtitle: '',
  text: '',
  dauer: 1,
  laenge: 3,
  kml: '',
  bild: '',
  logo: '',
  thumbnail: '',
  stationen: [station(id + 1, stationTitle)],
  geojson: { type: 'FeatureCollection' },
});

const load = jest.mocked(loadOnlineWalk);
const stored = jest.mocked(loadStoredWalk);
const loaded = (data: WalkRecord): WalkRecord => data;

/**
 * Gives a promise together with the function that fulfils it, so a test can hold a load open and
 * decide in which order answers arrive.
 */
function deferred() {
  // The placeholder satisfies the type checker. The promise runs its callback at once, so the real
  // function is in place before the return.
  let resolve: (value: WalkRecord) => void = () => undefined;
  const promise = new Promise<WalkRecord>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * Takes over the default options of the app's own client, so loading follows the app's rules, but
 * in a new client with an empty cache. It does not wait for the walk: each test decides which
 * state to look for.
 */
function renderWalk() {
  const client = new QueryClient({ defaultOptions: queryClient.getDefaultOptions() });
  const navigation = { dispatch: jest.fn() } as never;
  render(
    <QueryClientProvider client={client}>
      <NavigationContainer>
        <WalkScreen navigation={navigation} route={{ key: 'walk', name: 'Dorfrundweg' } as never} />
      </NavigationContainer>
    </QueryClientProvider>,
  );
}

function Home() {
  return null;
}

/**
 * The async act lets state updates and settled promises caused by the press finish before the next
 * check.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

beforeAll(() => setupLocalisation());
beforeEach(async () => {
  load.mockReset();
  // null means that no walk has been downloaded. The online loader is left without an answer, so a
  // test that expects a load must prepare one.
  stored.mockReset().mockResolvedValue(null);
  ConnectionMonitor.setConnection({ isOffline: false });
  await changeLanguage('de');
});

describe('WalkScreen', () => {
  it('shows only the loading indicator until the walk is there, then the four tabs', async () => {
    const pending = deferred();
    load.mockReturnValue(pending.promise);
    renderWalk();
    expect(screen.getByTestId('walk-loading')).toBeTruthy();
    expect(screen.queryByTestId('walk-tab-bar')).toBeNull();
    // The header belongs to the tabs' screens and to the failure notice, so it is missing during
    // loading too.
    expect(screen.queryByTestId('header-bar')).toBeNull();
    await act(async () => pending.resolve(loaded(walk(43, 'Rathaus'))));
    expect(await screen.findByTestId('walk-tab-bar')).toBeTruthy();
    expect(screen.queryByTestId('walk-loading')).toBeNull();
    expect(['Infos', 'Stationen', 'Karte', 'Schnitzeljagd'].map((name) => !!screen.getByTestId(`walk-tab-${name}`))).toEqual([true, true, true, true]);
    expect(load).toHaveBeenCalledWith('de');
  });

  it('offline without a kept or downloaded walk says there is no connection, and loads once it returns', async () => {
    // Set before rendering, so that the very first draw is already offline.
    ConnectionMonitor.setConnection({ isOffline: true });
    renderWalk();
    expect(await screen.findByText('Keine Internetverbindung')).toBeTruthy();
    expect(screen.queryByText('Angebote nicht geladen.')).toBeNull();
    expect(screen.queryByTestId('walk-tab-bar')).toBeNull();
    expect(screen.getByTestId('walk-failure-retry')).toBeTruthy();
    expect(load).not.toHaveBeenCalled();

    // The answer must be ready before the connection returns, because that change starts the load
    // without a press on retry.
    load.mockResolvedValueOnce(loaded(walk(43, 'Rathaus')));
    act(() => ConnectionMonitor.setConnection({ isOffline: false }));
    expect(await screen.findByTestId('walk-tab-bar')).toBeTruthy();
    expect(load).toHaveBeenLastCalledWith('de');
  });

  it('offline without a kept walk shows the downloaded one, without a "Stand" line', async () => {
    ConnectionMonitor.setConnection({ isOffline: true });
    stored.mockResolvedValue(walk(43, 'Rathaus (gespeichert)'));
    renderWalk();
    expect(await screen.findByTestId('walk-tab-bar')).toBeTruthy();
    // The station's title is drawn in the list, so the tab has to be opened before the walk's
    // origin can be told from it.
    await press('walk-tab-Stationen');
    expect(screen.getByText('Rathaus (gespeichert)')).toBeTruthy();
    // The line stands for a copy kept from an earlier load. A downloaded walk has no such time to
    // show.
    expect(screen.queryByTestId('kept-line')).toBeNull();
    expect(load).not.toHaveBeenCalled();
  });

  it('a loaded walk stays offline with its "Stand" line, and is loaded afresh when the connection returns', async () => {
    load.mockResolvedValueOnce(loaded(walk(43, 'Rathaus')));
    renderWalk();
    await screen.findByTestId('walk-tab-bar');
    act(() => ConnectionMonitor.setConnection({ isOffline: true }));
    expect(screen.getByTestId('walk-tab-bar')).toBeTruthy();
    // The check on children works because the line's text is one single string.
    expect(screen.getByTestId('kept-line-text').props.children).toMatch(/^Stand: /);
    // The first prepared answer is used up by now, so the reload needs its own, with a different
    // title to tell the two apart.
    load.mockResolvedValueOnce(loaded(walk(43, 'Rathaus (neu)')));
    act(() => ConnectionMonitor.setConnection({ isOffline: false }));
    await press('walk-tab-Stationen');
    expect(await screen.findByText('Rathaus (neu)')).toBeTruthy();
    expect(screen.queryByTestId('kept-line')).toBeNull();
  });

  // Both errors are of the kind "status" and differ in the number: 500 leads to the server notice,
  // 404 to "not found". The first column only names the test.
  it.each<[string, Error, string]>([
    ['the server failed', new RequestError('status', '/wp-json/wp/v2/wanderweg/43', '500', { status: 500 }), 'Der Server hat einen Fehler gemeldet'],
    ['the walk is not on the backend', new RequestError('status', '/wp-json/wp/v2/wanderweg/43', '404', { status: 404 }), 'Nicht gefunden'],
  ])('a failed load ends in its notice, not in the spinner: %s', async (_case, error, text) => {
    load.mockRejectedValueOnce(error);
    renderWalk();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByTestId('walk-loading')).toBeNull();
  });

  it('reloads on a change of language with the tabs in place, and the load started last wins', async () => {
    load.mockResolvedValueOnce(loaded(walk(43, 'Rathaus')));
    renderWalk();
    await screen.findByTestId('walk-tab-bar');
    await press('walk-tab-Stationen');
    expect(await screen.findByText('Rathaus')).toBeTruthy();

    // The English load is held open, so the state between the change of language and its answer
    // can be checked.
    const english = deferred();
    load.mockReturnValueOnce(english.promise);
    await act(async () => void (await changeLanguage('en')));
    expect(screen.queryByTestId('walk-loading')).toBeNull();
    // The German walk stays on screen until the English one arrives, and the spinner does not
    // return.
    expect(screen.getByText('Rathaus')).toBeTruthy();
    await act(async () => english.resolve(loaded(walk(358, 'Town hall'))));
    // The station list is still the open tab: the new title appears without another press.
    expect(await screen.findByText('Town hall')).toBeTruthy();
    expect(screen.queryByTestId('walk-loading')).toBeNull();

    // English, then German again at once: the English answer comes last and is not shown.
    await act(async () => void (await changeLanguage('de')));
    const lateEnglish = deferred();
    // The next load gets the promise held open, and later loads get the German walk. That makes
    // the answer to the older request the last to arrive.
    load.mockReturnValueOnce(lateEnglish.promise).mockResolvedValue(loaded(walk(43, 'Rathaus')));
    await act(async () => void (await changeLanguage('en')));
    await act(async () => void (await changeLanguage('de')));
    expect(await screen.findByText('Rathaus')).toBeTruthy();
    // The late answer belongs to a language that is no longer chosen, so it must not replace what
    // is shown.
    await act(async () => lateEnglish.resolve(loaded(walk(358, 'Town hall late'))));
    expect(screen.queryByText('Town hall late')).toBeNull();
    expect(screen.getByText('Rathaus')).toBeTruthy();
  });

  it('a reload in a new language that fails without a kept copy says why, with a retry', async () => {
    // Two answers are queued in order: the German walk for the first load, then an unreadable
    // answer for the English one.
    load.mockResolvedValueOnce(loaded(walk(43, 'Rathaus'))).mockRejectedValueOnce(new RequestError('malformed', '/x', 'html'));
    renderWalk();
    await screen.findByTestId('walk-tab-bar');
    await act(async () => void (await changeLanguage('en')));
    expect(await screen.findByText('Unreadable answer')).toBeTruthy();
    expect(load).toHaveBeenLastCalledWith('en');
    expect(screen.getByTestId('walk-failure-retry')).toBeTruthy();
  });

  it('"Stationen" from another tab shows the list again; "Karte" keeps the station it opened', async () => {
    load.mockResolvedValueOnce(loaded(walk(43, 'Rathaus')));
    renderWalk();
    await screen.findByTestId('walk-tab-bar');
    await press('walk-tab-Stationen');
    await press('station-row-44');
    expect(screen.getByTestId('station-screen-44')).toBeTruthy();
    await press('walk-tab-Infos');
    // Coming back through the tab bar returns this tab to its list, although a station was open
    // when it was left.
    await press('walk-tab-Stationen');
    expect(screen.queryByTestId('station-screen-44')).toBeNull();
    expect(screen.getByTestId('station-list')).toBeTruthy();

    await press('walk-tab-Karte');
    await press('pin');
    await press('panel-details');
    expect(screen.getByTestId('station-screen-44')).toBeTruthy();
    await press('walk-tab-Infos');
    await press('walk-tab-Karte');
    // Unlike the list tab, the map tab comes back with station 44 still open.
    expect(screen.getByTestId('station-screen-44')).toBeTruthy();
  });

  it('opens a station named by the route "Dorfrundweg" → "Stationen" → "Station", also while the walk still loads', async () => {
    const pending = deferred();
    load.mockReturnValue(pending.promise);
    // A root navigator is needed here because the target is given as nested route params, which
    // travel through the "Dorfrundweg" route.
    const Root = createNativeStackNavigator();
    const ref = createNavigationContainerRef<Record<string, object | undefined>>();
    const client = new QueryClient({ defaultOptions: queryClient.getDefaultOptions() });
    render(
      <QueryClientProvider client={client}>
        <NavigationContainer ref={ref}>
          <Root.Navigator screenOptions={{ headerShown: false }}>
            <Root.Screen name="Home" component={Home} />
            <Root.Screen name="Dorfrundweg" component={WalkScreen as never} />
          </Root.Navigator>
        </NavigationContainer>
      </QueryClientProvider>,
    );
    // Names the tab, then the screen in its stack, then the station, 359 in walk 358. The tabs are
    // not mounted while the walk loads, so the target has to wait in the route until they are.
    await act(async () => ref.navigate('Dorfrundweg', { screen: 'Stationen', params: { screen: 'Station', params: { id: 359 } } }));
    expect(screen.getByTestId('walk-loading')).toBeTruthy();
    await act(async () => pending.resolve(loaded(walk(358, 'Rathaus'))));
    expect(await screen.findByTestId('station-screen-359')).toBeTruthy();
    expect(screen.getByText('Rathaus text')).toBeTruthy();
  });

  it('says a station the walk does not hold is not found, and leads back to the list', async () => {
    // This walk holds only station 359, so the id 17 in the state below has no match.
    load.mockResolvedValue(loaded(walk(358, 'Rathaus')));
    const Root = createNativeStackNavigator();
    const client = new QueryClient({ defaultOptions: queryClient.getDefaultOptions() });
    // The list lies beneath the station in the initial state, which gives the back button
    // somewhere to go.
    render(
      <QueryClientProvider client={client}>
        <NavigationContainer
          initialState={{
            routes: [
              {
                name: 'Dorfrundweg',
                state: { index: 1, routes: [{ name: 'Infos' }, { name: 'Stationen', state: { index: 1, routes: [{ name: 'StationenListe' }, { name: 'Station', params: { id: 17 } }] } }] },
              },
            ],
          }}
        >
          <Root.Navigator screenOptions={{ headerShown: false }}>
            <Root.Screen name="Dorfrundweg" component={WalkScreen as never} />
          </Root.Navigator>
        </NavigationContainer>
      </QueryClientProvider>,
    );
    expect(await screen.findByText('Station nicht gefunden')).toBeTruthy();
    fireEvent.press(screen.getByTestId('station-not-found-back'));
    expect(await screen.findByText('Rathaus')).toBeTruthy();
    expect(screen.queryByTestId('station-not-found')).toBeNull();
  });
});
