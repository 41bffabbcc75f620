/*
 * Renders the station screen with the AR check and the audio guide mocked, and looks at which
 * parts appear. The AR check is a mock whose answer each test can set; it goes back to false
 * before each test. The navigation object only records calls, so the last test can see where the
 * AR button leads.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useArPossible } from '../ar/arSupport';
import { setupLocalisation } from '../base/i18n';
import type { Station } from '../content/trails';
import { StationScreen } from './StationScreen';

jest.mock('../ar/arSupport', () => ({ useArPossible: jest.fn() }));
// The guide's own states are tested beside it; here only that each station has it, with its number.
jest.mock('./StationAudioGuide', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { StationAudioGuide: ({ nummer }: { nummer: unknown }) => <Text testID="station-audio-guide">{String(nummer)}</Text> };
});

/**
 * The id (101) and the nummer (0) differ, so the tests can tell which of them is passed on. Being
 * falsy, 0 would also be lost to a plain truthiness check on the way to the AR scene.
 */
const station = (bilder: number): Station => ({
  id: 101,
  title: 'Rathaus und Dorfplatz',
  subtitle: 'Station: 1',
  nummer: 0,
  text: 'Das Fachwerkrathaus',
  bild: 'https://x.example/rathaus-1.jpg',
  bilder: Array.from({ length: bilder }, (_, i) => ({ url: `https://x.example/rathaus-${i + 1}.jpg` })),
  icon: 'flag',
  thumbnail: '',
  koordinaten: { latitude: 50.8, longitude: 9.5 },
});

const possible = jest.mocked(useArPossible);

/**
 * When offline is left out it arrives as undefined, and the screen's default of false applies.
 */
function renderStation(data: Station, offline?: boolean) {
  const navigation = { navigate: jest.fn() };
  render(
    <NavigationContext.Provider value={navigation as never}>
      <StationScreen data={data} offline={offline} />
    </NavigationContext.Provider>,
  );
  return navigation;
}

beforeAll(() => setupLocalisation());
// A return value set in one test would otherwise carry over to the next.
beforeEach(() => possible.mockReturnValue(false));

describe('StationScreen', () => {
  it.each([
    [2, 2],
    [1, 1],
    [0, 1],
  ])('online, with %i pictures, shows a slider of %i pages', (pictures, pages) => {
    // With no pictures in the list the slider falls back to the main picture, hence one page for
    // zero pictures.
    renderStation(station(pictures));
    expect(screen.getAllByTestId('station-picture')).toHaveLength(pages);
    expect(screen.queryByTestId('station-header-image')).toBeNull();
  });

  it('offline shows only the main picture', () => {
    renderStation(station(2), true);
    expect(screen.getByTestId('station-header-image')).toBeTruthy();
    expect(screen.queryByTestId('station-slider')).toBeNull();
  });

  it.each([true, false])('has the audio guide of its number, offline %p too', (offline) => {
    renderStation({ ...station(1), nummer: 3 }, offline);
    expect(screen.getByTestId('station-audio-guide')).toHaveTextContent('3');
  });

  it('has no AR button where AR is not possible, and shows it when the check answers late', async () => {
    // Undefined means that the check has not answered yet; the button must stay away until it is
    // true.
    possible.mockReturnValue(undefined);
    const navigation = renderStation(station(1));
    expect(screen.queryByTestId('station-ar')).toBeNull();
    // Changing the mock's answer triggers no render, so the screen is rendered again by hand, with
    // the same navigation object so that the press below is recorded on it.
    possible.mockReturnValue(true);
    screen.rerender(
      <NavigationContext.Provider value={navigation as never}>
        <StationScreen data={station(1)} />
      </NavigationContext.Provider>,
    );
    await act(async () => fireEvent.press(screen.getByTestId('station-ar')));
    // The number goes to the AR scene unchanged, 0 included.
    expect(navigation.navigate).toHaveBeenCalledWith('AR', { id: 0 });
  });
});
