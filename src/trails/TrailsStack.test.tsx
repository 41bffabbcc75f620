/*
 * Renders the whole trails stack inside a navigation container and checks the list, its type tabs,
 * the change of language, the offline list and a trail opened by a link. The online and the
 * offline list calls are mocked, and each test sets their answers before it renders. Connection
 * and language are state shared by all tests, so they are put back around each one. What the user
 * sees is read from the rows and tabs by their test ids.
 */
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { getWanderweg, getWanderwege, type WanderwegListItem } from '../content/trails';
import { getOfflineWanderwege } from '../offline';
import { ConnectionMonitor } from '../base/ConnectionMonitor';
import { i18n, setupLocalisation } from '../base/i18n';
import { queryClient } from '../base/queryClient';
import { RequestError } from '../base/request';
import { TrailsStack } from './TrailsStack';

jest.mock('../content/trails', () => ({ ...jest.requireActual('../content/trails'), getWanderwege: jest.fn(), getWanderweg: jest.fn() }));
jest.mock('../offline', () => ({ ...jest.requireActual('../offline'), getOfflineWanderwege: jest.fn() }));
// The map views are left blank, since these tests check only the list and the trail screen.
jest.mock('../maps/PointMap', () => ({ PointMap: () => null }));
jest.mock('../maps/PointDetailPanel', () => ({ PointDetailPanel: () => null }));

/**
 * Builds a list item with plain defaults; `extra` comes last and so overrides them. `reihenfolge`
 * follows the id, so ascending ids are also the intended order.
 */
const item = (id: number, title: string, typ: string, extra: Partial<WanderwegListItem> = {}): WanderwegListItem => ({
  id,
  title,
  typ,
  subtitle: '',
  text: '',
  dauer: 2,
  laenge: 7,
  kml: '',
  bild: '',
  logo: '',
  reihenfolge: id,
  thumbnail: '',
  ...extra,
});

/**
 * "Erlebnispfad" belongs to neither type tab, so trail 13 shows under "Alle" alone. Trail 14 has
 * no duration, which gives a row with the length only.
 */
const german = [
  item(11, 'Auenpfad', 'Wanderweg'),
  item(12, 'Mühlenradweg', 'Radweg'),
  item(13, 'Kräuterpfad', 'Erlebnispfad'),
  item(14, 'Hügelweg', 'Wanderweg', { dauer: '' }),
];
/**
 * The titles are English but `typ` keeps its German value, so the same filter has to work in both
 * languages.
 */
const english = [item(311, 'Floodplain Trail', 'Wanderweg'), item(312, 'Mill Cycle Route', 'Radweg')];

const online = jest.mocked(getWanderwege);
const offline = jest.mocked(getOfflineWanderwege);

/**
 * `initialState` starts the stack on a given screen, as a link does; without it the list opens.
 */
function renderStack(initialState?: InitialState) {
  const client = new QueryClient({ defaultOptions: queryClient.getDefaultOptions() });
  render(
    <QueryClientProvider client={client}>
      <NavigationContainer initialState={initialState}>
        <TrailsStack />
      </NavigationContainer>
    </QueryClientProvider>,
  );
}

// A row's first text is its title.
const rowTitles = () => screen.queryAllByTestId(/^trail-row-/).map((row) => within(row).getAllByText(/./)[0].props.children);
/**
 * Looks the tab up anew on each call, so a check after a press reads the current state and not an
 * old element.
 */
const tab = (index: number) => screen.getByTestId(`trail-tab-${index}`);

beforeAll(() => setupLocalisation());
beforeEach(() => {
  online.mockReset();
  offline.mockReset();
  // The offline test leaves the monitor offline, so each test starts by going online again.
  ConnectionMonitor.setConnection({ isOffline: false });
});
// The language is shared by the whole module; left on English, later tests would miss their German
// texts. The change redraws mounted screens, hence act.
afterEach(async () => {
  await act(() => i18n.changeLanguage('de'));
});

