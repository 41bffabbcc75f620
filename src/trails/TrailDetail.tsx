/*
 * Renders one trail's detail screen from the trail record and a separate answer to whether the
 * trail is stored on the device. The id becomes a string key that both queries, the deletion and
 * the cache update share. While the record is loading, the ordinary screen stands with blank
 * texts; a failure with no data replaces it by a notice, whereas a failure beside existing data
 * leaves the content in place. The stored answer decides between the delete button and the
 * download button, and the download dialog reports back so that this answer is renewed.
 */
import { useQueryClient } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { hoursText } from '../base/i18n';
import { useStoredPicture } from '../offline';
import {
  BodyText,
  LongText,
  ContentContainer,
  FloatingButtonSlot,
  Headline,
  KeptLine,
  LoadFailure,
  ParallaxScreen,
  PrimaryButton,
  RoundButton,
  RowBetween,
  pictureSource,
} from '../ui';
import { storedTrailChanged, useIsStored, useTrail } from './queries';
import { StoredTrailUpdate } from './storage/StoredTrailUpdate';
import { TrailDownloadDialog } from './TrailDownloadDialog';
import { useTrailDeletion } from './useTrailDeletion';
import { canBeDownloaded, hasDauer, hasRoute, type TrailEntry } from './trailTypes';
import { palette } from '../base/theme';

export type TrailDetailProps = {
  /**
   * A number and its digits as text lead to the same trail: 17 and '17' both give the key '17'.
   */
  id: number | string | undefined;
  offline: boolean;
  /**
   * Called with the loaded entry, and only from the map button, which appears once the data has
   * arrived and `hasRoute` agrees.
   */
  onOpenMap: (trail: TrailEntry) => void;
  /** The way back from a notice. */
  onBack?: () => void;
  /**
   * The screen's header bar. Over the picture it floats; on a notice, which has no picture behind its
   * white controls, it is filled and takes its own place. `title` is the trail's, once it has arrived.
   */
  renderHeader?: (look: { fill: boolean; title: string | undefined }) => ReactNode;
};

export function TrailDetail({ id, offline, onOpenMap, onBack, renderHeader }: TrailDetailProps) {
  const { t } = useTranslation();
  const queryClient = useQueryClient();
  const key = String(id ?? '');
  const stored = useIsStored(key);
  const record = useTrail(key);

  // Also cleared from the dialog's close callback; the dialog is mounted only while this is true,
  // so reopening it begins with new state.
  const [showDownloadModal, setShowDownloadModal] = useState(false);

  const data = record.data;
  const picture = useStoredPicture(data?.bild);
  const logo = pictureSource(data?.logo);

  // Tells the shared query client about the changed answer under the same key that `useIsStored`
  // reads. The promise is not awaited, so the dialog closes without delay.
  const setStored = (value: boolean) => void storedTrailChanged(queryClient, key, value);
  const deletion = useTrailDeletion(data?.id, key);

  // This early return has to stay below the hook calls, because React needs the same hooks in the
  // same order on each render. Testing the data first keeps an already loaded trail on screen when
  // a later request fails.
  if (data === undefined && record.failure) {
    return (
      <View style={styles.notice} testID={`trail-detail-${key}`}>
        {renderHeader?.({ fill: true, title: undefined })}
        <ContentContainer style={styles.noticeContent}>
          <LoadFailure failure={record.failure} subject="trail" onRetry={record.retry} onBack={onBack} testID="trail-detail-failure" />
        </ContentContainer>
      </View>
    );
  }

  // Compared with true, as `offerDownload` is with false: while the answer is still undefined,
  // neither the delete nor the download button shows, so the buttons don't flip once it arrives.
  const isAvailable = stored.data === true;
  // Offered only online; once started, a download rides out a lost connection with its dialog open.
  const offerDownload = !offline && stored.data === false && data !== undefined && canBeDownloaded(data);

  // The dialogs, kept line and header follow the scrolling content because later siblings are
  // painted over earlier ones; moved to the front, a floating header would lie beneath the
  // picture.
  return (
    <View style={styles.screen} testID={`trail-detail-${key}`}>
      <ParallaxScreen windowHeight={300} backgroundSource={picture ?? ''}>
        {data && hasRoute(data, offline) ? (
          <FloatingButtonSlot>
            <RoundButton icon="map" onPress={() => onOpenMap(data)} testID="trail-map-button" />
          </FloatingButtonSlot>
        ) : null}
        <ContentContainer>
          <Headline>{data?.title ?? ''}</Headline>
          <RowBetween style={styles.facts}>
            <BodyText>
              {data ? (
                <>
                  <Text style={styles.label}>Länge:</Text> {String(data.laenge)} km
                </>
              ) : null}
            </BodyText>
            <BodyText>
              {data && hasDauer(data) ? (
                <>
                  <Text style={styles.label}>Dauer:</Text> {hoursText(data.dauer)}
                </>
              ) : null}
            </BodyText>
          </RowBetween>
          <View style={styles.logoRow}>
            {logo !== null ? <Image source={logo} style={styles.logo} contentFit="contain" accessible={false} accessibilityLabel="" /> : null}
          </View>
          <LongText style={styles.text} text={data?.text ?? ''} />
          {isAvailable && !offline ? <StoredTrailUpdate id={key} /> : null}
          {isAvailable ? (
            <PrimaryButton title={t('wanderweg-löschen')} onPress={deletion.ask} testID="trail-delete" />
          ) : null}
          {offerDownload ? (
            <PrimaryButton title={t('wanderweg-download')} onPress={() => setShowDownloadModal(true)} testID="trail-download" />
          ) : null}
        </ContentContainer>
      </ParallaxScreen>
      {showDownloadModal && data ? (
        <TrailDownloadDialog
          data={data}
          visible
          onRequestClose={(completed) => {
            // Hiding comes first and happens for both outcomes. After that, true records the trail
            // as stored, while false asks the device again instead of assuming that nothing was
            // saved.
            setShowDownloadModal(false);
            if (completed) setStored(true);
            // Closed in the second after storing, the trail is stored all the same.
            else void stored.refetch();
          }}
        />
      ) : null}
      {deletion.dialogs}
      {record.keptAt !== undefined ? <KeptLine at={record.keptAt} onRetry={record.retry} /> : null}
      {renderHeader?.({ fill: false, title: data?.title })}
    </View>
  );
}

/**
 * The logo has a fixed 50 by 50 box and is drawn with `contain`, so a wide or tall one is scaled
 * down whole rather than cropped.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  notice: { flex: 1, backgroundColor: 'white' },
  noticeContent: { paddingTop: 40, gap: 20 },
  // The row is as high as its line, not a share of the page ("flex: 0" gives it no height in the browser,
  // and the logo below then covers it).
  facts: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  label: { fontWeight: '700', color: palette.labelText, opacity: 0.9, lineHeight: 25 },
  logoRow: { marginTop: 10, flexDirection: 'row' },
  logo: { width: 50, height: 50 },
  text: { marginTop: 15 },
});
