/*
 * Loads the sights and shows them through a nested stack of list, sight and map. Until there is
 * data, a spinner or a failure notice stands in place of the navigator. After that the data and
 * the panel state go into a context, from which the list and the map read them, while the detail
 * screen asks `useSights` itself. Routes carry only a sight's id, and the screens look it up in
 * the current list, so an address with nothing but an id works as well.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { createContext, useContext } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { RootParamList, SightsParamList } from '../base/routes';
import type { Sehenswuerdigkeit } from '../content/sights';
import { PointsMapScreen } from '../maps/PointsMapScreen';
import { usePointPanel, type PointPanelState } from '../maps/usePointPanel';
import { ContentContainer, HeaderBar, KeptLine, LoadFailure, LoadingIndicator, NotFoundScreen, findById } from '../ui';
import { useSights } from './queries';
import { SightDetailScreen } from './SightDetailScreen';
import { SightList } from './SightList';
import { sightPanel, type PanelContent } from './sightPanel';
import { boundedScreen } from '../ui/ErrorBoundary';

/**
 * Created once at module level: a navigator made during a render would be a new component type
 * each time, and its screens would lose their state.
 */
const Stack = createNativeStackNavigator<SightsParamList>();

/**
 * The panel state is created above the navigator, so it does not depend on the map screen staying
 * mounted.
 */
type Shared = { data: readonly Sehenswuerdigkeit[]; panel: PointPanelState<PanelContent> };

/**
 * The null default marks a screen drawn outside the provider; `useShared` turns that into an error
 * instead of passing on missing data.
 */
const SightsContext = createContext<Shared | null>(null);

function useShared(): Shared {
  const shared = useContext(SightsContext);
  if (!shared) throw new Error('The sights screens live inside SightsStack.');
  return shared;
}

/**
 * One constant object, so `usePointPanel` receives the same reference on every render.
 */
const empty: PanelContent = { title: '', subtitle: '', image: undefined };

function ListScreen({ navigation }: NativeStackScreenProps<SightsParamList, 'SehenswürdigkeitenListe'>) {
  const { t } = useTranslation();
  const { data } = useShared();
  return (
    <View style={styles.screen}>
      <SightList
        data={data}
        onOpen={(sight) => navigation.navigate('Sehenswürdigkeit', { id: sight.id })}
        onOpenMap={() => navigation.navigate('SehenswürdigkeitenKarte')}
      />
      <HeaderBar title={t('sehenswürdigkeiten')} navigation={navigation} />
    </View>
  );
}

function DetailScreen({ navigation, route }: NativeStackScreenProps<SightsParamList, 'Sehenswürdigkeit'>) {
  const { t } = useTranslation();
  const sights = useSights();
  const sight = findById(sights.data, route.params?.id);
  // A screen opened directly may have nothing to go back to; the list is then opened instead.
  const back = () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('SehenswürdigkeitenListe'));
  // Missing counts as not found only once the list is there. Id 99 against sights 1 and 2 gives
  // the notice, while id 2 against undefined data gives the spinner below.
  if (!sight && sights.data !== undefined) {
    return <NotFoundScreen title={t('sehenswürdigkeiten')} subject="sight" onBack={back} navigation={navigation} noticeTestID="sight-not-found" />;
  }
  return (
    <View style={styles.screen}>
      {sight ? (
        <SightDetailScreen sight={sight} onOpenMap={() => navigation.navigate('SehenswürdigkeitenKarte', { id: sight.id })} />
      ) : (
        <LoadingIndicator />
      )}
      <HeaderBar fill={!sight} title={t('sehenswürdigkeiten')} leftIcon="arrow-left" onLeftPress={back} navigation={navigation} />
    </View>
  );
}

function MapScreen({ navigation, route }: NativeStackScreenProps<SightsParamList, 'SehenswürdigkeitenKarte'>) {
  const { t } = useTranslation();
  const { data, panel } = useShared();
  const back = () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('SehenswürdigkeitenListe'));
  const wanted = route.params?.id;
  // No id is the normal way in from the list and needs no lookup. The comparison with undefined,
  // not a truthiness test, keeps an id of 0 a wanted one.
  if (wanted !== undefined && !findById(data, wanted)) {
    return (
      <NotFoundScreen title={t('sehenswürdigkeiten')} subject="sight" onBack={back} navigation={navigation} testID="sights-map" noticeTestID="sight-not-found" />
    );
  }
  return (
    <PointsMapScreen
      title={t('sehenswürdigkeiten')}
      markers={data}
      route={route}
      panel={panel}
      onBack={back}
      navigation={navigation}
      testID="sights-map"
    />
  );
}

/**
 * "Sehenswürdigkeiten": the list, a sight and the map, over one list of sights that loads when the
 * destination is created and again on a change of language; offline, or after a failure, the kept copy.
 */
function SightsStackContent({ navigation }: Partial<DrawerScreenProps<RootParamList, 'Sehenswürdigkeiten'>>) {
  const { t } = useTranslation();
  const sights = useSights();
  // Called before the early returns, because hooks have to run in the same order on every render.
  const panel = usePointPanel(sightPanel, empty);

  // Tests for undefined and not for length: an empty list counts as loaded and goes on to the
  // stack, where `SightList` shows its own row for it.
  if (sights.data === undefined) {
    if (sights.pending) {
      return (
        <ContentContainer style={styles.screen}>
          <LoadingIndicator />
        </ContentContainer>
      );
    }
    // Neither data nor a load under way. Without a recorded failure the notice gives "offline" as
    // the reason.
    return (
      <View style={styles.screen} testID="sights-not-loaded">
        <HeaderBar fill title={t('sehenswürdigkeiten')} navigation={navigation} />
        <ContentContainer>
          <LoadFailure failure={sights.failure ?? 'offline'} onRetry={sights.retry} testID="sights-failure" />
        </ContentContainer>
      </View>
    );
  }

  // The kept line stands after the navigator and outside its screens, so it shows with whichever
  // of them is open for as long as `keptAt` is set.
  return (
    <SightsContext.Provider value={{ data: sights.data, panel }}>
      <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={boundedScreen}>
        <Stack.Screen name="SehenswürdigkeitenListe" component={ListScreen} />
        <Stack.Screen name="Sehenswürdigkeit" component={DetailScreen} />
        <Stack.Screen name="SehenswürdigkeitenKarte" component={MapScreen} />
      </Stack.Navigator>
      {sights.keptAt !== undefined ? <KeptLine at={sights.keptAt} onRetry={sights.retry} /> : null}
    </SightsContext.Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
});

/** The destination's root: one testID whatever state it shows. */
export function SightsStack(props: Partial<DrawerScreenProps<RootParamList, 'Sehenswürdigkeiten'>>) {
  return (
    <View style={rootStyle.root} testID="sights-screen">
      <SightsStackContent {...props} />
    </View>
  );
}

/**
 * Without this flex the root would shrink to its content, and the screens' own `flex: 1` would
 * have no height to fill.
 */
const rootStyle = StyleSheet.create({ root: { flex: 1 } });
