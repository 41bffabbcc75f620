/* eslint-disable @typescript-eslint/no-require-imports */
import { NavigationContainer } from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { ConnectionMonitor } from '../base/ConnectionMonitor';
import { queryClient } from '../base/queryClient';
import { RequestError } from '../base/request';
import { i18n, setupLocalisation } from '../base/i18n';
import { getSehenswertes, type Sehenswuerdigkeit } from '../content/sights';
import { SightsStack } from './SightsStack';
import { sightPanel } from './sightPanel';

// Only the fetch is replaced; the rest of the module stays real. Jest hoists this call above the
// imports, so the stack already receives the mock when it imports `getSehenswertes`.
jest.mock('../content/sights', () => ({ ...jest.requireActual('../content/sights'), getSehenswertes: jest.fn() }));
// The map's own behaviour has its tests; here it shows a pressable pin per point and a background.
jest.mock('../maps/PointMap', () => {
  // Required inside the factory, because jest hoists the mock above the imports and rejects a
  // factory that reaches for ordinary outer variables.
  const { Pressable, View } = require('react-native');
  return {
    // The route's params are exposed as JSON in the accessibility hint. A map opened without
    // params reads "null", one opened at sight 1 parses to an object with id 1.
    PointMap: ({ markers, onShowDetails, onHideDetails, route }: any) => (
      <View testID="map" accessibilityHint={JSON.stringify(route?.params ?? null)}>
        {markers.map((m: any) => (
          <Pressable key={m.id} accessibilityRole="button" testID={`pin-${m.id}`} onPress={() => onShowDetails(m)} />
        ))}
        <Pressable accessibilityRole="button" testID="map-background" onPress={onHideDetails} />
      </View>
    ),
  };
});

/**
 * Fills in a complete sight from an id and a title. `extra` is spread last and so overrides a
 * default: with `{ bild: '' }` Mühle keeps the text "Mühle text" but loses its picture.
 */
const sight = (id: number, title: string, extra: Partial<Sehenswuerdigkeit> = {}): Sehenswuerdigkeit => ({
  id,
  title,
  text: `${title} text`,
  bild: `https://example.test/${id}.jpg`,
  thumbnail: `https://example.test/${id}-m.jpg`,
  icon: 'star-four-points',
  reihenfolge: id,
  koordinaten: { latitude: 50.8, longitude: 9.1 },
  ...extra,
});

/**
 * The ids differ between the languages (1 and 2, 11 and 12), so a row's testID alone tells which
 * list is on screen. Mühle has no picture, which the panel test needs.
 */
const german = [sight(1, 'Kirche'), sight(2, 'Mühle', { bild: '', thumbnail: '' })];
const english = [sight(11, 'Church'), sight(12, 'Mill')];

const load = jest.mocked(getSehenswertes);

/**
 * A promise settled from outside, so that a test can look at the screen while a load is still
 * under way. The executor runs synchronously, so both functions are assigned before they are
 * returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Set by `renderStack` and read by `tree`, so a rerender through `tree` keeps the same client and
 * the list cached in it.
 */
let client: QueryClient;

type OpenedAt = { index: number; routes: { name: string; params?: object }[] };

/**
 * Without the stack only the navigation container is mounted, and a later rerender can add the
 * stack to it. The container reads `initialState` when it mounts, so `at` matters for the first
 * render only.
 */
const tree = (withStack = true, at?: OpenedAt) => (
  <QueryClientProvider client={client}>
    <NavigationContainer initialState={at}>{withStack ? <SightsStack /> : null}</NavigationContainer>
  </QueryClientProvider>
);

/** The stack; with `at`, on the screens an address opens. */
function renderStack(withStack = true, at?: OpenedAt) {
  // A new client for each render keeps one test's cached list out of the next, while the shared
  // default options still apply.
  client = new QueryClient({ defaultOptions: queryClient.getDefaultOptions() });
  return render(tree(withStack, at));
}

