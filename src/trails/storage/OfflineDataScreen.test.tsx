/*
 * Renders the storage screen with a real query client and real hooks, while the storage functions
 * and the site's change lookup are mocks. Before each test the mocks are set to an online device
 * with two stored trails, of which the site has changed trail 11. Tests that need another state
 * change the connection or the mocks before rendering, because the queries start with the first
 * render. Rows appear only after the overview has resolved, so the tests wait for a row or a text
 * before they check anything else.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ConnectionMonitor } from '../../base/ConnectionMonitor';
import { setupLocalisation } from '../../base/i18n';
import { getTrailModified } from '../../content/trailChanges';
import { deleteAllStoredTrails, deleteStoredTrail, deviceFreeBytes, readStorageOverview, type StorageOverview } from '../../offline';
import { OfflineDataScreen } from './OfflineDataScreen';

// Spreading the actual module keeps the size formatting and the date comparison real, so the
// expected texts and update marks test them too. Only the functions that read or change the store
// are replaced.
jest.mock('../../offline', () => ({
  ...jest.requireActual('../../offline'),
  readStorageOverview: jest.fn(),
  deviceFreeBytes: jest.fn(),
  deleteStoredTrail: jest.fn(async () => undefined),
  deleteAllStoredTrails: jest.fn(async () => undefined),
}));
jest.mock('../../content/trailChanges', () => ({ getTrailModified: jest.fn() }));

/**
 * The modified key is left out, not set to undefined, when no date is given. The row's sum adds
 * 250,000 for pictures and 40,000 for the route: 13,500,000 + 290,000 = 13,790,000, shown as 13,8
 * MB.
 */
const trail = (id: string, title: string, tileBytes: number, modified?: string) => ({
  id,
  title,
  storedAt: '2026-12-20T10:00:00.000Z',
  ...(modified ? { modified } : {}),
  choice: 'corridor' as const,
  tileCount: 900,
  tileBytes,
  pictureBytes: 250_000,
  routeBytes: 40_000,
  bytes: tileBytes + 290_000,
});

/**
 * The tile total is below the rows' sum of 17,500,000 because tiles shared by both trails count
 * once. 16,000,000 + 500,000 + 80,000 = 16,580,000, shown as 16,6 MB.
 */
const overview: StorageOverview = {
  trails: [trail('11', 'Auenpfad', 13_500_000, '2023-05-02T09:40:00'), trail('43', 'Dorfrundweg Morlen', 4_000_000)],
  tileBytes: 16_000_000,
  pictureBytes: 500_000,
  routeBytes: 80_000,
  totalBytes: 16_580_000,
};

function renderScreen() {
  // A new client for each render keeps one test's cached results out of the next. Without retries
  // a rejected query fails at once.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <OfflineDataScreen />
    </QueryClientProvider>,
  );
}

beforeAll(() => setupLocalisation());
beforeEach(() => {
  ConnectionMonitor.setConnection({ isOffline: false });
  // mockReset also drops return values a test has set itself, such as the empty store of the last
  // test.
  jest.mocked(readStorageOverview).mockReset().mockResolvedValue(overview);
  jest.mocked(deviceFreeBytes).mockReset().mockResolvedValue(2_500_000_000);
  // The map is keyed by number while stored trails carry string ids; the lookup converts with
  // Number(id).
  jest.mocked(getTrailModified).mockReset().mockResolvedValue(new Map([[11, '2026-12-24T08:00:00']]));
  // mockClear forgets the recorded calls but keeps the async implementations given in jest.mock.
  jest.mocked(deleteStoredTrail).mockClear();
  jest.mocked(deleteAllStoredTrails).mockClear();
});

describe('the storage view', () => {
  it('lists each stored trail with its date and sizes, the total with shared tiles once, and the free room', async () => {
    renderScreen();
    const auenpfad = await screen.findByTestId('offline-trail-11');
    expect(within(auenpfad).getByText('Gespeichert am 20.12.2026 · Entlang des Weges')).toBeTruthy();
    expect(screen.getByTestId('offline-trail-11-size').props.children).toBe('13,8 MB – Karten 13,5 MB · Bilder 250 kB · Weg 40 kB');
    expect(screen.getByText('Zusammen 16,6 MB')).toBeTruthy();
    expect(screen.getByTestId('offline-free').props.children).toBe('Frei auf dem Gerät: 2.500 MB');
    // Waiting for the mark lets the change lookup finish inside this test.
    await screen.findByTestId('offline-trail-11-update');
  });

  it('marks a trail the site changed since it was stored, and only that one', async () => {
    renderScreen();
    expect(await screen.findByTestId('offline-trail-11-update')).toBeTruthy();
    expect(screen.queryByTestId('offline-trail-43-update')).toBeNull();
    // Trail 43 has no modified date to compare with, so its id is not sent.
    expect(getTrailModified).toHaveBeenCalledWith(['11']);
  });

  it('asks the site nothing offline', async () => {
    ConnectionMonitor.setConnection({ isOffline: true });
    renderScreen();
    // The row proves the overview has loaded. Before that there are no ids to ask about, and a
    // missing call would prove nothing.
    await screen.findByTestId('offline-trail-11');
    expect(getTrailModified).not.toHaveBeenCalled();
    expect(screen.queryByTestId('offline-trail-11-update')).toBeNull();
  });

  it('deletes one trail after asking, and all only after asking', async () => {
    renderScreen();
    fireEvent.press(await screen.findByTestId('offline-trail-43-delete'));
    fireEvent.press(screen.getByText('Abbrechen'));
    expect(deleteStoredTrail).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('offline-trail-43-delete'));
    // The async act lets the mutation settle, and with it the re-reading it starts, before the
    // next check.
    await act(async () => fireEvent.press(screen.getByText('Ok')));
    expect(deleteStoredTrail).toHaveBeenCalledWith('43');

    fireEvent.press(screen.getByTestId('offline-delete-all'));
    expect(screen.getByText('Alle gespeicherten Wege mit ihren Karten und Bildern löschen?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Ok')));
    expect(deleteAllStoredTrails).toHaveBeenCalledTimes(1);
    // Read again after each change.
    expect(jest.mocked(readStorageOverview).mock.calls.length).toBeGreaterThanOrEqual(3);
  });

  it('says when nothing is stored, and when the device does not tell its free room', async () => {
    jest.mocked(readStorageOverview).mockResolvedValue({ trails: [], tileBytes: 0, pictureBytes: 0, routeBytes: 0, totalBytes: 0 });
    // An undefined free size is a valid answer, not an error: the list still loads and only the
    // free room line changes.
    jest.mocked(deviceFreeBytes).mockResolvedValue(undefined);
    renderScreen();
    expect(await screen.findByText('Es sind keine Wege gespeichert.')).toBeTruthy();
    expect(screen.getByText('Freier Speicher unbekannt')).toBeTruthy();
    expect(screen.queryByTestId('offline-delete-all')).toBeNull();
  });
});
