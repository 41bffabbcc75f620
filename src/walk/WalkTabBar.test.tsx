/*
 * Renders the bar with a mocked navigation object and follows a press through its two modes. While
 * the bar shows, a press emits `tabPress` and then navigates, unless the event comes back
 * prevented. While it is hidden, the press waits in a dialog, and nothing is emitted or navigated
 * before the answer. Hiding is also checked as a matter of opacity alone, with the layout left as
 * it was.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setupLocalisation } from '../base/i18n';
import { WalkTabBar, type WalkTabBarProps } from './WalkTabBar';

/**
 * The row cuts the routes at `TAB_COUNT`, which is four, so a fifth name here would get no slot to
 * press.
 */
const names = ['Infos', 'Stationen', 'Karte', 'Schnitzeljagd'];
const routes = names.map((name) => ({ key: `${name}-key`, name }));

function renderBar(show: boolean, prevented = false) {
  // The bar reads `defaultPrevented` from what `emit` returns, so a mock without a return value
  // would make the press throw.
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented: prevented })),
    navigate: jest.fn(),
  };
  const props = {
    state: { index: 0, routes, key: 'tabs', routeNames: names, type: 'tab', stale: false, history: [], preloadedRouteKeys: [] },
    descriptors: Object.fromEntries(routes.map((route) => [route.key, { options: { tabBarAccessibilityLabel: route.name } }])),
    navigation,
    show,
  } as unknown as WalkTabBarProps;
  render(<WalkTabBar {...props} />);
  return navigation;
}

const opacity = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity;
const press = (name: string) => act(async () => fireEvent.press(screen.getByTestId(`walk-tab-${name}`)));

beforeAll(() => setupLocalisation());

describe('WalkTabBar', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with show %s has opacity %i and keeps its place', (show, expected) => {
    renderBar(show);
    expect(opacity('walk-tab-bar-picture')).toBe(expected);
    expect(opacity('walk-tab-row')).toBe(expected);
    // Checked for both values of `show`: a hidden bar must stay laid out, because its slots still
    // take presses.
    expect(StyleSheet.flatten(screen.getByTestId('walk-tab-bar').props.style)).toMatchObject({ position: 'absolute', bottom: 0, height: 54 });
  });

  it.each([
    ['Stationen', ['Stationen', { screen: 'StationenListe', pop: true }, { merge: true }]],
    ['Karte', ['Karte', undefined, { merge: true }]],
    ['Infos', ['Infos', undefined, { merge: true }]],
  ] as const)('a press on %s emits the tab press, then navigates by name, parameters and options', async (name, navigation) => {
    const nav = renderBar(true);
    await press(name);
    expect(nav.emit).toHaveBeenCalledWith({ type: 'tabPress', target: `${name}-key`, canPreventDefault: true });
    expect(nav.navigate).toHaveBeenCalledWith(...navigation);
  });

  it('does not navigate when a listener prevented the press', async () => {
    const nav = renderBar(true, true);
    await press('Karte');
    expect(nav.emit).toHaveBeenCalled();
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  it('while hidden, asks before a change: "Nein" only closes, "Ja, wechseln" carries out the press kept', async () => {
    const nav = renderBar(false);
    await press('Karte');
    expect(screen.getByText('Möchten Sie wirklich den Menüpunkt wechseln?')).toBeTruthy();
    // The bar emits inside its own press operation, which the row calls after the "yes", so
    // listeners hear nothing of an unanswered press.
    expect(nav.emit).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByText('Nein')));
    expect(screen.queryByTestId('tab-change-dialog')).toBeNull();
    expect(nav.navigate).not.toHaveBeenCalled();

    await press('Schnitzeljagd');
    await act(async () => fireEvent.press(screen.getByText('Ja, wechseln')));
    expect(screen.queryByTestId('tab-change-dialog')).toBeNull();
    // One call in total shows that the denied press on "Karte" was dropped and not carried out
    // along with this one.
    expect(nav.navigate).toHaveBeenCalledTimes(1);
    expect(nav.navigate).toHaveBeenCalledWith('Schnitzeljagd', undefined, { merge: true });
  });
});
