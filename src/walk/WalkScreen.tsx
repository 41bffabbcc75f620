/*
 * Loads the village walk and shows it in four tabs. WalkScreen combines the walk, the connection
 * state and a switch for the tab bar into one value, Walk provides it as context, and the screens
 * below read it from there. A reloaded walk therefore reaches screens that are already open
 * without any navigation. The list and map tabs each have a stack of their own, and their station
 * routes carry only an id, which is looked up in the current walk at each draw.
 */
import { MaterialCommunityIcons } from '../ui/glyphs';
import { createBottomTabNavigator, type BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { NavigationAction } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState, type ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useIsOffline } from '../base/ConnectionMonitor';
import type { RootParamList, WalkMapParamList, WalkStationsParamList, WalkTabsParamList } from '../base/routes';
import { ArStationScreen } from '../ar/ArStationScreen';
import { ContentContainer, HeaderBar, KeptLine, LoadFailure, LoadingIndicator, boundedScreen, findById } from '../ui';
import { HuntTab } from './HuntTab';
import { useWalk } from './queries';
import { StationList } from './StationList';
import { StationMap } from './StationMap';
import { StationScreen } from './StationScreen';
import { WalkContext, useWalkState, type WalkState } from './WalkContext';
import { WalkInfoTab } from './WalkInfoTab';
import { WalkTabBar } from './WalkTabBar';

/**
 * One fixed title for all headers here. It does not go through the translations.
 */
const TITLE = 'Dorfrundweg';

/**
 * The navigators are created once, outside any component. Created during a render, they would be
 * new component types each time, and the screens would remount and lose their state.
 */
const Tabs = createBottomTabNavigator<WalkTabsParamList>();
const StationsStack = createNativeStackNavigator<WalkStationsParamList>();
const MapStack = createNativeStackNavigator<WalkMapParamList>();

type Glyph = ComponentProps<typeof MaterialCommunityIcons>['name'];
/**
 * Binds a glyph and leaves colour and size to whoever draws the icon, as the tabBarIcon option
 * expects.
 */
function tabIcon(glyph: Glyph) {
  return function TabIcon({ color, size }: { color: string; size: number }) {
    return <MaterialCommunityIcons name={glyph} size={size} color={color} />;
  };
}

/**
 * The header comes after the content, so it is painted on top where the two overlap. In the map
 * and hunt screens it comes first instead.
 */
function InfoScreen({ navigation }: BottomTabScreenProps<WalkTabsParamList, 'Infos'>) {
  const { data, offline } = useWalkState();
  return (
    <View style={styles.screen}>
      <WalkInfoTab data={data} offline={offline} />
      <HeaderBar title={TITLE} navigation={navigation} />
    </View>
  );
}

/**
 * Passes on only the station's id. The station route finds the record itself, so it does not hold
 * a copy from before a reload.
 */
function ListScreen({ navigation }: NativeStackScreenProps<WalkStationsParamList, 'StationenListe'>) {
  const { data } = useWalkState();
  return (
    <View style={styles.screen}>
      <StationList data={data} onOpen={(station) => navigation.navigate('Station', { id: station.id })} />
      <HeaderBar title={TITLE} navigation={navigation} />
    </View>
  );
}

function MapScreen({ navigation }: NativeStackScreenProps<WalkMapParamList, 'StationenKarte'>) {
  const { data, offline } = useWalkState();
  return (
    <View style={styles.screen}>
      <HeaderBar fill title={TITLE} navigation={navigation} />
      <StationMap data={data} offline={offline} onOpen={(station) => navigation.navigate('Station', { id: station.id })} />
    </View>
  );
}

type StationRouteProps =
  | NativeStackScreenProps<WalkStationsParamList, 'Station'>
  | NativeStackScreenProps<WalkMapParamList, 'Station'>;

