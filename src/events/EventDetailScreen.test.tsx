import { NavigationContainer } from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react-native';

import { setupLocalisation } from '../base/i18n';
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

  it('shows a notice with the way back instead of a broken page', () => {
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
    expect(screen.getByText('Diese Veranstaltung ist nicht verfügbar.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Zurück' })).toBeTruthy();
  });
});
