/*
 * Joins the trail list, a single trail and its map into one native stack inside the app's drawer.
 * Screens hand each other only a trail's id, and the trail and map screens load the record from
 * it, so a link can open either one directly. Each screen draws its own header bar, and going back
 * falls back to the list when there is no history. The connection state is read here and passed
 * down to the trail and the map.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useIsOffline } from '../base/ConnectionMonitor';
import type { RootParamList, TrailsParamList } from '../base/routes';
import { boundedScreen } from '../ui/ErrorBoundary';
import { ContentContainer, HeaderBar, InfoRow, LoadingIndicator, NotFoundNotice, PrimaryButton } from '../ui';
import { TrailDetail } from './TrailDetail';
import { TrailList } from './TrailList';
import { TrailMapScreen } from './TrailMapScreen';
import { useTrail } from './queries';
import { useStoredTrailIds } from './storage/storageQueries';
import { useTrailSelection } from './useTrailSelection';

/**
 * Created once, outside the components: a navigator made during rendering would be a new type each
 * time and remount its screens, losing their state.
 */
const Stack = createNativeStackNavigator<TrailsParamList>();

/** The list: its loading indicator and failure notice, then the trails under the type tabs. */
function ListScreen({ navigation }: NativeStackScreenProps<TrailsParamList, 'Wanderwege'>) {
  const { t } = useTranslation();
  const selection = useTrailSelection();
  // Undefined until the store has answered; TrailList then treats each row as not stored, so the
  // list need not wait for it.
  const storedIds = useStoredTrailIds();

  // `shown` is checked before `failed`, so a failure does not take away a list that is already
  // there. With neither, the load is still running.
  if (!selection.shown) {
    if (selection.failed) {
      return (
        <View style={styles.screen} testID="trail-list-failed">
          <HeaderBar fill title={t('wanderwege')} navigation={navigation} />
          <ContentContainer style={styles.failure}>
            <InfoRow title={t('gastro-keine-angebote')} text={t('gastro-keine-angebote-text')} />
            <PrimaryButton title={t('erneut-versuchen')} onPress={selection.retry} testID="trail-list-retry" />
          </ContentContainer>
        </View>
      );
    }
    return (
      <ContentContainer style={styles.loading}>
        <LoadingIndicator />
      </ContentContainer>
    );
  }

  // The bar comes after the list, so it is painted on top where the two overlap. The storage view
  // belongs to the parent navigator, hence getParent; without a parent the press does nothing.
  return (
    <View style={styles.screen}>
      <TrailList
        dataSource={selection.shown.dataSource}
        filterItems={selection.filterItems}
        onOpen={(trail) => navigation.navigate('Wanderweg', { id: trail.id })}
        storedIds={storedIds.data}
        onOpenStorage={() => navigation.getParent()?.navigate('Offline-Daten')}
      />
      <HeaderBar title={t('wanderwege')} navigation={navigation} />
    </View>
  );
}

/**
 * TrailDetail decides the header's fill and title through `renderHeader`, while the navigation
 * stays here. The id is passed on as it came, a number from the list or text from a link.
 */
function DetailScreen({ navigation, route }: NativeStackScreenProps<TrailsParamList, 'Wanderweg'>) {
  const offline = useIsOffline();
  // A trail opened by a link may have nothing beneath it; goBack would then lead nowhere, so the
  // list is opened instead.
  const back = () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('Wanderwege'));
  return (
    <View style={styles.screen}>
      <TrailDetail
        id={route.params?.id}
        offline={offline}
        onOpenMap={(trail) => navigation.navigate('Karte', { id: trail.id })}
        renderHeader={({ fill, title }) => (
          <HeaderBar
            fill={fill}
            title={title}
            leftIcon="arrow-left"
            onLeftPress={back}
            navigation={navigation}
          />
        )}
      />
    </View>
  );
}

function MapScreen({ navigation, route }: NativeStackScreenProps<TrailsParamList, 'Karte'>) {
  const { t } = useTranslation();
  // The live state goes to the map, which can switch to the stored route when the connection
  // drops; the trail itself is read with the state kept below.
  const offline = useIsOffline();
  // The trail comes from the trail hooks by its id, from the trail screen as much as from its address;
  // read from where it was read when the map opened, as the trail screen does, so it stays in place.
  const [offlineAtOpening] = useState(offline);
  // As text, the number 18 from the list and "18" from a link give the same query key and share
  // one cached record.
  const loaded = useTrail(String(route.params?.id ?? ''), offlineAtOpening);
  const data = loaded.data ?? undefined;
  const back = () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('Wanderwege'));
  // The header stands outside the choice below, so the way back stays available while the trail
  // loads or when it is missing. The title stays undefined until there is a record.
  return (
    <View style={styles.screen}>
      <HeaderBar fill title={data?.title} leftIcon="arrow-left" onLeftPress={back} navigation={navigation} />
      {loaded.data === null || (loaded.isError && loaded.data === undefined) ? (
        <ContentContainer style={styles.failure} testID="trail-map-missing">
          {loaded.isError ? (
            <>
              <InfoRow title={t('gastro-keine-angebote')} text={t('gastro-keine-angebote-text')} />
              <PrimaryButton title={t('erneut-versuchen')} onPress={() => void loaded.refetch()} />
            </>
          ) : (
            <NotFoundNotice title={t('weg-nicht-gefunden')} text={t('weg-nicht-gefunden-text')} onBack={back} testID="trail-not-found" />
          )}
        </ContentContainer>
      ) : (
        <TrailMapScreen data={data} offline={offline} />
      )}
    </View>
  );
}

/** "Wandern & Radfahren": the trail list, a trail, and its map. A trail opened by a link loads on its own. */
export function TrailsStack(_: Partial<DrawerScreenProps<RootParamList, 'Wandern & Radfahren'>>) {
  // The native header is off because the screens draw their own bar. The first screen listed is
  // where the stack starts, and `boundedScreen` is applied to each screen separately.
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={boundedScreen}>
      <Stack.Screen name="Wanderwege" component={ListScreen} />
      <Stack.Screen name="Wanderweg" component={DetailScreen} />
      <Stack.Screen name="Karte" component={MapScreen} />
    </Stack.Navigator>
  );
}

/**
 * `loading` needs its own background because it is returned without the `screen` view around it;
 * `failure` lies inside that view.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  loading: { flex: 1, backgroundColor: 'white' },
  failure: { flex: 1, paddingTop: 20, gap: 20 },
});
