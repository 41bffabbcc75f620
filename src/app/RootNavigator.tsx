import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { currentLanguage, t, useLanguage, type Language } from '../base/i18n';
import { colors } from '../base/theme';
import { destinationScreens } from './destinationScreens';
import { destinations } from './destinations';
import type { RootParamList } from '../base/routes';
import { renewedForLanguage } from './languageSwitch';
import { SideMenu, type SideMenuProps } from './SideMenu';
import { firstScreenIdle, onFirstScreenIdle } from './startup';
import { boundedScreen } from '../ui/ErrorBoundary';

const Drawer = createDrawerNavigator<RootParamList>();

/**
 * The closed side menu is drawn once the first screen has been painted and the page idles, or at
 * once when it is opened before: the first screen does not wait for it.
 */
function LaterSideMenu({ navigate, closeMenu }: Pick<SideMenuProps, 'navigate' | 'closeMenu'>) {
  const [ready, setReady] = useState(firstScreenIdle);
  const open = useDrawerStatus() === 'open';
  useEffect(() => onFirstScreenIdle(() => setReady(true)), []);
  return ready || open ? <SideMenu destinations={destinations} navigate={navigate} closeMenu={closeMenu} /> : null;
}

/** The language each destination was last shown in, by its route key. */
const shownIn = new Map<string, Language>();
const appLanguage = (): Language => (currentLanguage() === 'en' ? 'en' : 'de');

/** A destination left on a post of the other language is opened anew, by the menu, a tile or the in-app back. */
function followLanguage<State extends NavigationState, Action extends NavigationAction>(original: Router<State, Action>): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      const name = (action.payload as { name?: unknown } | undefined)?.name;
      if ((action.type === 'NAVIGATE' || action.type === 'JUMP_TO') && typeof name === 'string') {
        return original.getStateForAction(renewedForLanguage(state, name, appLanguage(), shownIn), action, options);
      }
      const next = original.getStateForAction(state, action, options);
      if (action.type !== 'GO_BACK' || next === null || !('routes' in next) || next.index === undefined) return next;
      return renewedForLanguage(next as State, next.routes[next.index].name, appLanguage(), shownIn);
    },
  };
}

export function RootNavigator() {
  // The first screen does without react-i18next: the overlay's name follows the language this way.
  useLanguage();
  return (
    <Drawer.Navigator
      initialRouteName="Home"
      backBehavior="history"
      UNSTABLE_router={followLanguage}
      screenListeners={({ route }) => ({ focus: () => shownIn.set(route.key, appLanguage()) })}
      screenLayout={boundedScreen}
      screenOptions={{
        headerShown: false,
        drawerPosition: 'right',
        drawerType: 'front',
        drawerStyle: {
          width: '100%',
          backgroundColor: colors.main,
          padding: 0,
          borderTopLeftRadius: 0,
          borderBottomLeftRadius: 0,
          borderTopRightRadius: 0,
          borderBottomRightRadius: 0,
        },
        swipeEnabled: false,
        overlayAccessibilityLabel: t('menü-schließen'),
      }}
      drawerContent={({ navigation }) => (
        <LaterSideMenu navigate={(name, params) => navigation.navigate(name, params as never)} closeMenu={() => navigation.closeDrawer()} />
      )}
    >
      {destinations.map((destination) => (
        <Drawer.Screen key={destination.name} name={destination.name} component={destinationScreens[destination.name]} />
      ))}
    </Drawer.Navigator>
  );
}
