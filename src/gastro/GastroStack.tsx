import type { DrawerScreenProps } from '@react-navigation/drawer';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { createContext, useContext, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { GastroParamList, RootParamList } from '../base/routes';
import type { GastroAngebot } from '../content/gastro';
import { PointDetailPanel } from '../maps/PointDetailPanel';
import { PointMap } from '../maps/PointMap';
import { usePointPanel, type PointPanelState } from '../maps/usePointPanel';
import { BriefNotice, ContentContainer, HeaderBar, LoadingIndicator, NotLoadedNotice } from '../ui';
import { GastroList } from './GastroList';
import { usePlaces } from './queries';
import { FOOD_TYP, groupByVillage, placePanel, type Kind, type PlacePanel, type VillageSection } from './sections';
import { boundedScreen } from '../ui/ErrorBoundary';

const Stack = createNativeStackNavigator<GastroParamList>();

type Shared = {
  sections: readonly VillageSection[];
  markerData: readonly GastroAngebot[];
  kind: Kind;
  setKind: (kind: Kind) => void;
  panel: PointPanelState<PlacePanel>;
};

const GastroContext = createContext<Shared | null>(null);

function useShared(): Shared {
  const shared = useContext(GastroContext);
  if (!shared) throw new Error('The gastronomy screens live inside GastroStack.');
  return shared;
}

const empty: PlacePanel = { title: '', subtitle: '', telefon: '', image: undefined, hideDetailsButton: true };

function ListScreen({ navigation }: NativeStackScreenProps<GastroParamList, 'Gastro & Übernachtungen'>) {
  const { t } = useTranslation();
  const { sections, kind, setKind } = useShared();
  return (
    <View style={styles.screen}>
      <GastroList
        sections={sections}
        kind={kind}
        onKindChange={setKind}
        onOpenMap={(place) => navigation.navigate('GastronomieKarte', place ? { id: place.id } : undefined)}
      />
      <HeaderBar title={t('gastro')} navigation={navigation} />
    </View>
  );
}

function MapScreen({ navigation, route }: NativeStackScreenProps<GastroParamList, 'GastronomieKarte'>) {
  const { t } = useTranslation();
  const { markerData, panel } = useShared();
  const back = () => {
    panel.hideDetails();
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Gastro & Übernachtungen');
  };
  return (
    <View style={styles.screen} testID="gastro-map">
      <HeaderBar fill title={t('gastro')} leftIcon="arrow-left" onLeftPress={back} navigation={navigation} />
      <View style={styles.map}>
        <PointMap
          markers={markerData}
          fitMarkers
          route={route}
          onShowDetails={panel.showDetails}
          onHideDetails={panel.hideDetails}
        />
        <PointDetailPanel
          show={panel.show}
          title={panel.content.title}
          subtitle={panel.content.subtitle}
          telefon={panel.content.telefon}
          image={panel.content.image}
          hideDetailsButton={panel.content.hideDetailsButton}
        />
      </View>
    </View>
  );
}

/**
 * "Gastro & Übernachtungen": the places by village and kind, and the map with both kinds. The places
 * load when the destination is created, again on a change of language, and once the connection returns.
 */
function GastroStackContent({ navigation }: Partial<DrawerScreenProps<RootParamList, 'Gastro & Übernachtungen'>>) {
  const { t } = useTranslation();
  const places = usePlaces();
  const panel = usePointPanel(placePanel, empty);
  const [kind, setKind] = useState<Kind>(FOOD_TYP);
  const markerData = places.data;
  const sections = useMemo(() => groupByVillage(markerData ?? []), [markerData]);

  if (markerData === undefined) {
    if (places.pending) {
      return (
        <ContentContainer style={styles.screen}>
          <LoadingIndicator />
        </ContentContainer>
      );
    }
    return (
      <View style={styles.screen} testID="gastro-not-loaded">
        <HeaderBar fill title={t('gastro')} navigation={navigation} />
        <ContentContainer>
          <NotLoadedNotice onRetry={places.failed ? places.retry : undefined} />
        </ContentContainer>
      </View>
    );
  }

  return (
    <GastroContext.Provider value={{ sections, markerData, kind, setKind, panel }}>
      <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={boundedScreen}>
        <Stack.Screen name="Gastro & Übernachtungen" component={ListScreen} />
        <Stack.Screen name="GastronomieKarte" component={MapScreen} />
      </Stack.Navigator>
      <BriefNotice at={places.reloadFailedAt} text={t('neu-laden-fehlgeschlagen')} />
    </GastroContext.Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  map: { flex: 1 },
});

/** The destination's root: one testID whatever state it shows. */
export function GastroStack(props: Partial<DrawerScreenProps<RootParamList, 'Gastro & Übernachtungen'>>) {
  return (
    <View style={rootStyle.root} testID="gastro-screen">
      <GastroStackContent {...props} />
    </View>
  );
}

const rootStyle = StyleSheet.create({ root: { flex: 1 } });
