import { createDrawerNavigator } from '@react-navigation/drawer';
import { useTranslation } from 'react-i18next';

import { colors } from '../base/theme';
import { destinationScreens } from './destinationScreens';
import { destinations } from './destinations';
import type { RootParamList } from '../base/routes';
import { SideMenu } from './SideMenu';
import { boundedScreen } from '../ui/ErrorBoundary';

const Drawer = createDrawerNavigator<RootParamList>();

export function RootNavigator() {
  const { t } = useTranslation();
  return (
    <Drawer.Navigator
      initialRouteName="Home"
      backBehavior="history"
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
        <SideMenu
          destinations={destinations}
          navigate={(name, params) => navigation.navigate(name, params as never)}
          closeMenu={() => navigation.closeDrawer()}
        />
      )}
    >
      {destinations.map((destination) => (
        <Drawer.Screen key={destination.name} name={destination.name} component={destinationScreens[destination.name]} />
      ))}
    </Drawer.Navigator>
  );
}
