/*
 * Loads the places once for the whole destination and shows a spinner, a failure with retry, or a
 * stack of list and map. The stack exists only when data is there, so both screens can rely on a
 * loaded list, which they read with the shared panel state from a context. The chosen kind and the
 * selected place are not kept there but in route parameters, which is what makes them addressable.
 * A line about the kept copy appears below the stack when the data comes from one.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { createContext, useContext, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { GastroParamList, PlaceKindPath, RootParamList } from '../base/routes';
import type { GastroAngebot } from '../content/gastro';
import { PointsMapScreen } from '../maps/PointsMapScreen';
import { usePointPanel, type PointPanelState } from '../maps/usePointPanel';
import { ContentContainer, HeaderBar, KeptLine, LoadFailure, LoadingIndicator, NotFoundScreen, findById } from '../ui';
import { GastroList } from './GastroList';
import { usePlaces } from './queries';
import { FOOD_TYP, LODGING_TYP, groupByVillage, placePanel, type Kind, type PlacePanel, type VillageSection } from './sections';
import { boundedScreen } from '../ui/ErrorBoundary';

const Stack = createNativeStackNavigator<GastroParamList>();

/**
 * `sections` and `markerData` are the same places, grouped by village for the list and flat for
 * the map.
 */
type Shared = {
  sections: readonly VillageSection[];
  markerData: readonly GastroAngebot[];
  panel: PointPanelState<PlacePanel>;
};

/**
 * The default is null so that useShared can tell a missing provider from a list without entries.
 */
const GastroContext = createContext<Shared | null>(null);

function useShared(): Shared {
  const shared = useContext(GastroContext);
  if (!shared) throw new Error('The gastronomy screens live inside GastroStack.');
  return shared;
}

/**
 * Kept outside the component so that usePointPanel receives the same object on every render.
 */
const empty: PlacePanel = { title: '', subtitle: '', telefon: '', image: undefined, hideDetailsButton: true };

/** The kind the list shows is part of its address: "/gastro" places to eat, "/gastro/uebernachtung" places to stay. */
const kindOfPath = (art: PlaceKindPath | undefined): Kind => (art === 'uebernachtung' ? LODGING_TYP : FOOD_TYP);

function ListScreen({ navigation, route }: NativeStackScreenProps<GastroParamList, 'GastronomieListe'>) {
  const { t } = useTranslation();
  const { sections } = useShared();
  // Choosing a kind changes this route's parameters instead of pushing a screen, so going back
  // does not step through earlier choices. The food kind is written as undefined, which kindOfPath
  // reads as food again.
  return (
    <View style={styles.screen}>
      <GastroList
        sections={sections}
        kind={kindOfPath(route.params?.art)}
        onKindChange={(kind) => navigation.setParams({ art: kind === LODGING_TYP ? 'uebernachtung' : undefined })}
        onOpenMap={(place) => navigation.navigate('GastronomieKarte', place ? { id: place.id } : undefined)}
      />
      <HeaderBar title={t('gastro')} navigation={navigation} />
    </View>
  );
}

function MapScreen({ navigation, route }: NativeStackScreenProps<GastroParamList, 'GastronomieKarte'>) {
  const { t } = useTranslation();
  const { markerData, panel } = useShared();
  // The map can be opened directly by its address with nothing before it; in that case the list is
  // navigated to instead.
  const back = () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('GastronomieListe'));
  const wanted = route.params?.id;
  // An id that the loaded list lacks gets the notice, for example 99 among places 1 to 4. No id at
  // all is valid and shows the map without a chosen place.
  if (wanted !== undefined && !findById(markerData, wanted)) {
    return <NotFoundScreen title={t('gastro')} subject="place" onBack={back} navigation={navigation} testID="gastro-map" noticeTestID="place-not-found" />;
  }
  return (
    <PointsMapScreen
      title={t('gastro')}
      markers={markerData}
      route={route}
      panel={panel}
      onBack={back}
      navigation={navigation}
      testID="gastro-map"
    />
  );
}

/**
 * "Gastro & Übernachtungen": the places by village and kind, and the map with both kinds. The places
 * come from the backend online and from the kept copy offline or after a failure.
 */
function GastroStackContent({ navigation }: Partial<DrawerScreenProps<RootParamList, 'Gastro & Übernachtungen'>>) {
  const { t } = useTranslation();
  const places = usePlaces();
  const panel = usePointPanel(placePanel, empty);
  const markerData = places.data;
  // Regroups only when the data changes. It stands above the early returns because hooks must run
  // in the same order on every render, hence the empty list while nothing is loaded.
  const sections = useMemo(() => groupByVillage(markerData ?? []), [markerData]);

  // Tests for undefined and not for emptiness: a loaded list with no entries goes on to the stack,
  // where the list shows its own notice.
  if (markerData === undefined) {
    if (places.pending) {
      return (
        <ContentContainer style={styles.screen}>
          <LoadingIndicator />
        </ContentContainer>
      );
    }
    // Neither data nor a load under way. If no failure was reported, the notice falls back to
    // "offline".
    return (
      <View style={styles.screen} testID="gastro-not-loaded">
        <HeaderBar fill title={t('gastro')} navigation={navigation} />
        <ContentContainer>
          <LoadFailure failure={places.failure ?? 'offline'} onRetry={places.retry} testID="gastro-failure" />
        </ContentContainer>
      </View>
    );
  }

  // The provider encloses the navigator, so the panel state belongs to the destination and not to
  // the map screen, and outlives that screen when the user goes back to the list.
  return (
    <GastroContext.Provider value={{ sections, markerData, panel }}>
      <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={boundedScreen}>
        <Stack.Screen name="GastronomieListe" component={ListScreen} />
        <Stack.Screen name="GastronomieKarte" component={MapScreen} />
      </Stack.Navigator>
      {places.keptAt !== undefined ? <KeptLine at={places.keptAt} onRetry={places.retry} /> : null}
    </GastroContext.Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
});

/** The destination's root: one testID whatever state it shows. */
export function GastroStack(props: Partial<DrawerScreenProps<RootParamList, 'Gastro & Übernachtungen'>>) {
  // The outer view stays the same while the content inside changes between spinner, failure and
  // stack.
  return (
    <View style={rootStyle.root} testID="gastro-screen">
      <GastroStackContent {...props} />
    </View>
  );
}

const rootStyle = StyleSheet.create({ root: { flex: 1 } });
