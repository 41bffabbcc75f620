import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { RouteDocument } from '../content/client';
import type { GastroAngebot } from '../content/gastro';
import type { Sehenswuerdigkeit } from '../content/sights';
import { PointDetailPanel } from '../maps/PointDetailPanel';
import { PointMap } from '../maps/PointMap';
import { ContentContainer, InfoRow, LoadingIndicator, PrimaryButton } from '../ui';
import { useTrailMapPoints } from './queries';
import { useStoredRoute } from './storage/storageQueries';
import { isCycleNetworkTitle, type TrailEntry } from './trailTypes';

export type TrailMapPoint = Sehenswuerdigkeit | GastroAngebot;

type Selected = { title: string; subtitle: string; image?: string };

const none: Selected = { title: '', subtitle: '' };

/** The panel's short text: the description, then phone and web address where the point has them. */
export function pointSummary(point: { text?: string; telefon?: string; internetseite?: string }): string {
  return `${point.text ?? ''}\n ${point.telefon ?? ''} ${point.internetseite ?? ''} \n      `;
}

export type TrailMapScreenProps = { data: TrailEntry | undefined; offline: boolean };

type Loaded = { markers: TrailMapPoint[]; geojson: RouteDocument | null };

/** The trail's route with the sights and places around it; offline the stored route alone. */
export function TrailMapScreen({ data, offline }: TrailMapScreenProps) {
  const { t } = useTranslation();
  const [offlineAtOpening] = useState(offline);
  // Offline the route comes from the store, whatever record the screen was opened with (the detail may
  // still hold the site's record, without route, when the connection went after the download).
  const storedRoute = useStoredRoute(String(data?.id ?? ''), offlineAtOpening && data !== undefined);
  const given = data && 'geojson' in data ? (data.geojson ?? null) : null;
  const online = useTrailMapPoints(data?.kml, !offlineAtOpening && data !== undefined);
  const [showDetails, setShowDetails] = useState(false);
  const [selected, setSelected] = useState<Selected>(none);

  const showPoint = useCallback((point: TrailMapPoint | undefined) => {
    if (!point) return;
    const bild = 'bild' in point ? point.bild : '';
    setSelected({ title: point.title, subtitle: pointSummary(point), image: bild === '' ? undefined : bild });
    setShowDetails(true);
  }, []);
  const hideDetails = useCallback(() => {
    setShowDetails(false);
    setSelected(none);
  }, []);
  useEffect(() => hideDetails, [hideDetails]);

  // The map waits for the stored route, so that it opens fitted to it.
  const storedLoaded = storedRoute.isSuccess || storedRoute.isError || data === undefined;
  const loaded: Loaded | undefined = offlineAtOpening
    ? storedLoaded
      ? { markers: [], geojson: storedRoute.data ?? given }
      : undefined
    : online.data;

  if (!offlineAtOpening && online.isError) {
    return (
      <ContentContainer style={styles.failure} testID="trail-map-failed">
        <InfoRow title={t('gastro-keine-angebote')} text={t('gastro-keine-angebote-text')} />
        <PrimaryButton title={t('erneut-versuchen')} onPress={() => void online.refetch()} testID="trail-map-retry" />
      </ContentContainer>
    );
  }
  if (!loaded) return <LoadingIndicator style={styles.screen} />;

  return (
    <View style={styles.screen} testID="trail-map">
      <PointMap
        markers={loaded.markers}
        offline={offline}
        geojson={loaded.geojson}
        fitMarkers={false}
        centerRoute={isCycleNetworkTitle(data?.title)}
        showUserLocation={false}
        onShowDetails={showPoint}
        onHideDetails={hideDetails}
        onRegionChangeComplete={() => undefined}
      />
      <PointDetailPanel show={showDetails} title={selected.title} subtitle={selected.subtitle} image={selected.image} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  failure: { flex: 1, paddingTop: 20, gap: 20, backgroundColor: 'white' },
});
