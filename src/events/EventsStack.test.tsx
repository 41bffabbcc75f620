/*
 * Drives the events stack from list to detail and filter through the rendered screen, with only
 * the request function mocked. The query client, navigation, translations and connection monitor
 * are real, so the tests cover how these act together when loading, losing the connection, failing
 * and retrying. The clock is set to 10 December 2026, which decides the month shown first and
 * which events count as started. Connection and language are shared between tests and are
 * therefore reset around each one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ConnectionMonitor } from '../base/ConnectionMonitor';
import { queryClient } from '../base/queryClient';
import { RequestError } from '../base/request';
import { i18n, setupLocalisation } from '../base/i18n';
import { getVeranstaltungen, type Veranstaltung } from '../content/events';
import { EventsStack } from './EventsStack';
import { eventKeys } from './queries';

// Jest hoists this call above the imports, so the stack already receives the mock. The module's
// other exports stay real.
jest.mock('../content/events', () => ({ ...jest.requireActual('../content/events'), getVeranstaltungen: jest.fn() }));

const feed = jest.mocked(getVeranstaltungen);

/**
 * Derives the key and time from `datum` by position: '2026-12-28 10:00:00' with id 0 gives the key
 * "2026-12-28-0" and the time "10:00 Uhr". `extra` is spread last and so overrides any of these.
 */
const event = (id: number, datum: string, title: string, extra: Partial<Veranstaltung> = {}): Veranstaltung => ({
  id,
  title,
  datum,
  key: `${datum.slice(0, 10)}-${id}`,
  uhrzeit: `${datum.slice(11, 16)} Uhr`,
  ort: 'Dorfplatz Morlen',
  text: '',
  ...extra,
});

// Seen from the 10th of December 2026.
const EVENTS = [
  event(0, '2026-12-28 10:00:00', 'Kräuterwanderung', { ort: 'Treffpunkt: Backhaus Hollerfeld' }),
  event(1, '2027-01-04 19:30:00', 'Neujahrskonzert', {
    ort: 'Kirche St. Martin, Morlen',
    text: 'Der Musikverein spielt.\n\nEintritt frei.\n\n',
  }),
  event(2, '2027-01-31 23:30:00', 'Mitternachtslauf'),
  event(3, '2027-03-05 14:00:00', 'Frühjahrsmarkt'),
];

/**
 * Each call makes its own client, so no cached feed leaks into the next test, but takes over the
 * app's default options, because retry and offline behaviour are part of what is tested. `kept`
 * fills the cache before rendering, with `updatedAt` as the time it was fetched.
 */
function renderStack(kept?: { events: Veranstaltung[]; at: number }) {
  const client = new QueryClient({ defaultOptions: queryClient.getDefaultOptions() });
  if (kept) client.setQueryData(eventKeys.list, kept.events, { updatedAt: kept.at });
  render(
    <QueryClientProvider client={client}>
      <NavigationContainer>
        <EventsStack />
      </NavigationContainer>
    </QueryClientProvider>,
  );
}

/**
 * The label joins year, month and count in one string, so a single comparison covers a whole
 * header column.
 */
const column = (which: 'prev' | 'current' | 'next') => screen.getByTestId(`header-panel-${which}`).props.accessibilityLabel;
const header = () => [column('prev'), column('current'), column('next')];
/**
 * Uses the `queryAll` form, which gives an empty array for a month without rows instead of
 * throwing.
 */
const rowIds = () => screen.queryAllByTestId(/^event-row-/).map((row) => row.props.testID);
const press = (which: 'prev' | 'next') => fireEvent.press(screen.getByTestId(`header-panel-${which}`));

beforeAll(() => setupLocalisation());
beforeEach(() => {
  // Month index 11 is December. `advanceTimers` lets the fake clock move along with real time, so
  // the polling of the `findBy` queries still comes to an end.
  jest.useFakeTimers({ now: new Date(2026, 11, 10, 12, 0), advanceTimers: true });
  feed.mockReset();
  // The monitor outlives a test, so one that ended offline would otherwise keep the next from
  // loading.
  ConnectionMonitor.setConnection({ isOffline: false });
});
afterEach(async () => {
  // One test switches to English; without this reset, German texts expected by later tests would
  // not be found.
  await act(() => i18n.changeLanguage('de'));
  jest.useRealTimers();
});

