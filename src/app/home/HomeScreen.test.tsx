/*
 * Draws the home screen with a fake navigation object and checks what it shows and where its
 * buttons lead. The entries come from the real AppConfig, so the expected titles also fix the
 * order of the configured routes. Presses are judged by the calls recorded on the two mocks, as no
 * navigator exists to change screens. The last block tests homeEntries alone, on made-up entries.
 */
import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { TeaserCard } from '../../ui/TeaserCard';
import { AppConfig, type RouteEntry } from '../../base/config';
import { HomeScreen, homeEntries } from './HomeScreen';
import { changeLanguage, setupLocalisation } from '../../base/i18n';

beforeAll(() => setupLocalisation());
// The language outlives a test, so one that ends in English would hand it to the next. `void`
// drops the return value, which keeps act synchronous.
afterEach(() => act(() => void changeLanguage('de')));

const renderHome = () => {
  const navigation = { navigate: jest.fn(), dispatch: jest.fn() };
  // Only the two navigation calls the screen makes are needed here.
  render(<HomeScreen navigation={navigation as never} route={{ key: 'Home', name: 'Home' } as never} />);
  return navigation;
};

/**
 * Each lookup throws when its tile is missing or holds more than one non-empty text, so this also
 * proves that tiles 0 to 5 exist.
 */
const tileTitles = () =>
  [0, 1, 2, 3, 4, 5].map((i) => within(screen.getByTestId(`home-tile-${i}`)).getByText(/.+/).props.children);

describe('HomeScreen', () => {
  it('shows six tiles from the unhidden entries, and the hidden first entry only as the header slide', () => {
    renderHome();
    // Tile numbers start at 0: with number 6 absent and tileTitles finding 0 to 5, there are
    // exactly six.
    expect(screen.queryByTestId('home-tile-6')).toBeNull();
    expect(tileTitles()).toEqual([
      'Wandern & Radfahren',
      'Gastro & Übernachtungen',
      'Veranstaltungen',
      'Sehenswürdigkeiten',
      'Morlenau',
      'Dorfrundweg',
    ]);
    // The walk's name is also on the last tile, so the search has to stay inside the panel.
    expect(within(screen.getByTestId('home-header-panel')).getByText('Dorfrundweg')).toBeTruthy();
    expect(screen.getByText('Startseite')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Starten' })).toBeTruthy();
  });

  it('follows a language change with translated tiles, bar and button, keeping the slide German', () => {
    renderHome();
    act(() => void changeLanguage('en'));
    // The screen picks its entries once, but looks up their labels on each draw, so the order
    // stays while the words change.
    expect(tileTitles()).toEqual(['Hiking & Biking', 'Food & Lodging', 'Events', 'Sightseeing', 'Morlenau', 'Dorfrundweg']);
    expect(screen.getByText('Home')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Start' })).toBeTruthy();
    expect(within(screen.getByTestId('home-header-panel')).getByText('Dorfrundweg')).toBeTruthy();
  });

  it('opens each destination by its untranslated title, without parameters, in every language', () => {
    const navigation = renderHome();
    act(() => void changeLanguage('en'));
    for (let i = 0; i < 6; i++) fireEvent.press(screen.getByTestId(`home-tile-${i}`));
    // The hidden entry comes first in the config and has no tile, hence slice(1). Comparing whole
    // argument lists means that a second argument, such as parameters, would fail here.
    expect(navigation.navigate.mock.calls).toEqual(AppConfig.routes.slice(1).map((entry) => [entry.title]));
  });

  it('opens the walk from the start button and from the slide panel, and the side menu from the bar', () => {
    const navigation = renderHome();
    fireEvent.press(screen.getByRole('button', { name: 'Starten' }));
    fireEvent.press(screen.getByTestId('home-header-panel'));
    // Both presses go to the walk. The menu button is pressed only afterwards and uses dispatch,
    // so it adds nothing to this list.
    expect(navigation.navigate.mock.calls).toEqual([['Dorfrundweg'], ['Dorfrundweg']]);
    fireEvent.press(screen.getByRole('button', { name: 'Menü öffnen' }));
    expect(navigation.dispatch).toHaveBeenCalledWith(DrawerActions.openDrawer());
  });

  it('inverts the tiles of the first column so their slanted edges face the next column', () => {
    // The test window is 750 wide: three columns.
    renderHome();
    // A tile is inverted when its index divides by the column count: with three columns that is 0
    // and 3. Two columns would give 0, 2 and 4.
    expect(screen.UNSAFE_getAllByType(TeaserCard).map((card) => !!card.props.invert)).toEqual([true, false, false, true, false, false]);
  });
});

describe('homeEntries', () => {
  const entry = (title: string, hide?: true): RouteEntry => ({ title, subtitle: '', image: 1, ...(hide ? { hide } : {}) });

  it('takes the hidden entry as the slide and keeps the order of the rest', () => {
    expect(homeEntries([entry('A', true), entry('B'), entry('C')])).toEqual({ slide: entry('A', true), tiles: [entry('B'), entry('C')] });
    // Without a hidden entry there is no slide, and HomeScreen then passes no parallax header.
    expect(homeEntries([entry('B')])).toEqual({ slide: undefined, tiles: [entry('B')] });
  });
});