/**
 * Index 1 puts the named screen on top of the list, so going back from it has a screen to return
 * to.
 */
const above = (name: string, params: object): OpenedAt => ({ index: 1, routes: [{ name: 'SehenswürdigkeitenListe' }, { name, params }] });

// A row's first text is its title (the row takes its spoken name from what it shows).
const rowTitles = () => screen.queryAllByTestId(/^sight-row-/).map((row) => within(row).queryAllByText(/./)[0]?.props.children);

beforeAll(() => setupLocalisation());
// The reset also drops answers queued with the once variants, so none left over reaches the next
// test. The monitor is a single object shared by these tests, so its flag has to be put back as
// well.
beforeEach(() => {
  load.mockReset();
  ConnectionMonitor.setConnection({ isOffline: false });
});
// The language is shared too, and most expectations here are German texts. The change runs in
// `act` because a mounted tree would render again.
afterEach(async () => {
  await act(() => i18n.changeLanguage('de'));
});

describe('SightsStack', () => {
  it('reloads on a change of language without a spinner: the old list stays until the new one arrives', async () => {
    load.mockResolvedValueOnce(german);
    renderStack();
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(await screen.findByTestId('sight-row-1')).toBeTruthy();
    expect(rowTitles()).toEqual(['Kirche', 'Mühle']);

    // Held open, so that the time between the change of language and the new answer can be
    // checked.
    const next = deferred<Sehenswuerdigkeit[]>();
    load.mockReturnValueOnce(next.promise);
    await act(() => i18n.changeLanguage('en'));
    // The language is part of the query key, so English is a query of its own and brings the
    // second call.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(rowTitles()).toEqual(['Kirche', 'Mühle']);

    await act(async () => next.resolve(english));
    expect(await screen.findByTestId('sight-row-11')).toBeTruthy();
    expect(rowTitles()).toEqual(['Church', 'Mill']);
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });

  it('offline the list stays with its "Stand" line; when the connection returns it is loaded afresh', async () => {
    load.mockResolvedValueOnce(german);
    renderStack();
    await screen.findByTestId('sight-row-1');
    expect(screen.queryByTestId('kept-line')).toBeNull();
    // Only the flag is switched; nothing in the test asks the stack to draw or load again.
    act(() => ConnectionMonitor.setConnection({ isOffline: true }));
    // Only the shape of the time stamp is checked, as its value depends on when the test runs.
    expect(screen.getByTestId('kept-line-text').props.children).toMatch(/^Stand: \d{2}\.\d{2}\.\d{4}, \d{2}:\d{2}$/);
    expect(rowTitles()).toEqual(['Kirche', 'Mühle']);
    // Queued before the connection returns, because that is what sets off the reload. Sight 3 is
    // not in the first list, so its row proves that a new list arrived.
    load.mockResolvedValueOnce([sight(1, 'Kirche'), sight(3, 'Turm')]);
    act(() => ConnectionMonitor.setConnection({ isOffline: false }));
    expect(await screen.findByTestId('sight-row-3')).toBeTruthy();
    expect(screen.queryByTestId('kept-line')).toBeNull();
  });

  // Each kind of error must lead to its own title. The technical messages, such as "dropped" or
  // "html", are not what the notice is searched for.
  it.each<[string, Error, string]>([
    ['no connection', new RequestError('network', '/x', 'dropped'), 'Keine Internetverbindung'],
    ['a server failure', new RequestError('status', '/x', '503', { status: 503 }), 'Der Server hat einen Fehler gemeldet'],
    ['an unreadable answer', new RequestError('malformed', '/x', 'html'), 'Antwort nicht lesbar'],
  ])('a first load that fails (%s) says why, with "Erneut versuchen", and the list after a retry', async (_case, error, title) => {
    load.mockRejectedValueOnce(error);
    renderStack();
    const notice = await screen.findByTestId('sights-not-loaded');
    expect(within(notice).getByText(title)).toBeTruthy();
    expect(within(notice).queryByText('Angebote nicht geladen.')).toBeNull();
    // Queued after the notice has appeared: the first load has used up the rejection, so this
    // answer is there for the retry.
    load.mockResolvedValueOnce(german);
    fireEvent.press(within(notice).getByText(' Erneut versuchen '));
    expect(await screen.findByTestId('sight-row-2')).toBeTruthy();
  });

  it('a reload in a new language that fails without a kept copy says so instead of showing the other language', async () => {
    load.mockResolvedValueOnce(german);
    renderStack();
    await screen.findByTestId('sight-row-1');
    // The German list is loaded by now, but the English load fails and has nothing kept to fall
    // back on. The German rows therefore have to give way to the notice.
    load.mockRejectedValueOnce(new RequestError('status', '/x', '500', { status: 500 }));
    await act(() => i18n.changeLanguage('en'));
    expect(await screen.findByText('The server reported an error')).toBeTruthy();
    expect(screen.queryByTestId('sight-row-1')).toBeNull();
  });

  it('opened offline shows the offline notice without asking the backend, and loads once the connection returns', async () => {
    ConnectionMonitor.setConnection({ isOffline: true });
    // Answers any number of calls, so the count at the end really shows that one load was enough
    // and not that the answers ran out.
    load.mockResolvedValue(german);
    renderStack();
    // Read without waiting: with nothing kept, the notice has to stand there from the first
    // render, with no spinner before it.
    expect(within(screen.getByTestId('sights-not-loaded')).getByText('Keine Internetverbindung')).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
    act(() => ConnectionMonitor.setConnection({ isOffline: false }));
    expect(await screen.findByTestId('sight-row-1')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("opens a sight, then the map at that sight; the panel shows the sight's text and closes on the background", async () => {
    jest.useFakeTimers();
    try {
      load.mockResolvedValueOnce(german);
      renderStack();
      fireEvent.press(await screen.findByTestId('sight-row-1'));
      expect(screen.getByTestId('sight-detail-1')).toBeTruthy();
      fireEvent.press(screen.getByTestId('sight-detail-map'));
      // The detail screen hands over just the id, and the map receives it through its route
      // params.
      expect(JSON.parse(screen.getByTestId('map').props.accessibilityHint)).toMatchObject({ id: 1 });

      fireEvent.press(screen.getByTestId('pin-2'));
      const panel = screen.getByTestId('point-detail-panel');
      expect(within(panel).getByText(' Mühle ')).toBeTruthy();
      // This sight has no `desc`, so `sightPanel` falls back to its text. The element's children
      // are an array here, with the text as first entry.
      expect(within(panel).getByTestId('point-panel-text').props.children[0]).toBe('Mühle text');
      // No picture: the letter, and Details off.
      expect(within(panel).getByTestId('point-panel-details').props.accessibilityState.disabled).toBe(true);

      fireEvent.press(screen.getByTestId('map-background'));
      expect(within(panel).queryByText(' Mühle ')).toBeNull();
    } finally {
      // Done in `finally`, so that a failed expectation does not leave fake timers on for the
      // tests that follow.
      jest.useRealTimers();
    }
  });

  it.each([
    ['a sight', above('Sehenswürdigkeit', { id: 2 }), 'sight-detail-2'],
    ['the map at a sight', above('SehenswürdigkeitenKarte', { id: 2 }), 'map'],
  ])('opened at %s by its id alone, finds it in the list once that has loaded', async (_case, at, shown) => {
    // Held open so that the spinner can be seen first: id 2 cannot be looked up before there is a
    // list.
    const list = deferred<Sehenswuerdigkeit[]>();
    load.mockReturnValueOnce(list.promise);
    renderStack(true, at);
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    await act(async () => list.resolve(german));
    expect(await screen.findByTestId(shown)).toBeTruthy();
  });

  // The loaded list holds ids 1 and 2, so 99 is really missing. That differs from a list still on
  // its way, which shows the spinner.
  it.each([
    ['a sight', above('Sehenswürdigkeit', { id: 99 })],
    ['the map at a sight', above('SehenswürdigkeitenKarte', { id: 99 })],
  ])('opened at %s the list does not hold, says so; "Zurück" leads to the list', async (_case, at) => {
    load.mockResolvedValueOnce(german);
    renderStack(true, at);
    expect(await screen.findByText('Sehenswürdigkeit nicht gefunden')).toBeTruthy();
    expect(screen.queryByTestId('map')).toBeNull();
    fireEvent.press(screen.getByTestId('sight-not-found-back'));
    expect(await screen.findByTestId('sight-row-1')).toBeTruthy();
    expect(screen.queryByTestId('sight-not-found')).toBeNull();
  });

  it('the back key closes the panel and the same press goes back from the map', async () => {
    load.mockResolvedValueOnce(german);
    // Collects the back key handlers in the order they are registered, so that the test can play
    // the device and call them itself.
    const listeners: (() => boolean | null | undefined)[] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      listeners.push(handler);
      // `splice` returns an array, which is truthy, so `&& undefined` turns the result of `remove`
      // into undefined. The handler must really leave the list, or a later press would still call
      // one whose screen is gone.
      return { remove: () => listeners.splice(listeners.indexOf(handler), 1) && undefined };
    });
    // As the device does: the newest listener first, until one consumes the press.
    const pressBack = () => act(() => void [...listeners].reverse().some((listener) => listener() === true));
    try {
      // The navigation is there before the destination, as in the app.
      const view = renderStack(false);
      // React runs the effects of children before those of their parents. Mounted together, the
      // stack's handlers would be registered before the container's and asked after them; added in
      // a second render they are the newest and come first.
      view.rerender(tree(true));
      fireEvent.press(await screen.findByTestId('sight-list-map'));
      // The list opens the map without params, which the mocked map writes as "null".
      expect(screen.getByTestId('map').props.accessibilityHint).toBe('null');
      fireEvent.press(screen.getByTestId('pin-1'));
      expect(within(screen.getByTestId('point-detail-panel')).getByText(' Kirche ')).toBeTruthy();

      // One press has to do both. A handler that closed the panel and returned true would end the
      // round in `pressBack`, and the map would stay open.
      pressBack();
      expect(screen.queryByTestId('map')).toBeNull();
      expect(screen.getByTestId('sight-list')).toBeTruthy();
      // The panel was closed by that press: the map opens without it.
      fireEvent.press(screen.getByTestId('sight-list-map'));
      // The panel stays mounted while closed, so hidden elements are included here. Its old title
      // must be gone and not merely out of sight, and its `pointerEvents` must let touches through
      // to the map.
      const panel = await screen.findByTestId('point-detail-panel', { includeHiddenElements: true });
      expect(within(panel).queryByText(' Kirche ', { includeHiddenElements: true })).toBeNull();
      expect(panel.props.pointerEvents).toBe('none');
    } finally {
      // The spy replaces a shared module function, so it is removed even when an expectation
      // fails.
      spy.mockRestore();
    }
  });
});

describe('sightPanel', () => {
  // Empty strings count as missing. In the last case `desc` is '' and "Lang" is taken instead; an
  // empty `bild` and an absent one both come out as undefined.
  it.each([
    ['the description when the point has one', { title: 'A', desc: 'Kurz', text: 'Lang', bild: 'p.jpg' }, 'Kurz', 'p.jpg'],
    ['the text without a description', { title: 'A', text: 'Lang', bild: '' }, 'Lang', undefined],
    ['an empty description counts as none', { title: 'A', desc: '', text: 'Lang' }, 'Lang', undefined],
  ])('subtitle: %s; picture only when there is one', (_, point, subtitle, image) => {
    expect(sightPanel(point)).toEqual({ title: 'A', subtitle, image });
  });
});