describe('the events list', () => {
  it('shows the current month with its neighbours\u2019 counts and moves across the change of year', async () => {
    feed.mockResolvedValue(EVENTS);
    renderStack();
    expect(await screen.findByTestId('event-row-0')).toBeTruthy();
    // Of the four events, one falls in December and two in January, while the March event is in
    // none of the three columns.
    expect(header()).toEqual(['2026 November 0 Einträge', '2026 Dezember 1 Eintrag', '2027 Januar 2 Einträge']);
    const row = within(screen.getByTestId('event-row-0'));
    expect(row.getByText('28/12')).toBeTruthy();
    expect(row.getByText('Kräuterwanderung')).toBeTruthy();
    expect(row.getByText('10:00 Uhr · Treffpunkt: Backhaus Hollerfeld')).toBeTruthy();

    press('next');
    expect(header()).toEqual(['2026 Dezember 1 Eintrag', '2027 Januar 2 Einträge', '2027 Februar 0 Einträge']);
    // The late evening of the 31st belongs to January.
    expect(rowIds()).toEqual(['event-row-1', 'event-row-2']);

    press('next');
    expect(screen.getByText('Keine Einträge in diesem Zeitraum vorhanden.')).toBeTruthy();
    expect(column('current')).toBe('2027 Februar 0 Einträge');

    // Three steps back from February 2027 pass January and December and end in November 2026.
    press('prev');
    press('prev');
    press('prev');
    expect(header()).toEqual(['2026 Oktober 0 Einträge', '2026 November 0 Einträge', '2026 Dezember 1 Eintrag']);
    // Turning months works on the loaded list, so the request count stays at one.
    expect(feed).toHaveBeenCalledTimes(1);
  });

  it('reads the counted entries and the English month names in English, without loading again', async () => {
    feed.mockResolvedValue(EVENTS);
    renderStack();
    await screen.findByTestId('event-row-0');
    await act(() => i18n.changeLanguage('en'));
    expect(header()).toEqual(['2026 November 0 entries', '2026 December 1 entry', '2027 January 2 entries']);
    press('next');
    press('next');
    expect(screen.getByText('No entries in this period.')).toBeTruthy();
    expect(feed).toHaveBeenCalledTimes(1);
  });

  it('started offline shows the notice and zero counts, loads once the connection returns, and keeps the feed offline', async () => {
    // Has to come before rendering, so that the very first load already finds no connection and
    // waits.
    ConnectionMonitor.setConnection({ isOffline: true });
    feed.mockResolvedValue(EVENTS);
    renderStack();
    expect(screen.getByText('Keine Internetverbindung')).toBeTruthy();
    expect(header()).toEqual(['2026 November 0 Einträge', '2026 Dezember 0 Einträge', '2027 Januar 0 Einträge']);
    expect(feed).not.toHaveBeenCalled();

    act(() => ConnectionMonitor.setConnection({ isOffline: false }));
    expect(await screen.findByTestId('event-row-0')).toBeTruthy();
    expect(header()).toEqual(['2026 November 0 Einträge', '2026 Dezember 1 Eintrag', '2027 Januar 2 Einträge']);
    expect(screen.queryByTestId('kept-line')).toBeNull();

    // Offline the feed stays, with the time it was fetched; its months can still be turned.
    act(() => ConnectionMonitor.setConnection({ isOffline: true }));
    expect(screen.getByTestId('event-row-0')).toBeTruthy();
    // The text stops at minutes, so the seconds the clock moves on during the test do not show.
    expect(screen.getByTestId('kept-line-text').props.children).toBe('Stand: 10.12.2026, 12:00');
    press('next');
    expect(column('current')).toBe('2027 Januar 2 Einträge');
    act(() => ConnectionMonitor.setConnection({ isOffline: false }));
    // Gives the request started by the reconnection a chance to settle inside `act` before the
    // kept line is expected to be gone.
    await act(() => Promise.resolve());
    expect(feed).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('kept-line')).toBeNull();
  });

  it('a kept feed leaves out the events that have started since it was fetched', async () => {
    ConnectionMonitor.setConnection({ isOffline: true });
    // Both extra events lie in December, the month on display, so the month selection would not
    // hide them. They drop out because 9 December 18:00 and 10 December 11:30 are before the
    // clock's 10 December 12:00, although both were still ahead when the feed was fetched on the
    // 8th.
    const started = event(9, '2026-12-09 18:00:00', 'Adventssingen');
    const today = event(8, '2026-12-10 11:30:00', 'Weihnachtsmarkt');
    renderStack({ events: [started, today, ...EVENTS], at: new Date(2026, 11, 8, 9, 5).getTime() });
    expect(screen.getByTestId('event-row-0')).toBeTruthy();
    expect(rowIds()).toEqual(['event-row-0']);
    expect(screen.queryByText('Adventssingen')).toBeNull();
    expect(screen.queryByText('Weihnachtsmarkt')).toBeNull();
    expect(screen.getByTestId('kept-line-text').props.children).toBe('Stand: 08.12.2026, 09:05');
  });

  it.each<[string, Error, string]>([
    ['a server failure', new RequestError('status', '/events.php', '503', { status: 503 }), 'Der Server hat einen Fehler gemeldet'],
    ['an unreadable feed', new RequestError('malformed', '/events.php', 'not a list'), 'Antwort nicht lesbar'],
  ])('after %s says so with "Erneut versuchen", and shows the events once it succeeds', async (_case, error, text) => {
    // The first call fails and the second succeeds. An automatic retry would use up the good
    // answer, and the failure text would not stay for the button to be pressed.
    feed.mockRejectedValueOnce(error).mockResolvedValueOnce(EVENTS);
    renderStack();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
    expect(await screen.findByTestId('event-row-0')).toBeTruthy();
    expect(feed).toHaveBeenCalledTimes(2);
  });
});

