import { NavigationContainer } from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react-native';

import { ConnectionMonitor } from '../base/ConnectionMonitor';
import { setupLocalisation } from '../base/i18n';
import { getVeranstaltungen } from '../content/events';
import { asVeranstaltung } from './EventDetailScreen';
import { EventsStack } from './EventsStack';

jest.mock('../content/events', () => ({ ...jest.requireActual('../content/events'), getVeranstaltungen: jest.fn(() => new Promise(() => undefined)) }));

beforeAll(() => setupLocalisation());

describe('the event a detail is handed', () => {
  it.each([
    ['nothing', undefined],
    ['a text', 'Flohmarkt'],
    ['a title that is no text', { title: 5, datum: '2027-01-04 19:30:00' }],
    ['no start', { title: 'Flohmarkt' }],
  ])('is none for %s', (_case, value) => {
    expect(asVeranstaltung(value)).toBeUndefined();
  });

  it('keeps texts only, and categories where they are a list', () => {
    expect(
      asVeranstaltung({ title: 'Flohmarkt', datum: '2027-01-04 09:00:00', uhrzeit: 9, ort: null, text: '<b>', id: '3', rubrik: ['Märkte'] }),
    ).toEqual({ title: 'Flohmarkt', datum: '2027-01-04 09:00:00', uhrzeit: '', ort: '', text: '<b>', id: -1, rubrik: ['Märkte'] });
  });

  it.each<[string, boolean, string]>([
    ['a feed without it', false, 'Diese Veranstaltung ist nicht verfügbar.'],
    ['no feed offline', true, 'Keine Internetverbindung'],
  ])('shows a notice with the way back instead of a broken page: %s', async (_case, offline, text) => {
    ConnectionMonitor.setConnection({ isOffline: offline });
    if (!offline) jest.mocked(getVeranstaltungen).mockResolvedValueOnce([]);
    render(
      <QueryClientProvider client={new QueryClient()}>
        <NavigationContainer
          initialState={{
            routes: [{ name: 'Veranstaltungen' }, { name: 'VeranstaltungenDetail', params: { item: { title: 5 } } }],
            index: 1,
          }}
        >
          <EventsStack />
        </NavigationContainer>
      </QueryClientProvider>,
    );
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByTestId('event-failure-back')).toBeTruthy();
    expect(screen.queryByText('Weg nicht gefunden')).toBeNull();
  });

  it('opened from its address with the id alone, takes the event from the feed', async () => {
    ConnectionMonitor.setConnection({ isOffline: false });
    jest.mocked(getVeranstaltungen).mockResolvedValueOnce([
      { title: 'Flohmarkt', datum: '2027-01-04 09:00:00', uhrzeit: '9 Uhr', ort: 'Dorfplatz', text: 'Alles muss raus.', id: 0 },
      { title: 'Laternenumzug', datum: '2027-01-05 17:00:00', uhrzeit: '', ort: 'Kirche', text: 'Mit Musik.', id: 1 },
    ]);
    render(
      <QueryClientProvider client={new QueryClient()}>
        <NavigationContainer
          initialState={{ routes: [{ name: 'Veranstaltungen' }, { name: 'VeranstaltungenDetail', params: { id: 1 } }], index: 1 }}
        >
          <EventsStack />
        </NavigationContainer>
      </QueryClientProvider>,
    );
    expect(await screen.findByText('Mit Musik.')).toBeTruthy();
  });
});
