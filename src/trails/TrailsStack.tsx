import type { DrawerScreenProps } from '@react-navigation/drawer';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { getOfflineWanderwege, getWanderwege, type StoredWanderweg } from '../content/trails';
import { ConnectionMonitor } from '../base/ConnectionMonitor';
import type { RootParamList, TrailsParamList } from '../base/routes';
import { ContentContainer, HeaderBar, InfoRow, LoadingIndicator, PrimaryButton } from '../ui';
import { TrailDetail } from './TrailDetail';
import { TrailList } from './TrailList';
import { TrailMapScreen } from './TrailMapScreen';
import { TrailsContext, type TrailsState } from './trailsContext';
import { filterTrails, type TrailEntry, type TrailSelection, type TypeIndex } from './trailTypes';

const Stack = createNativeStackNavigator<TrailsParamList>();

export const trailListKey = (lang: string) => ['wanderwege', lang] as const;

/** The list from the backend online, from the store offline; the connection is read when it loads. */
export function loadTrailList(): Promise<TrailEntry[]> {
  return ConnectionMonitor.getConnection().isOffline ? getOfflineWanderwege() : getWanderwege();
}

const isOffline = () => ConnectionMonitor.getConnection().isOffline;

type Shown = { source: readonly TrailEntry[]; rootdata: readonly TrailEntry[]; lang: string; index: TypeIndex; selection: TrailSelection };

function ListScreen({ navigation }: NativeStackScreenProps<TrailsParamList, 'Wanderwege'>) {
  const { t } = useTranslation();
  return (
    <View style={styles.screen}>
      <TrailList onOpen={(trail) => navigation.navigate('Wanderweg', { id: trail.id, title: trail.title, loader: false })} />
      <HeaderBar title={t('wanderwege')} navigation={navigation} />
    </View>
  );
}

function DetailScreen({ navigation, route }: NativeStackScreenProps<TrailsParamList, 'Wanderweg'>) {
  const back = () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('Wanderwege'));
  return (
    <View style={styles.screen}>
      <TrailDetail
        id={route.params?.id}
        offline={isOffline()}
        onOpenMap={(trail) => navigation.navigate('Karte', { id: trail.id, data: trail })}
      />
      <HeaderBar title={route.params?.title} leftIcon="arrow-left" onLeftPress={back} navigation={navigation} />
    </View>
  );
}

function MapScreen({ navigation, route }: NativeStackScreenProps<TrailsParamList, 'Karte'>) {
  const data = route.params?.data as StoredWanderweg | undefined;
  return (
    <View style={styles.screen}>
      <HeaderBar fill title={data?.title} leftIcon="arrow-left" onLeftPress={() => navigation.goBack()} navigation={navigation} />
      <TrailMapScreen data={data} offline={isOffline()} />
    </View>
  );
}

export function TrailsStack({ navigation }: Partial<DrawerScreenProps<RootParamList, 'Wandern & Radfahren'>>) {
  const { t, i18n } = useTranslation();
  const lang = i18n.language;
  const list = useQuery({ queryKey: trailListKey(lang), queryFn: loadTrailList });
  const [shown, setShown] = useState<Shown | null>(null);

  // A new list shows its hiking trails; the same list loaded again keeps the tab the visitor chose.
  if (list.data && list.data !== shown?.source) {
    const index: TypeIndex = shown && shown.lang === lang ? shown.index : 1;
    const start = shown?.selection ?? { dataSource: [], loading: true };
    setShown({ source: list.data, rootdata: list.data, lang, index, selection: filterTrails(list.data, index === 0 ? 1 : index, start) });
  }

  const refetch = list.refetch;
  const failedReload = list.isError && shown !== null;

  const filterItems = useCallback(
    (index: TypeIndex) => {
      // A reload that failed after a language change is tried again at the next change.
      if (failedReload) void refetch();
      setShown((before) =>
        before ? { ...before, index, selection: filterTrails(before.rootdata, index, before.selection) } : before,
      );
    },
    [failedReload, refetch],
  );

  const state: TrailsState | null = useMemo(
    () =>
      shown
        ? {
            rootdata: shown.rootdata,
            dataSource: shown.selection.dataSource,
            filterItems,
            reloadList: () => void refetch(),
          }
        : null,
    [shown, filterItems, refetch],
  );

  if (!state) {
    if (list.isError) {
      return (
        <View style={styles.screen} testID="trail-list-failed">
          <HeaderBar fill title={t('wanderwege')} navigation={navigation} />
          <ContentContainer style={styles.failure}>
            <InfoRow title={t('gastro-keine-angebote')} text={t('gastro-keine-angebote-text')} />
            <PrimaryButton title={t('erneut-versuchen')} onPress={() => void refetch()} testID="trail-list-retry" />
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

  return (
    <TrailsContext.Provider value={state}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Wanderwege" component={ListScreen} />
        <Stack.Screen name="Wanderweg" component={DetailScreen} />
        <Stack.Screen name="Karte" component={MapScreen} />
      </Stack.Navigator>
    </TrailsContext.Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  loading: { flex: 1, backgroundColor: 'white' },
  failure: { flex: 1, paddingTop: 20, gap: 20 },
});