describe('TrailsStack', () => {
  it('shows every trail under the marked "Alle" first; tabs show their type, "Alle" all of them again', async () => {
    online.mockResolvedValue(german);
    renderStack();
    expect(await screen.findByTestId('trail-row-11')).toBeTruthy();
    const all = ['Auenpfad', 'Mühlenradweg', 'Kräuterpfad', 'Hügelweg'];
    expect(rowTitles()).toEqual(all);
    expect(tab(0).props.accessibilityState.selected).toBe(true);

    fireEvent.press(tab(2));
    expect(rowTitles()).toEqual(['Mühlenradweg']);
    expect(tab(2).props.accessibilityState.selected).toBe(true);

    fireEvent.press(tab(0));
    expect(rowTitles()).toEqual(all);
    fireEvent.press(tab(1));
    expect(rowTitles()).toEqual(['Auenpfad', 'Hügelweg']);
    // getByText matches the whole text and fails on more than one hit. Under tab 1 only trail 11
    // has a duration and only trail 14 lacks one, so each lookup finds a single row; under "Alle"
    // the first would find three.
    expect(screen.getByText('Länge: 7km, Dauer: 2 Stunden')).toBeTruthy();
    expect(screen.getByText('Länge: 7km')).toBeTruthy();
    expect(getOfflineWanderwege).not.toHaveBeenCalled();
  });

  it('loads the list again in the new language and keeps the marked tab', async () => {
    // The answers are used up in order: German for the first load, English for the one the
    // language change sets off.
    online.mockResolvedValueOnce(german).mockResolvedValueOnce(english);
    renderStack();
    await screen.findByTestId('trail-row-11');
    fireEvent.press(tab(2));
    await act(() => i18n.changeLanguage('en'));
    expect(await screen.findByTestId('trail-row-312')).toBeTruthy();
    expect(rowTitles()).toEqual(['Mill Cycle Route']);
    expect(tab(2).props.accessibilityState.selected).toBe(true);
    // Whole-text matching keeps the singular and the plural apart, so both labels must be on
    // screen.
    expect(screen.getByText('Cycle lane')).toBeTruthy();
    expect(screen.getByText('Cycle lanes')).toBeTruthy();
  });

  it('shows a failed first load with a way to try again', async () => {
    online.mockRejectedValueOnce(new RequestError('network', '/wp-json/wp/v2/wanderweg', 'dropped')).mockResolvedValueOnce(german);
    renderStack();
    expect(await screen.findByText('Keine Internetverbindung')).toBeTruthy();
    fireEvent.press(screen.getByTestId('trail-list-failure-retry'));
    expect(await screen.findByTestId('trail-row-11')).toBeTruthy();
  });

  it('offline lists the stored trails, and tells when there are none', async () => {
    ConnectionMonitor.setConnection({ isOffline: true });
    // An empty list is a valid answer and not a failure, so the list screen appears with its
    // notice instead of rows.
    offline.mockResolvedValue([]);
    renderStack();
    expect(await screen.findByText('Keine Wege gefunden')).toBeTruthy();
    expect(screen.getByText('Sie haben noch keine Wege zur Offlinenutzung gespeichert.')).toBeTruthy();
    expect(getWanderwege).not.toHaveBeenCalled();
  });

  it('shows a trail opened by a link on its own, without waiting for the list', async () => {
    // The list never arrives; the linked trail (its id as text) is fetched by itself.
    online.mockReturnValue(new Promise(() => undefined));
    jest.mocked(getWanderweg).mockResolvedValue({ ...german[0], id: 17, title: 'Rund um den Morlenberg', text: 'Um den Berg.' });
    // The state holds the trail screen alone, with no list beneath it.
    renderStack({ index: 0, routes: [{ name: 'Wanderweg', params: { id: '17' } }] });
    expect(await screen.findByText('Um den Berg.')).toBeTruthy();
    // The second argument is the cached trail list, undefined here because no list has loaded.
    expect(getWanderweg).toHaveBeenCalledWith('17', undefined);
  });
});
