import { StyleSheet, View } from 'react-native';

import { PointDetailPanel } from '../maps/PointDetailPanel';
import { PointMap } from '../maps/PointMap';
import { usePointPanel } from '../maps/usePointPanel';
import { ContentContainer, KeptLine, LoadFailure, LoadingIndicator } from '../ui';
import { useTrailMapPoints, type TrailMapPoint, type TrailMapPoints } from './queries';
import { useStoredRoute } from './storage/storageQueries';
import { isCycleNetworkTitle, type TrailEntry } from './trailTypes';

export type { TrailMapPoint };

type Selected = { title: string; subtitle: string; image?: string };

const none: Selected = { title: '', subtitle: '' };

/** The panel's short text: the description, then phone and web address where the point has them. */
export function pointSummary(point: { text?: string; telefon?: string; internetseite?: string }): string {
  return `${point.text ?? ''}\n ${point.telefon ?? ''} ${point.internetseite ?? ''} \n      `;
}

const selectedOf = (point: TrailMapPoint): Selected => {
  const bild = 'bild' in point ? point.bild : '';
  return { title: point.title, subtitle: pointSummary(point), image: bild === '' ? undefined : bild };
};

export type TrailMapScreenProps = { data: TrailEntry | undefined; offline: boolean };

/**
 * The trail's route with the sights and places around it; offline, or when they cannot be loaded, the
 * kept map, else the downloaded trail's route alone.
 */
export function TrailMapScreen({ data, offline }: TrailMapScreenProps) {
  // The stored route is read by id: the screen may still hold the site's record, without route, when the
  // connection went after the download.
  const storedRoute = useStoredRoute(String(data?.id ?? ''), data !== undefined);
  const given = data && 'geojson' in data ? (data.geojson ?? null) : null;
  const stored = storedRoute.data ?? given;
  const points = useTrailMapPoints(data?.kml, data !== undefined);
  const panel = usePointPanel(selectedOf, none);

  const wantsStored = points.data === undefined && (offline || points.failure !== undefined);
  // Waiting for the stored route lets the map open fitted to it.
  const storedPending = wantsStored && data !== undefined && storedRoute.isPending;
  const fallback = wantsStored && stored !== null;
  const loaded: TrailMapPoints | undefined = fallback ? { markers: [], geojson: stored } : points.data;

  if (!loaded && points.failure && !storedPending) {
    return (
      <ContentContainer style={styles.failure} testID="trail-map-failed">
        <LoadFailure failure={points.failure} onRetry={points.retry} testID="trail-map-failure" />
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
        onShowDetails={panel.showDetails}
        onHideDetails={panel.hideDetails}
        onRegionChangeComplete={() => undefined}
      />
      {points.keptAt !== undefined && !fallback ? <KeptLine at={points.keptAt} onRetry={points.retry} /> : null}
      <PointDetailPanel show={panel.show} {...panel.content} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  failure: { flex: 1, paddingTop: 20, gap: 20, backgroundColor: 'white' },
});
