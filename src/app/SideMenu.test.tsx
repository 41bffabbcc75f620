/*
 * Renders the side menu with the app's real destination list and two mock callbacks, presses its
 * controls and checks which navigation each press asks for. The labels come from the real
 * localisation, which is set up once before the first case. The language is shared by all the
 * cases and put back to German after each one, because they find the controls by their German
 * labels.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { destinations } from './destinations';
import { changeLanguage, currentLanguage, setupLocalisation } from '../base/i18n';
import { SideMenu } from './SideMenu';

function renderMenu() {
  const navigate = jest.fn();
  const closeMenu = jest.fn();
  render(<SideMenu destinations={destinations} navigate={navigate} closeMenu={closeMenu} />);
  return { navigate, closeMenu };
}

/**
 * Labels come back in the order they are rendered, so comparing the array pins the order of the
 * entries too. getAllByTestId throws when no entry is drawn.
 */
const entryLabels = () => screen.getAllByTestId('side-menu-entry').map((entry) => entry.props.accessibilityLabel);

beforeAll(() => setupLocalisation());
afterEach(async () => {
  await act(() => changeLanguage('de'));
});

describe('SideMenu', () => {
  it('lists the visible destinations in order, the storage view last, never the hidden ones', () => {
    renderMenu();
    expect(entryLabels()).toEqual([
      'Dorfrundweg',
      'Morlenau',
      'Wandern & Radfahren',
      'Gastro & Übernachtungen',
      'Sehenswürdigkeiten',
      'Veranstaltungen',
      'Offline-Daten',
    ]);
    expect(screen.queryByText('Home')).toBeNull();
  });

  it.each([
    ['Wandern & Radfahren', { screen: 'Wanderwege' }],
    ['Veranstaltungen', undefined],
    ['Dorfrundweg', undefined],
    ['Offline-Daten', undefined],
  ])('opens %s with %j and closes the menu', (label, params) => {
    const { navigate, closeMenu } = renderMenu();
    fireEvent.press(screen.getByText(label));
    // In German an entry's label equals its route name, so one string both finds the entry and
    // checks the call.
    expect(navigate).toHaveBeenCalledWith(label, params);
    expect(closeMenu).toHaveBeenCalledTimes(1);
  });

  // The queries are wrapped in functions because the table is built before any menu is rendered;
  // they run inside the test, after renderMenu.
  it.each([
    ['home control', () => screen.getByLabelText('Startseite'), 'Home'],
    ['legal notice link', () => screen.getByText('Impressum'), 'Impressum'],
    ['privacy link', () => screen.getByText('Datenschutz'), 'Datenschutz'],
  ])('the %s opens its destination by name', (_name, control, route) => {
    const { navigate, closeMenu } = renderMenu();
    fireEvent.press(control());
    expect(navigate).toHaveBeenCalledWith(route);
    expect(closeMenu).toHaveBeenCalled();
  });

  it('the close control only closes', () => {
    const { navigate, closeMenu } = renderMenu();
    fireEvent.press(screen.getByLabelText('Schließen'));
    expect(closeMenu).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('switches German to English and back, opening Home after each change', async () => {
    const { navigate } = renderMenu();
    expect(screen.getByTestId('language-switch')).toHaveTextContent(/DE$/);

    // The async act also waits for the navigation chained to the language change; the press
    // handler itself returns without waiting for it.
    await act(async () => fireEvent.press(screen.getByTestId('language-switch')));
    expect(currentLanguage()).toBe('en');
    expect(navigate).toHaveBeenLastCalledWith('Home');
    expect(screen.getByTestId('language-switch')).toHaveTextContent(/EN$/);
    expect(entryLabels()).toEqual(['Dorfrundweg', 'Morlenau', 'Hiking & Biking', 'Food & Lodging', 'Sightseeing', 'Events', 'Offline data']);
    expect(screen.getByText('Legal Notice')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('language-switch')));
    expect(currentLanguage()).toBe('de');
    // One call for each switch: the mock still holds the call from the change to English.
    expect(navigate).toHaveBeenCalledTimes(2);
  });
});
