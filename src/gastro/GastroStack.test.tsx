/* eslint-disable @typescript-eslint/no-require-imports */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ConnectionMonitor } from '../base/ConnectionMonitor';
import { queryClient } from '../base/queryClient';
import { i18n, setupLocalisation } from '../base/i18n';
import { getGastro, type GastroAngebot } from '../content/gastro';
import { GastroStack } from './GastroStack';

// Replaces the loading function alone; the module's other exports stay real.
jest.mock('../content/gastro', () => ({ ...jest.requireActual('../content/gastro'), getGastro: jest.fn() }));
jest.mock('../maps/PointMap', () => {
  const { Pressable, View } = require('react-native');
  return {
    PointMap: ({ markers, onShowDetails, onHideDetails, route, fitMarkers }: any) => {
      // As the map does on ready: the point named by the route is selected.
      const { useEffect } = require('react');
      // Runs once, after mounting, with the route and markers of that first render. A place named
      // by the route therefore has its panel open without a pin being pressed.
      useEffect(() => {
        const id = route?.params?.id;
        const point = markers.find((m: any) => m.id === id);
        // Without an id in the route no marker matches, and the panel stays closed.
        if (fitMarkers && point) onShowDetails(point);
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      return (
        <View testID="map">
          {markers.map((m: any) => (
            <Pressable key={m.id} accessibilityRole="button" testID={`pin-${m.id}`} onPress={() => onShowDetails(m)} />
          ))}
          <Pressable accessibilityRole="button" testID="map-background" onPress={onHideDetails} />
        </View>
      );
    },
  };
});

const place = (id: number, ortsteil: string, typ: string, extra: Partial<GastroAngebot> = {}): GastroAngebot => ({
  id,
  title: `Ort ${id}`,
  text: `Text ${id}`,
  typ,
  ortsteil,
  telefon: `0999 ${id}`,
  internetseite: `www.ort${id}.example`,
  email: '',
  icon: typ === 'Übernachtungsmöglichkeit' ? 'bed-empty' : 'silverware-fork-knife',
  color: typ === 'Übernachtungsmöglichkeit' ? '#6f5499' : 'orange',
  koordinaten: { latitude: 50.8, longitude: 9.1 },
  ...extra,
});

const FOOD = 'Gastronomie';
const STAY = 'Übernachtungsmöglichkeit';

/**
 * Each village but Morlen has one kind only, which lets a section vanish on switching. Place 1
 * lacks a web address and place 3 a phone number, for the tests of missing contact data.
 */
const german = [
  place(1, 'Morlen', FOOD, { internetseite: '' }),
  place(2, 'Hollerfeld', STAY),
  place(3, 'Morlen', STAY, { telefon: '' }),
  place(4, 'Auenbach', FOOD),
];

const load = jest.mocked(getGastro);

type OpenedAt = { index: number; routes: { name: string; params?: object }[] };

/** The stack; with `at`, on the screens an address opens. */
function renderStack(at?: OpenedAt) {
  // A new client for each rendering, with the app's own default options: places cached by one test
  // are not handed to the next.
  const client = new QueryClient({ defaultOptions: queryClient.getDefaultOptions() });
  // The ref gives the tests the focused route and its parameters, which cannot be read from the
  // rendered screen.
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  render(
    <QueryClientProvider client={client}>
      <NavigationContainer ref={ref} initialState={at}>
        <GastroStack />
      </NavigationContainer>
    </QueryClientProvider>,
  );
  return ref;
}

const sectionTitles = () => screen.queryAllByTestId(/^gastro-section-/).map((s) => s.props.testID.replace('gastro-section-', ''));
const entryIds = () => screen.queryAllByTestId(/^gastro-entry-/).map((e) => Number(e.props.testID.replace('gastro-entry-', '')));
/**
 * Joins the strings of all nested text nodes in order, because a line such as the phone line is
 * split over bold, plain and link parts.
 */
const flatText = (node: ReturnType<typeof screen.getByTestId>): string =>
  (node.children as unknown[]).map((child) => (typeof child === 'string' ? child : flatText(child as never))).join('');

beforeAll(() => setupLocalisation());
beforeEach(() => {
  // Also drops answers queued with mockResolvedValueOnce that a test left unused, which would
  // otherwise reach the next test.
  load.mockReset();
  // The connection state is shared by the whole module, so it is set to online before every test.
  ConnectionMonitor.setConnection({ isOffline: false });
});
afterEach(async () => {
  // The last test switches to English, and i18n is one shared instance; the texts expected here
  // are German. act covers the re-rendering that the change causes.
  await act(() => i18n.changeLanguage('de'));
});

describe('GastroStack', () => {
  it('shows one kind at a time; a village with only places of the other kind is left out, label and all', async () => {
    load.mockResolvedValueOnce(german);
    renderStack();
    await screen.findByTestId('gastro-list');
    expect(sectionTitles()).toEqual(['Morlen', 'Auenbach']);
    expect(entryIds()).toEqual([1, 4]);
    expect(screen.getByTestId('gastro-kind-food').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('gastro-kind-lodging').props.accessibilityState.selected).toBe(false);

    fireEvent.press(screen.getByTestId('gastro-kind-lodging'));
    expect(sectionTitles()).toEqual(['Morlen', 'Hollerfeld']);
    // Place 2 comes before place 3 in the data, but the entries follow their villages, and Morlen
    // stands before Hollerfeld for both kinds.
    expect(entryIds()).toEqual([3, 2]);
    expect(screen.getByTestId('gastro-kind-lodging').props.accessibilityState.selected).toBe(true);
    expect(within(screen.getByTestId('gastro-entry-2')).getByTestId('glyph-lodging')).toBeTruthy();
  });

  it('keeps the kind in the list\u2019s parameters, where the address reads it, and opens at the kind they name', async () => {
    // A lasting answer instead of a single one, because this test renders the stack twice and each
    // rendering has its own empty cache.
    load.mockResolvedValue(german);
    const ref = renderStack();
    await screen.findByTestId('gastro-list');
    fireEvent.press(screen.getByTestId('gastro-kind-lodging'));
    expect(ref.getCurrentRoute()?.params).toEqual({ art: 'uebernachtung' });
    fireEvent.press(screen.getByTestId('gastro-kind-food'));
    // toEqual treats a key holding undefined like a missing one, so this passes whether `art` is
    // cleared or removed.
    expect(ref.getCurrentRoute()?.params).toEqual({ art: undefined });
    screen.unmount();

    renderStack({ index: 0, routes: [{ name: 'GastronomieListe', params: { art: 'uebernachtung' } }] });
    await screen.findByTestId('gastro-list');
    expect(entryIds()).toEqual([3, 2]);
  });

  it('opened at the map of a place the list does not hold, says so; "Zurück" leads to the list', async () => {
    load.mockResolvedValueOnce(german);
    // The list lies under the map in this state, so going back has a screen to return to. Id 99 is
    // not among places 1 to 4.
    renderStack({ index: 1, routes: [{ name: 'GastronomieListe' }, { name: 'GastronomieKarte', params: { id: 99 } }] });
    expect(await screen.findByText('Angebot nicht gefunden')).toBeTruthy();
    fireEvent.press(screen.getByTestId('place-not-found-back'));
    expect(await screen.findByTestId('gastro-entry-1')).toBeTruthy();
  });

  it('always shows the phone line, even without a number, and the web line only with an address', async () => {
    load.mockResolvedValueOnce(german);
    renderStack();
    const withoutWeb = await screen.findByTestId('gastro-entry-1');
    expect(flatText(within(withoutWeb).getByTestId('gastro-phone'))).toBe('Telefon: 0999 1');
    expect(within(withoutWeb).queryByTestId('gastro-web')).toBeNull();

    fireEvent.press(screen.getByTestId('gastro-kind-lodging'));
    const withoutPhone = screen.getByTestId('gastro-entry-3');
    // The space after the colon is a text of its own and stays when the number is empty.
    expect(flatText(within(withoutPhone).getByTestId('gastro-phone'))).toBe('Telefon: ');
    // An empty number is no link.
    expect(within(withoutPhone).queryByRole('link', { name: '' })).toBeNull();
    expect(flatText(within(withoutPhone).getByTestId('gastro-web'))).toBe('Internetseite: www.ort3.example');
  });

  it('opens a bare web address as https and the phone as tel:, without opening the map', async () => {
    // Keeps the test from handing addresses to the system and records them instead.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    try {
      load.mockResolvedValueOnce(german);
      renderStack();
      const entry = await screen.findByTestId('gastro-entry-4');
      fireEvent.press(within(entry).getByText('www.ort4.example'));
      fireEvent.press(within(entry).getByText('0999 4'));
      // Lets promises started by the two presses settle before the calls are counted.
      await act(async () => undefined);
      // The bare address gains its scheme and the number loses its blank, in the order of the
      // presses.
      expect(open.mock.calls.map(([url]) => url)).toEqual(['https://www.ort4.example', 'tel:09994']);
      expect(screen.queryByTestId('map')).toBeNull();
    } finally {
      // In a finally block, so that a failed expectation does not leave the spy in place for later
      // tests.
      open.mockRestore();
    }
  });

  it('an entry opens the map at its place: the panel shows text, web address and phone, Details disabled', async () => {
    load.mockResolvedValueOnce(german);
    renderStack();
    fireEvent.press(await screen.findByTestId('gastro-entry-4'));
    const map = screen.getByTestId('map');
    // Both kinds are pins, whatever kind the list shows.
    expect(within(map).getAllByTestId(/^pin-/)).toHaveLength(4);
    const panel = screen.getByTestId('point-detail-panel');
    expect(within(panel).getByText(' Ort 4 ')).toBeTruthy();
    // The blanks and line breaks belong to the expected text: the panel puts text, web address and
    // phone into one text block.
    expect(flatText(within(panel).getByTestId('point-panel-text'))).toBe('Text 4\n www.ort4.example \n       Telefon: 0999 4');
    expect(within(panel).getByTestId('point-panel-details').props.accessibilityState.disabled).toBe(true);
  });

  it('says there are no entries when nothing was delivered (not that loading failed), and reloads on a change of language', async () => {
    // An empty list is a successful answer and must lead to the list's own notice, not to the
    // failure screen.
    load.mockResolvedValueOnce([]);
    renderStack();
    expect(await screen.findByText('Keine Einträge')).toBeTruthy();
    expect(screen.queryByText('Angebote nicht geladen.')).toBeNull();
    // Queued before the language changes, since the change itself sets off the second load.
    load.mockResolvedValueOnce([place(11, 'Morlen', FOOD, { title: 'Inn' })]);
    await act(() => i18n.changeLanguage('en'));
    expect(await screen.findByTestId('gastro-entry-11')).toBeTruthy();
    expect(within(screen.getByTestId('gastro-kind-food')).getByText(' Gastronomy ')).toBeTruthy();
    // One load for each of the two languages, with no further one in between.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
