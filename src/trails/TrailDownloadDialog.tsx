/*
 * Lets the user pick a map section for a trail and runs its download in a modal window. The route
 * file and the section last reported by the map yield size offers; one of them is chosen, and its
 * section goes into a download job when start is pressed. The job sends its progress back through
 * `setView`, which switches the window from the map to the progress page. A job is created at most
 * once per showing, so a retry runs the same one again. Completion, the close button and a hidden
 * dialog stop the job, and the opener hears of a close at most once.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { buildSettings } from '../base/buildSettings';
import { colors } from '../base/theme';
import type { Station } from '../content/trails';
import { PointMap } from '../maps/PointMap';
import type { MapPoint, Region } from '../maps/mapTypes';
import {
  createTrailDownload,
  defaultDownloadSteps,
  idleView,
  progressLine,
  sizeOffers,
  type DownloadRecord,
  type DownloadSteps,
  type DownloadView,
  type StoredSizeChoice,
  type TrailDownload,
} from '../offline';
import { DownloadSizeChoice, StoredMessage } from './DownloadSizeChoice';
import { useStorageOverview } from './storage/storageQueries';
import { BodyText, ContentContainer, ErrorBoundary, FillView, HeaderBar, Headline, LoadingIndicator, PrimaryButton } from '../ui';
import { useRouteFile } from './queries';

export type TrailDownloadDialogProps = {
  data: DownloadRecord | undefined;
  visible: boolean;
  /** True after a completed download, false when the window closed otherwise. */
  onRequestClose: (completed: boolean) => void;
  /** The steps' implementations; tests put in their own. */
  steps?: DownloadSteps;
  /** Without a route file (none, or one that fails) the section is chosen around the pins alone (the village walk). */
  routeOptional?: boolean;
};

/**
 * A setting that is not finite, zero or negative falls back to 40,000, so a bad value can neither
 * block downloads nor lift the limit.
 */
const maxTiles = (): number =>
  Number.isFinite(buildSettings.maxDownloadTiles) && buildSettings.maxDownloadTiles > 0 ? buildSettings.maxDownloadTiles : 40_000;

/**
 * Translation keys by the step that failed; `view.failed` is the index.
 */
const failureKey = { picture: 'download-fehler-bild', tiles: 'download-fehler-karten', store: 'download-fehler-speichern' } as const;

/** The village walk's stations as pins; other trails carry only station ids or none. */
function stationPoints(data: DownloadRecord | undefined): MapPoint[] {
  // The cast is needed because `stationen` is not part of the record type. Its contents are
  // checked at run time instead.
  const stationen = (data as { stationen?: unknown } | undefined)?.stationen;
  if (!Array.isArray(stationen)) return [];
  // The null test must come before `in`, since `typeof null` is 'object' and `in` throws on null.
  // From [3, { koordinaten }] only the second is kept, as a bare id has no position to pin.
  return stationen.filter((s): s is Station => typeof s === 'object' && s !== null && 'koordinaten' in s);
}

/**
 * The window is made afresh each time it is shown, so an opener that keeps the dialog and only toggles
 * `visible` (the village walk) starts every download from the beginning; hiding it stops a download.
 */
export function TrailDownloadDialog(props: TrailDownloadDialogProps) {
  // Returning null unmounts the window, which discards its section, choice, progress and refs
  // together.
  return props.visible ? <DownloadWindow {...props} /> : null;
}