/** A station in either stack; both get the offline state, so neither shows pictures that cannot load. */
function StationRoute({ navigation, route }: StationRouteProps) {
  const { offline, data } = useWalkState();
  // The station is taken from the walk by its id, from the list or map as much as from its address.
  const station = findById(data.stationen, route.params?.id);
  // Used by the header's arrow and by the notice. goBack is called only when there is something to
  // go back to, as when the station was opened from the list; popToTop is the fallback.
  const back = () => (navigation.canGoBack() ? navigation.goBack() : navigation.popToTop());
  // The lookup can fail for an id from an address, and also when a reload brings a walk without
  // the station that is open. Both end in the notice rather than an empty screen.
  return (
    <View style={styles.screen}>
      {station ? (
        <StationScreen data={station} offline={offline} />
      ) : (
        <ContentContainer style={styles.notice}>
          <LoadFailure failure="notFound" subject="station" onBack={back} testID="station-not-found" />
        </ContentContainer>
      )}
      <HeaderBar fill={!station} title={TITLE} leftIcon="arrow-left" onLeftPress={back} navigation={navigation} />
    </View>
  );
}

/** The AR scene's place: there is none yet on any platform, and never in the browser. */
type ArNavigation = { goBack(): void; dispatch(action: NavigationAction): void };

/**
 * The narrow navigation type lets both stacks use this route. sideMenu decides the right side of
 * the header: false hides its icon, true leaves it to the header's default.
 */
function ArRoute({ navigation, route, sideMenu }: { navigation: ArNavigation; route: { params?: { id?: unknown } }; sideMenu: boolean }) {
  // This is a toggle, not a setter, so calls have to come in pairs: an odd number leaves the tab
  // bar hidden.
  const { toggleTabNav } = useWalkState();
  return (
    <View style={styles.screen}>
      {/* The tab bar goes while the scene is in front, and comes back when it leaves. */}
      <ArStationScreen route={route} onShow={toggleTabNav} />
      <HeaderBar
        title={TITLE}
        leftIcon="arrow-left"
        onLeftPress={() => navigation.goBack()}
        rightIcon={sideMenu ? undefined : 'hide'}
        navigation={navigation}
      />
    </View>
  );
}

/**
 * The navigator's own headers are off because each screen draws a HeaderBar. The AR screen is
 * given as a function, since it needs sideMenu in addition to the usual props.
 */
function StationsTab() {
  return (
    <View style={styles.screen} testID="walk-stations-tab">
      <StationsStack.Navigator screenOptions={{ headerShown: false }} screenLayout={boundedScreen}>
      <StationsStack.Screen name="StationenListe" component={ListScreen} />
      <StationsStack.Screen name="Station" component={StationRoute} />
      <StationsStack.Screen name="AR">{({ navigation, route }) => <ArRoute navigation={navigation} route={route} sideMenu={false} />}</StationsStack.Screen>
      </StationsStack.Navigator>
    </View>
  );
}

/**
 * Repeats the route names "Station" and "AR" in a separate stack, so a station opened from the map
 * leaves the list tab's stack untouched. Whoever navigates from outside must name the tab first.
 */
function MapTab() {
  return (
    <View style={styles.screen} testID="walk-map-tab">
      <MapStack.Navigator screenOptions={{ headerShown: false }} screenLayout={boundedScreen}>
      <MapStack.Screen name="StationenKarte" component={MapScreen} />
      <MapStack.Screen name="Station" component={StationRoute} />
      <MapStack.Screen name="AR">{({ navigation, route }) => <ArRoute navigation={navigation} route={route} sideMenu />}</MapStack.Screen>
      </MapStack.Navigator>
    </View>
  );
}

function HuntScreen({ navigation }: BottomTabScreenProps<WalkTabsParamList, 'Schnitzeljagd'>) {
  return (
    <View style={styles.screen}>
      <HeaderBar fill title={TITLE} navigation={navigation} />
      <HuntTab />
    </View>
  );
}

