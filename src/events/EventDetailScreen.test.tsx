/*
 * Renders the events stack with the detail already open and checks what it shows while the feed is
 * loading, after it arrived, after a failure and while offline. Only getVeranstaltungen is
 * replaced; navigation, queries and the error texts are the real ones. The detail gets just a key,
 * so each result depends on what the mocked feed delivers and on the connection state set before
 * rendering.
 */
import { NavigationContainer } from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ConnectionMonitor } from '../base/ConnectionMonitor';
import { RequestError } from '../base/request';
import { setupLocalisation } from '../base/i18n';
import { getVeranstaltungen, type Veranstaltung } from '../content/events';
import { EventsStack } from './EventsStack';

// The other exports of the module stay real, because the screens may use them as well.
jest.mock('../content/events', () => ({ ...jest.requireActual('../content/events'), getVeranstaltungen: jest.fn() }));

const feed = jest.mocked(getVeranstaltungen);

/**
 * The date is taken from the first ten characters of the key, so '2027-01-04-0900-flohmarkt' gives
 * '2027-01-04 09:00:00' and the two cannot disagree.
 */
const event = (id: number, key: string, title: string, text: string): Veranstaltung => ({
  title,
  datum: `${key.slice(0, 10)} 09:00:00`,
  uhrzeit: '9 Uhr',
  ort: 'Dorfplatz',
  text,
  id,
  key,
});

const FEED = [event(0, '2027-01-04-0900-flohmarkt', 'Flohmarkt', 'Alles muss raus.'), event(1, '2027-01-05-0900-laternenumzug', 'Laternenumzug', 'Mit Musik.')];

/** The detail as a reload opens it from its address: the key alone, with the list beneath. */
function openAt(key: string) {
  // Each call gets a new client, so no feed is left over from an earlier test. Automatic retries
  // are off, so a failure shows at once and the mocked answers are used up only by deliberate
  // requests.
  render(
    <QueryClientProvider client={new QueryClient({ defaultOptions: { queries: { retry: false } } })}>
      <NavigationContainer initialState={{ routes: [{ name: 'VeranstaltungenListe' }, { name: 'VeranstaltungenDetail', params: { key } }], index: 1 }}>
        <EventsStack />
      </NavigationContainer>
    </QueryClientProvider>,
  );
}

beforeAll(() => setupLocalisation());
// Both the mock and the connection state outlive a test; without this, the offline test or an
// unused answer would affect the next one.
beforeEach(() => {
  feed.mockReset();
  ConnectionMonitor.setConnection({ isOffline: false });
});

describe('an event opened by its key', () => {
  it('waits for the feed, then shows the event of that key', async () => {
    let deliver!: (events: Veranstaltung[]) => void;
    // Promise runs its function at once, so deliver is set before the screen renders, and the feed
    // stays pending until the test calls it.
    feed.mockReturnValueOnce(new Promise((resolve) => (deliver = resolve)));
    openAt('2027-01-05-0900-laternenumzug');
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    deliver(FEED);
    expect(await screen.findByText('Mit Musik.')).toBeTruthy();
  });

  it('shows "not found" with the way back for a key the feed no longer holds', async () => {
    feed.mockResolvedValue(FEED);
    // The key is well formed but belongs to no event in FEED, so the feed loads successfully and
    // only the lookup fails.
    openAt('2026-12-24-1500-weihnachtsmarkt');
    expect(await screen.findByText('Veranstaltung nicht gefunden')).toBeTruthy();
    fireEvent.press(screen.getByTestId('event-not-found-back'));
    expect(await screen.findByTestId('events-screen')).toBeTruthy();
    // The list is already beneath the detail, so going back has to remove the detail and not just
    // open another list on top.
    expect(screen.queryByTestId('event-not-found')).toBeNull();
  });

  it('offers a retry when the feed fails, and then shows the event', async () => {
    // The first request fails and the second succeeds, so the event can appear only if the button
    // really asks again.
    feed.mockRejectedValueOnce(new RequestError('status', '/events.php', '503', { status: 503 })).mockResolvedValueOnce(FEED);
    openAt('2027-01-04-0900-flohmarkt');
    expect(await screen.findByText('Der Server hat einen Fehler gemeldet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('event-failure-retry'));
    expect(await screen.findByText('Alles muss raus.')).toBeTruthy();
  });

  it('opened offline without a kept feed says there is no connection, with the way back, not that the event is gone', async () => {
    // Has to be set before rendering, as the screen must not start a request at all; the last
    // expectation of this test checks that.
    ConnectionMonitor.setConnection({ isOffline: true });
    openAt('2027-01-04-0900-flohmarkt');
    expect(await screen.findByText('Keine Internetverbindung')).toBeTruthy();
    expect(screen.getByTestId('event-failure-back')).toBeTruthy();
    expect(screen.queryByText('Veranstaltung nicht gefunden')).toBeNull();
    expect(feed).not.toHaveBeenCalled();
  });
});
