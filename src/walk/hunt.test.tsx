/*
 * Checks the badge map alone and then the hunt tab built on real storage and a real query client.
 * Found stations are seeded as storage keys, the tab counts them, and from eight on it looks up
 * whether the congratulation was dismissed before showing it. The helpers wait for each of these
 * reads in turn, so that a check for a missing popup is not made too early.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { View } from 'react-native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { setupLocalisation } from '../base/i18n';
import { BadgeMap } from './BadgeMap';
import { HuntTab } from './HuntTab';
import * as walkQueries from './queries';

beforeAll(() => setupLocalisation());
// Found stations and the stored dismissal both live in `AsyncStorage`, so without this one test's
// keys would change the next one's count.
beforeEach(async () => {
  await AsyncStorage.clear();
});

/**
 * The test renderer computes no layout, so the map is told its size by an event fired by hand.
 */
function drawBadges(count: number) {
  render(<BadgeMap number={count} />);
  fireEvent(screen.getByTestId('badge-map'), 'layout', { nativeEvent: { layout: { width: 303, height: 410 } } });
}

// Eight badges stand for the count: 7 leaves one lock, and 10 is cut to eight open ones with no
// lock left. The final place keeps its own lock at any of these counts.
describe('BadgeMap', () => {
  it.each([
    [0, 0],
    [7, 7],
    [8, 8],
    [10, 8],
  ])('at a count of %i shows %i open badges, locks on the rest, and the final place locked', (count, open) => {
    drawBadges(count);
    expect(screen.queryAllByTestId(/^badge-open-/)).toHaveLength(open);
    expect(screen.queryAllByTestId(/^badge-lock-/)).toHaveLength(8 - open);
    expect(screen.getByTestId('badge-final-lock')).toBeTruthy();
  });
});

/**
 * `seed(7)` writes the titles "Station 0" to "Station 6". They need not be real stations, since
 * the tab's count goes by the stored keys.
 */
async function seed(count: number) {
  await AsyncStorage.multiSet(Array.from({ length: count }, (_, i) => [`@SchnitzeljagdStore:Station ${i}`, 'true'] as [string, string]));
}

/**
 * A spy without its own implementation calls the real function, so the stored value is truly read
 * and the promise can be picked up from `mock.results`.
 */
const readDismissal = jest.spyOn(walkQueries, 'readPopupShown');

/** Waits until the badges show `found` stations: the count has been read and drawn. */
async function countShown(found: number) {
  fireEvent(screen.getByTestId('badge-map'), 'layout', { nativeEvent: { layout: { width: 303, height: 410 } } });
  await waitFor(() => expect(screen.queryAllByTestId(/^badge-open-/)).toHaveLength(Math.min(found, 8)));
}

/** Builds the tab with `found` stations in the store and waits until it has decided on the congratulation. */
async function renderHunt(found: number) {
  // A test may build the tab twice. Without clearing, `results[0]` below would be the promise of
  // the first build, already settled, and the wait would be worth nothing.
  readDismissal.mockClear();
  // A new client for each build has an empty cache, so the second build must read the store again.
  // An infinite `gcTime` sets no clean-up timer that could outlive the test.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  const view = render(
    <QueryClientProvider client={client}>
      <NavigationContainer>
        <HuntTab />
      </NavigationContainer>
    </QueryClientProvider>,
  );
  await countShown(found);
  // At eight the stored dismissal is read next; the congratulation follows from what it says.
  if (found >= 8) {
    await waitFor(() => expect(readDismissal).toHaveBeenCalled());
    // Awaiting the read inside `act` lets the state that follows from it be drawn before the
    // helper returns. Otherwise "no popup" could pass merely because the answer had not come yet.
    await act(async () => {
      await readDismissal.mock.results[0].value;
    });
  }
  return view;
}

const popupShown = () => screen.queryByText('Super, du hast alle Stationen entdeckt!') !== null;

describe('HuntTab', () => {
  it('seven stations: no congratulation', async () => {
    await seed(7);
    await renderHunt(7);
    expect(popupShown()).toBe(false);
  });

  it('the close control hides the popup for now; it comes again at the next build', async () => {
    await seed(8);
    const first = await renderHunt(8);
    expect(popupShown()).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('congratulation-close')));
    expect(popupShown()).toBe(false);
    // Closing must leave no trace in the store; that is why the second build below shows the popup
    // again.
    expect(await AsyncStorage.getItem('Schnitzelpopupshown')).toBeNull();
    first.unmount();
    await renderHunt(8);
    expect(popupShown()).toBe(true);
  });

  it('the system back dismisses it for good', async () => {
    await seed(9);
    const first = await renderHunt(9);
    expect(popupShown()).toBe(true);
    // `requestClose` is what a React Native modal receives from Android's back button. Unlike the
    // close control it writes the key, which the next build then finds.
    await act(async () => fireEvent(screen.getByTestId('congratulation-popup').parent!, 'requestClose'));
    expect(popupShown()).toBe(false);
    expect(await AsyncStorage.getItem('Schnitzelpopupshown')).toBe('true');
    first.unmount();
    await renderHunt(9);
    expect(popupShown()).toBe(false);
  });

  it('reads the count again when the tab comes to the front, and congratulates when it reaches eight', async () => {
    await seed(7);
    // A real tab navigator is needed here because the second count depends on the tab losing and
    // regaining the front.
    const Tabs = createBottomTabNavigator();
    const ref = createNavigationContainerRef<Record<string, undefined>>();
    const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
    render(
      <QueryClientProvider client={client}>
        <NavigationContainer ref={ref}>
          <Tabs.Navigator screenOptions={{ headerShown: false }}>
            <Tabs.Screen name="Hunt" component={HuntTab} />
            <Tabs.Screen name="Other" component={View} />
          </Tabs.Navigator>
        </NavigationContainer>
      </QueryClientProvider>,
    );
    await countShown(7);
    expect(popupShown()).toBe(false);
    await act(async () => ref.navigate('Other'));
    // Written behind the tab's back while it is not in front: storage announces no change, so the
    // eighth station shows up only if the tab reads again. The title differs from the seeded ones,
    // as a repeated key would leave the count at seven.
    await AsyncStorage.setItem('@SchnitzeljagdStore:Zehnthof', 'true');
    await act(async () => ref.navigate('Hunt'));
    await waitFor(() => expect(popupShown()).toBe(true));
  });
});
