import { createDrawerNavigator } from '@react-navigation/drawer';
import type { ComponentType } from 'react';

import { EventsStack } from '../events/EventsStack';
import { GastroStack } from '../gastro/GastroStack';
import { LegalNoticeScreen } from '../info/LegalNoticeScreen';
import { MunicipalityScreen } from '../info/MunicipalityScreen';
import { PrivacyScreen } from '../info/PrivacyScreen';
import { SightsStack } from '../sights/SightsStack';
import { TrailsStack } from '../trails/TrailsStack';
import { WalkScreen } from '../walk/WalkScreen';
import { colors } from '../base/theme';
import { destinations } from './destinations';
import { HomeScreen } from './home/HomeScreen';
import type { RootParamList, RootRouteName } from '../base/routes';
import { SideMenu } from './SideMenu';
import { boundedScreen } from '../ui/ErrorBoundary';

const Drawer = createDrawerNavigator<RootParamList>();

// Each screen types its own props.
const screens: Record<RootRouteName, ComponentType<any>> = {
  Home: HomeScreen,
  Dorfrundweg: WalkScreen,
  Morlenau: MunicipalityScreen,
  'Wandern & Radfahren': TrailsStack,
  'Gastro & Übernachtungen': GastroStack,
  Sehenswürdigkeiten: SightsStack,
  Veranstaltungen: EventsStack,
  Impressum: LegalNoticeScreen,
  Datenschutz: PrivacyScreen,
};

export function RootNavigator() {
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
        <Drawer.Screen key={destination.name} name={destination.name} component={screens[destination.name]} />
      ))}
    </Drawer.Navigator>
  );
}