function DownloadWindow({ data, visible, onRequestClose, steps = defaultDownloadSteps, routeOptional = false }: TrailDownloadDialogProps) {
  const { t } = useTranslation();
  // Covers a missing and an empty `kml`. The route query is then switched off, so it would stay
  // without data or error, and the window must not wait for it.
  const noRouteFile = routeOptional && !data?.kml;
  const route = useRouteFile(data?.kml, 'i', data !== undefined && visible && !noRouteFile);
  // An optional route that fails counts as having none, whereas a required one leads to the retry
  // page. While an optional route is still loading this is false, so the loading indicator shows.
  const withoutRoute = noRouteFile || (routeOptional && route.isError);
  const [region, setRegion] = useState<Region | undefined>(undefined);
  const [choice, setChoice] = useState<StoredSizeChoice>('corridor');
  const [view, setView] = useState<DownloadView>(idleView);
  // A ref, because the job must outlast renders and be readable at once: a second press before the
  // next render already finds it.
  const job = useRef<TrailDownload | null>(null);
  // Set synchronously, unlike state, so two closes in quick succession produce a single report.
  const closed = useRef(false);
  // Kept stable between renders, as the list is a dependency of the size calculation below.
  const markers = useMemo(() => stationPoints(data), [data]);

  // Stops the job before the guard, so even a repeated close request halts it. Whichever outcome
  // arrives first is the one reported.
  const handleClose = (completed: boolean) => {
    job.current?.stop();
    if (closed.current) return;
    closed.current = true;
    onRequestClose(completed);
  };

  // Covers being hidden by the opener, where `handleClose` is not called. The ref is read when the
  // clean-up runs, because no job exists yet when the effect is set up.
  useEffect(
    () => () => {
      job.current?.stop();
    },
    [],
  );

  const handleRegionChange = (next: Region) => setRegion(next);

  // Serves both the first start and the retry. A result other than 'complete' leaves the window
  // open, so a failure stays visible along with its button.
  const runJob = async () => {
    const current = job.current;
    if (!current) return;
    const result = await current.run();
    if (result === 'complete') handleClose(true);
  };

  // The tiles this device already holds tell how large this tile service's tiles are.
  const stored = useStorageOverview();
  // Undefined until the overview has loaded; the offers are worked out again when a value arrives.
  const tileBytes = stored.data?.averageTileBytes;
  const offers = useMemo(
    () =>
      region && (route.data || withoutRoute)
        ? sizeOffers(region, withoutRoute ? undefined : route.data, markers.map((m) => m.koordinaten), tileBytes)
        : undefined,
    [region, route.data, withoutRoute, markers, tileBytes],
  );
  // Suppose the area has 50,000 tiles and the corridor 900: with a limit of 40,000 the corridor is
  // taken even if 'area' was selected. With 16 tiles in the area, the selection counts.
  const limit = maxTiles();
  // The corridor when chosen or when the whole area is over the limit; without a route to follow, the whole area.
  const chosen = offers ? (offers.corridor && (choice === 'corridor' || offers.area.tileCount > limit) ? offers.corridor : offers.area) : undefined;
  // Both ends matter: 1 and exactly the limit may start, 0 and one above may not. An oversized
  // area without a corridor remains chosen, so its size can still be shown while the button is
  // disabled.
  const startable = chosen !== undefined && chosen.tileCount > 0 && chosen.tileCount <= limit;

  // The check on `job.current` keeps a double press from starting two downloads. The job receives
  // the section chosen at the press.
  const download = () => {
    if (!data || !chosen || !startable || job.current) return;
    job.current = createTrailDownload(data, withoutRoute ? undefined : route.data, chosen.section, steps, setView);
    void runJob();
  };

  // Before the start, the page shows the route failure, the map with the sizes, or a loading
  // indicator. Once `downloading` is set, progress, waits and failures share the second page.
  // `Modal` also calls `onRequestClose` for the Android back button, which therefore closes with
  // false like the glyph.
  return (
    <Modal visible={visible} animationType="slide" transparent={false} onRequestClose={() => handleClose(false)} aria-label={t('download-titel')}>
      <ErrorBoundary name="download-dialog" onBack={() => handleClose(false)}>
        <View style={styles.window} testID="download-dialog" accessibilityViewIsModal>
          <HeaderBar fill title={t('download-titel')} rightIcon="close" onRightPress={() => handleClose(false)} />
          {!view.downloading ? (
            <FillView>
              {route.isError && !withoutRoute ? (
                <ContentContainer style={styles.failure}>
                  <BodyText accessibilityRole="alert">{t('download-fehler-route')}</BodyText>
                  <PrimaryButton title={t('erneut-versuchen')} onPress={() => void route.refetch()} testID="download-retry-route" />
                </ContentContainer>
              ) : route.data || withoutRoute ? (
                <ContentContainer>
                  <Headline>{data?.title ?? ''}</Headline>
                  <BodyText>{t('download-text')}</BodyText>
                  <View style={styles.mapArea}>
                    <PointMap
                      markers={markers}
                      geojson={withoutRoute ? undefined : route.data}
                      fitMarkers={withoutRoute}
                      onRegionChangeComplete={handleRegionChange}
                      testID="download-map"
                    />
                  </View>
                  <DownloadSizeChoice offers={offers} chosen={chosen?.choice} limit={limit} onChoose={setChoice} />
                  <PrimaryButton
                    title={t('download-starten')}
                    onPress={download}
                    disabled={!startable}
                    testID="download-start"
                  />
                </ContentContainer>
              ) : (
                <LoadingIndicator style={styles.routeLoading} />
              )}
            </FillView>
          ) : (
            <FillView style={styles.progress}>
              <View style={styles.progressInner}>
                <View style={styles.indicatorArea}>{view.failed ? null : <LoadingIndicator />}</View>
                <Text style={styles.progressLine} testID="download-progress" accessibilityLiveRegion="polite">
                  {progressLine(view.status ? t(view.status) : '', view.downloadIndex, view.totalDownloads)}
                </Text>
                {view.stored && view.storedBytes !== undefined ? <StoredMessage bytes={view.storedBytes} /> : null}
                {view.waiting && !view.failed ? (
                  <BodyText style={styles.waiting} testID="download-waiting" accessibilityLiveRegion="polite">
                    {t(view.waiting === 'connection' ? 'download-warte-verbindung' : 'download-warte-kartendienst')}
                  </BodyText>
                ) : null}
                {view.failed ? (
                  <View style={styles.failure}>
                    <BodyText accessibilityRole="alert" style={styles.failureText} testID="download-failure">
                      {t(failureKey[view.failed])}
                    </BodyText>
                    <PrimaryButton title={t('erneut-versuchen')} onPress={() => void runJob()} testID="download-retry" />
                  </View>
                ) : null}
              </View>
            </FillView>
          )}
        </View>
      </ErrorBoundary>
    </Modal>
  );
}

/**
 * `progressInner` stretches itself because its parent centres its children, which would otherwise
 * shrink it to the width of its content.
 */
const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: 'white' },
  mapArea: { height: 200, marginVertical: 25 },
  routeLoading: { flex: 1 },
  progress: { justifyContent: 'center', alignItems: 'center' },
  progressInner: { marginTop: -70, alignItems: 'center', alignSelf: 'stretch' },
  indicatorArea: { height: 200, justifyContent: 'center', alignItems: 'center' },
  // Full strength: the main colour at 0.7 on white is too faint to read (contrast below 4.5:1).
  progressLine: { textAlign: 'center', color: colors.main },
  failure: { paddingTop: 20, gap: 20, alignSelf: 'stretch', paddingHorizontal: 20 },
  failureText: { textAlign: 'center' },
  waiting: { textAlign: 'center', paddingTop: 12, paddingHorizontal: 20 },
});
