import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PrimaryButton } from '../../ui/buttons';
import { HeaderBar } from '../../ui/HeaderBar';
import { ParallaxScreen } from '../../ui/ParallaxScreen';
import { AppConfig, type RouteEntry } from '../../base/config';
import { nameText, t, useLanguage } from '../../base/i18n';
import { destinations } from '../destinations';
import { HEADER_SLIDE_HEIGHT, HeaderSlide } from './HeaderSlide';
import { TileGrid } from './TileGrid';
import type { RootParamList, RootRouteName } from '../../base/routes';

const WALK: RootRouteName = 'Dorfrundweg';

const isDestination = (name: string): name is RootRouteName => destinations.some((d) => d.name === name);

/** The slide at the top is the entry marked hidden; the others become the tiles, in their order. */
export function homeEntries(routes: readonly RouteEntry[]): { slide: RouteEntry | undefined; tiles: RouteEntry[] } {
  return { slide: routes.find((entry) => entry.hide), tiles: routes.filter((entry) => !entry.hide) };
}

/** The first screen: the village walk advertised above the app's destinations as picture tiles. */
export function HomeScreen({ navigation }: DrawerScreenProps<RootParamList, 'Home'>) {
  useLanguage();
  const [{ slide, tiles }] = useState(() => homeEntries(AppConfig.routes));

  // By the untranslated title and without parameters, so a stack shows what it showed last.
  const open = (name: string) => {
    if (isDestination(name)) navigation.navigate(name as never);
  };

  return (
    <View style={styles.screen} testID="home-screen">
      <ParallaxScreen
        windowHeight={HEADER_SLIDE_HEIGHT}
        parallaxHeader={slide ? () => <HeaderSlide entry={slide} onPress={() => open(WALK)} /> : undefined}
        testID="home-scroll"
      >
        <PrimaryButton title={t('starten')} onPress={() => open(WALK)} style={styles.start} testID="home-start" />
        <TileGrid tiles={tiles} label={(entry) => nameText(entry.title)} onOpen={(entry) => open(entry.title)} />
      </ParallaxScreen>
      <HeaderBar title={t('startseite')} navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white', overflow: 'hidden' },
  // Pulled up so that it overlaps the lower edge of the header.
  start: { marginTop: -20 },
});