describe('an event\u2019s detail', () => {
  it('shows title, date line with the time and the place, keeps the empty lines, and goes back to the same month', async () => {
    feed.mockResolvedValue(EVENTS);
    renderStack();
    await screen.findByTestId('event-row-0');
    // The event opened next is in January, so the list has to be turned first; this also makes the
    // month to return to differ from the starting one.
    press('next');
    fireEvent.press(screen.getByTestId('event-row-1'));

    const detail = await screen.findByTestId('event-detail');
    expect(detail).toBeTruthy();
    // The detail screen gives the title to both its header bar and its header panel, hence at
    // least two matches.
    expect(screen.getAllByText('Neujahrskonzert').length).toBeGreaterThanOrEqual(2);
    expect(screen.getByText('04/01/2027, 19:30 Uhr')).toBeTruthy();
    // This event has no categories, so the header's third line falls back to the place.
    expect(screen.getByText('Kirche St. Martin, Morlen')).toBeTruthy();
    // Compares the raw child string, because a text query would normalise the blank lines this
    // test is about.
    expect(screen.getByTestId('event-detail-text').props.children).toBe('Der Musikverein spielt.\n\nEintritt frei.\n\n');

    fireEvent.press(screen.getByRole('button', { name: 'Zurück' }));
    expect(await screen.findByTestId('event-row-2')).toBeTruthy();
    // The list stayed mounted beneath the detail, so its month state is still January and not the
    // current month.
    expect(column('current')).toBe('2027 Januar 2 Einträge');
  });
});

describe('the filter in the events header', () => {
  const filterControl = () => screen.getByRole('button', { name: 'Filter' });
  // Sends `false` whatever the switch shows; the panel toggles by label, so a second flip of the
  // same label would switch it on again.
  const flip = (label: string) => fireEvent(screen.getByTestId(`filter-switch-${label}`), 'valueChange', false);
  const apply = () => fireEvent.press(screen.getByRole('button', { name: 'Übernehmen' }));

  it('hides the events of a switched-off place, names the filter when it empties a month, and keeps the switches', async () => {
    feed.mockResolvedValue(EVENTS);
    renderStack();
    await screen.findByTestId('event-row-0');
    press('next');

    fireEvent.press(filterControl());
    // None of the sample events carries categories, so just the places are offered.
    expect(screen.queryByTestId('filter-group-rubrik')).toBeNull();
    flip('Dorfplatz');
    apply();
    // The label "Dorfplatz" also catches the longer place "Dorfplatz Morlen" of event 2. January
    // falls from two entries to one, while December's event, at another place, still counts.
    expect(rowIds()).toEqual(['event-row-1']);
    expect(header()).toEqual(['2026 Dezember 1 Eintrag', '2027 Januar 1 Eintrag', '2027 Februar 0 Einträge']);

    fireEvent.press(filterControl());
    // The native switch is `value` on iOS and `on` on Android.
    const isOn = (label: string) => {
      const { props } = screen.getByTestId(`filter-switch-${label}`);
      return props.value ?? props.on;
    };
    expect(isOn('Dorfplatz')).toBe(false);
    expect(isOn('Zehnthof')).toBe(true);
    // With "Dorfplatz" still off from the first visit, this hides January's last event too. The
    // month does hold events, so the notice names the filter.
    flip('Kirche St. Martin');
    apply();
    expect(screen.getByText('Keine Einträge mit diesen Filtereinstellungen vorhanden.')).toBeTruthy();

    // February has no events even unfiltered, so the plain notice appears although the filter is
    // still active.
    press('next');
    expect(screen.getByText('Keine Einträge in diesem Zeitraum vorhanden.')).toBeTruthy();
  });

  it('offers the category group when the events carry categories', async () => {
    // A single event with categories is enough for the group to be offered.
    feed.mockResolvedValue([{ ...EVENTS[0], rubrik: ['Wanderungen'] } as Veranstaltung, ...EVENTS.slice(1)]);
    renderStack();
    await screen.findByTestId('event-row-0');
    fireEvent.press(filterControl());
    expect(screen.getByTestId('filter-group-rubrik')).toBeTruthy();
    // Hides December's only event by its category, so the notice must blame the filter here as
    // well.
    flip('Wanderungen');
    apply();
    expect(screen.getByText('Keine Einträge mit diesen Filtereinstellungen vorhanden.')).toBeTruthy();
  });
});
