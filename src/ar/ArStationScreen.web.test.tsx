/* eslint-disable @typescript-eslint/no-require-imports -- the browser build is rendered with react-dom */
import { act, type ReactNode } from 'react';

// jsdom has no layout; the stack only watches its size.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
} as unknown as typeof ResizeObserver;

type Root = { render(node: ReactNode): void; unmount(): void };
/**
 * Required, not imported: imports would be moved above the ResizeObserver assignment, and these
 * modules must load after it.
 */
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };
const { NavigationContainer } = require('@react-navigation/native') as typeof import('@react-navigation/native');
const { createNativeStackNavigator } = require('@react-navigation/native-stack') as typeof import('@react-navigation/native-stack');
const { setupLocalisation } = require('../base/i18n') as typeof import('../base/i18n');
const { ArStationScreen } = require('./ArStationScreen') as typeof import('./ArStationScreen');

// Tells React that updates are wrapped in act here; without the flag it warns about an unsupported
// environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const Stack = createNativeStackNavigator();

beforeAll(() => setupLocalisation());

describe('the AR station screen in the browser', () => {
  // The screen checks for AR before it looks at the station, so 42 gets the same notice as 3 and
  // not the one for an unknown station.
  it.each([3, 42])('shows the not-supported notice, without the Android sentence, for station %p', async (id) => {
    const container = document.createElement('div');
    document.body.appendChild(container);
    const root = createRoot(container);
    // The async form also waits for effects and promises that follow the first render.
    await act(async () => {
      root.render(
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="AR">{() => <ArStationScreen route={{ params: { id } }} />}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>,
      );
    });
    const alerts = container.querySelectorAll('[role="alert"]');
    expect(alerts).toHaveLength(1);
    // Compares the whole text, so any further sentence in the notice would fail.
    expect(alerts[0].textContent).toBe('Leider unterstützt Ihr Gerät nicht alle benötigten Funktionen.');
    expect(container.querySelector('[data-testid="ar-not-supported"]')).not.toBeNull();
    // Unmounted before the container goes, so that React cleans up its effects and the next case
    // starts with an empty body.
    act(() => root.unmount());
    container.remove();
  });
});
