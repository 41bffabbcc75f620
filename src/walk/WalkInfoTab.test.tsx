/*
 * Renders WalkInfoTab under a real query client, with the offline store, the download dialog and
 * the location modules replaced by mocks. Every test first sets what isAvailableOffline answers
 * and then calls renderInfo, which returns only after that answer has reached the screen. From
 * there the tests check texts and buttons, or press through the download, deletion and location
 * steps.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { setupLocalisation } from '../base/i18n';
import { deleteStoredTrail, isAvailableOffline } from '../offline';
import { askForLocationAgain } from './proximity/locationAgain';
import { useLocationAccess, type LocationAccessState } from './proximity/locationAccess';
import { WalkInfoTab } from './WalkInfoTab';
import type { WalkRecord } from './walkData';

// Only the two store functions are replaced. The rest of the module stays real, because the tab
// also takes useStoredPicture from it.
jest.mock('../offline', () => ({ ...jest.requireActual('../offline'), deleteStoredTrail: jest.fn(), isAvailableOffline: jest.fn() }));
// Draws its text only while visible is true, which makes the tab's own open state readable from a
// test.
jest.mock('../trails/TrailDownloadDialog', () => ({
  TrailDownloadDialog: ({ visible }: { visible: boolean }) => {
    // Jest lifts mock factories above the imports, so a factory has to require what it needs
    // itself.
    const { Text } = jest.requireActual('react-native');
    return visible ? <Text>download dialog</Text> : null;
  },
}));

jest.mock('./proximity/locationAccess', () => ({ useLocationAccess: jest.fn(() => 'unknown') }));
jest.mock('./proximity/locationAgain', () => ({ askForLocationAgain: jest.fn(async () => undefined) }));
// mockClear forgets the calls but keeps the async implementation. The notice chains finally onto
// the result and needs a promise.
beforeEach(() => jest.mocked(askForLocationAgain).mockClear());

const walk: WalkRecord = {
  id: 43,
  title: 'Dorfrundweg Morlen',
  subtitle: '',
  text: 'Durch den Ortskern',
  dauer: 1,
  laenge: '3,2',
  kml: '',
  bild: '',
  logo: '',
  thumbnail: '',
  stationen: [],
};

const stored = jest.mocked(isAvailableOffline);
const remove = jest.mocked(deleteStoredTrail);

/**
 * Each render gets a new client, so no cached answer about the stored walk passes from one test to
 * the next.
 */
async function renderInfo(offline: boolean) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  render(
    <QueryClientProvider client={client}>
      <WalkInfoTab data={walk} offline={offline} />
    </QueryClientProvider>,
  );
  // Drawn once the store has answered whether the walk is kept: the query has settled, and the
  // update it hands on in a timer of its own has run.
  await waitFor(() => expect(stored).toHaveBeenCalled());
  // An empty cache would pass this check as well, which is why the call to the store is awaited
  // first.
  await waitFor(() => expect(client.getQueryCache().getAll().map((query) => query.state.status)).not.toContain('pending'));
  await act(() => new Promise((done) => setTimeout(done, 0)));
}

beforeAll(() => setupLocalisation());
// mockReset drops the prepared answers too, so each test has to set its own before rendering.
beforeEach(() => {
  stored.mockReset();
  remove.mockReset();
});

describe('WalkInfoTab', () => {
  it.each<[LocationAccessState, boolean]>([
    ['unknown', false],
    ['granted', false],
    ['refused', true],
  ])('with the location %p says that notifications are off: %p', async (state, said) => {
    stored.mockResolvedValue(false);
    jest.mocked(useLocationAccess).mockReturnValue(state);
    await renderInfo(false);
    expect(screen.queryByText('Standort nicht freigegeben – keine Benachrichtigungen an Stationen') !== null).toBe(said);
    // The rest concerns the notice and its button, which exist only for a refused location.
    if (!said) return;
    expect(screen.queryByText(/in den Einstellungen/)).toBeNull();
    // The async act lets the mocked request settle, so the hint about the settings is already
    // drawn below.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Standort freigeben' })));
    expect(askForLocationAgain).toHaveBeenCalledTimes(1);
    // Still refused after asking: where it can be allowed.
    expect(screen.getByText(/in den Einstellungen des Browsers oder des Telefons/)).toBeTruthy();
  });

  it('shows the facts as the backend gives them', async () => {
    stored.mockResolvedValue(false);
    await renderInfo(false);
    // The length is the string '3,2' and has to appear with its comma, not reformatted as a
    // number.
    expect(screen.getByText(/3,2 km/)).toBeTruthy();
    // The end anchor rejects the plural: one hour must read "1 Stunde", not "1 Stunden".
    expect(screen.getByText(/1 Stunde$/)).toBeTruthy();
  });

  // The two buttons are independent: deletion follows the stored state alone, download the
  // connection alone. Online with a stored walk therefore offers both.
  it.each([
    [false, false, ['walk-download']],
    [false, true, ['walk-delete', 'walk-download']],
    [true, true, ['walk-delete']],
    [true, false, []],
  ])('built offline %s with the walk stored %s offers %j', async (offline, isStored, controls) => {
    stored.mockResolvedValue(isStored);
    await renderInfo(offline);
    expect(['walk-delete', 'walk-download'].filter((id) => screen.queryByTestId(id) !== null)).toEqual(controls);
  });

  it('opens the download dialog', async () => {
    stored.mockResolvedValue(false);
    await renderInfo(false);
    await act(async () => fireEvent.press(screen.getByTestId('walk-download')));
    expect(screen.getByText('download dialog')).toBeTruthy();
  });

  it('deletes the stored walk after the confirmation, reports it and offers deletion no more', async () => {
    stored.mockResolvedValue(true);
    remove.mockResolvedValue(undefined);
    await renderInfo(false);
    await act(async () => fireEvent.press(screen.getByTestId('walk-delete')));
    expect(screen.getByText('Sind Sie sicher, dass Sie diesen Weg löschen möchten?')).toBeTruthy();
    // This "Ok" confirms the deletion, while the one further down closes the report of success.
    await act(async () => fireEvent.press(screen.getByText('Ok')));
    // The deletion gets the numeric id. The string '43' would not match here.
    expect(remove).toHaveBeenCalledWith(43);
    expect(screen.getByText('Wanderweg erfolgreich gelöscht.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Ok')));
    expect(screen.queryByText('Wanderweg erfolgreich gelöscht.')).toBeNull();
    // The mocked store would still answer true if asked again, so the button has to disappear
    // through the deletion itself.
    expect(screen.queryByTestId('walk-delete')).toBeNull();
  });

  it('denying keeps the walk', async () => {
    stored.mockResolvedValue(true);
    await renderInfo(false);
    await act(async () => fireEvent.press(screen.getByTestId('walk-delete')));
    await act(async () => fireEvent.press(screen.getByText('Abbrechen')));
    expect(remove).not.toHaveBeenCalled();
    expect(screen.getByTestId('walk-delete')).toBeTruthy();
  });
});
