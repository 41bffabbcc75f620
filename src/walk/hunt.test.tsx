import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { View } from 'react-native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setupLocalisation } from '../base/i18n';
import { BadgeMap } from './BadgeMap';
import { HuntTab } from './HuntTab';

beforeAll(() => setupLocalisation());
beforeEach(async () => {
  await AsyncStorage.clear();
});

function drawBadges(count: number) {
  render(<BadgeMap number={count} />);
  fireEvent(screen.getByTestId('badge-map'), 'layout', { nativeEvent: { layout: { width: 303, height: 410 } } });
}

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

async function seed(count: number) {
  await AsyncStorage.multiSet(Array.from({ length: count }, (_, i) => [`@SchnitzeljagdStore:Station ${i}`, 'true'] as [string, string]));
}

async function renderHunt() {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  const view = render(
    <QueryClientProvider client={client}>
      <NavigationContainer>
        <HuntTab />
      </NavigationContainer>
    </QueryClientProvider>,
  );
  // The count and the popup flag are read from the store one after the other.
  await act(() => new Promise((done) => setTimeout(done, 50)));
  return view;
}

const popupShown = () => screen.queryByText('Super, du hast alle Stationen entdeckt!') !== null;

describe('HuntTab', () => {
  it('seven stations: no congratulation', async () => {
    await seed(7);
    await renderHunt();
    expect(popupShown()).toBe(false);
  });

  it('the close control hides the popup for now; it comes again at the next build', async () => {
    await seed(8);
    const first = await renderHunt();
    expect(popupShown()).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('congratulation-close')));
    expect(popupShown()).toBe(false);
    expect(await AsyncStorage.getItem('Schnitzelpopupshown')).toBeNull();
    first.unmount();
    await renderHunt();
    expect(popupShown()).toBe(true);
  });

  it('the system back dismisses it for good', async () => {
    await seed(9);
    const first = await renderHunt();
    expect(popupShown()).toBe(true);
    await act(async () => fireEvent(screen.getByTestId('congratulation-popup').parent!, 'requestClose'));
    expect(popupShown()).toBe(false);
    expect(await AsyncStorage.getItem('Schnitzelpopupshown')).toBe('true');
    first.unmount();
    await renderHunt();
    expect(popupShown()).toBe(false);
  });

  it('reads the count again when the tab comes to the front, and congratulates when it reaches eight', async () => {
    await seed(7);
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
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(popupShown()).toBe(false);
    await act(async () => ref.navigate('Other'));
    await AsyncStorage.setItem('@SchnitzeljagdStore:Zehnthof', 'true');
    await act(async () => ref.navigate('Hunt'));
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(popupShown()).toBe(true);
  });
});