/**
 * "Dorfrundweg": the village walk in four tabs, loaded again on every change of language while the
 * tabs stay in place; offline the stored walk.
 */
export function WalkScreen({ navigation }: DrawerScreenProps<RootParamList, 'Dorfrundweg'>) {
  const offline = useIsOffline();
  const walk = useWalk();
  // Held above the tabs, so a newly loaded walk does not change whether the bar is shown.
  const [showTab, setShowTab] = useState(true);
  // Works from the previous value and therefore needs no dependencies: its identity stays the same
  // across renders, and two calls in a row bring the bar back to where it was.
  const toggleTabNav = useCallback(() => setShowTab((shown) => !shown), []);
  // null until there is a walk, which keeps the tabs from mounting without data. Memoised so that
  // showing or hiding the tab bar does not hand a new context value to all the screens.
  const state = useMemo<WalkState | null>(
    () => (walk.data ? { data: walk.data, offline, toggleTabNav } : null),
    [walk.data, offline, toggleTabNav],
  );

  // The order of the cases matters. A walk at hand wins over a failure, so a failed reload does
  // not take the tabs away while there is data to show. The failure notice needs both a failure
  // and no walk, and the spinner covers what is left. The kept line is added after the tabs, so
  // its coming and going does not remount them.
  return (
    <View style={styles.screen} testID="walk-screen">
      {state ? (
        <>
          <Walk state={state} showTab={showTab} />
          {walk.keptAt !== undefined ? <KeptLine at={walk.keptAt} onRetry={walk.retry} /> : null}
        </>
      ) : walk.failure ? (
        <View style={styles.screen} testID="walk-not-loaded">
          <HeaderBar fill title={TITLE} navigation={navigation} />
          <ContentContainer style={styles.notice}>
            <LoadFailure failure={walk.failure} onRetry={walk.retry} testID="walk-failure" />
          </ContentContainer>
        </View>
      ) : (
        <ContentContainer style={styles.loading} testID="walk-loading">
          <LoadingIndicator />
        </ContentContainer>
      )}
    </View>
  );
}

/** The four tabs over the walk shown. */
function Walk({ state, showTab }: { state: WalkState; showTab: boolean }) {
  // Reading the translations here redraws the accessibility labels on a change of language, while
  // the route names stay fixed.
  const { t } = useTranslation();
  // The provider has to enclose the navigator, because useWalkState throws without a value.
  // Visible labels are switched off, which leaves the accessibility labels to name the tabs. The
  // bar is told through show whether to appear, so hiding it leaves the navigator and its state
  // alone.
  return (
    <WalkContext.Provider value={state}>
      <Tabs.Navigator
        screenLayout={boundedScreen}
        screenOptions={{ headerShown: false, tabBarShowLabel: false }}
        tabBar={(props) => <WalkTabBar state={props.state} descriptors={props.descriptors} navigation={props.navigation} show={showTab} />}
      >
        <Tabs.Screen
          name="Infos"
          component={InfoScreen}
          options={{ tabBarIcon: tabIcon('alert-circle-outline'), tabBarAccessibilityLabel: t('walk-tab-infos') }}
        />
        <Tabs.Screen
          name="Stationen"
          component={StationsTab}
          options={{ tabBarIcon: tabIcon('menu'), tabBarAccessibilityLabel: t('stationen') }}
        />
        <Tabs.Screen
          name="Karte"
          component={MapTab}
          options={{ tabBarIcon: tabIcon('map-outline'), tabBarAccessibilityLabel: t('walk-tab-karte') }}
        />
        <Tabs.Screen
          name="Schnitzeljagd"
          component={HuntScreen}
          options={{ tabBarIcon: tabIcon('arrow-decision-outline'), tabBarAccessibilityLabel: t('schnitzeljagd') }}
        />
      </Tabs.Navigator>
    </WalkContext.Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  loading: { flex: 1, backgroundColor: 'white' },
  notice: { flex: 1, paddingTop: 20, gap: 20 },
});
