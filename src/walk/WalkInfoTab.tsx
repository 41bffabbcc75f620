import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { hoursText } from '../base/i18n';
import { palette } from '../base/theme';
import { useTrailDeletion } from '../trails/useTrailDeletion';
import { TrailDownloadDialog } from '../trails/TrailDownloadDialog';
import { storedTrailChanged, useIsStored } from '../trails/queries';
import { useStoredPicture } from '../offline';
import { BodyText, ContentContainer, FloatingButtonSlot, Headline, LongText, ParallaxScreen, RoundButton, RowBetween } from '../ui';
import type { WalkRecord } from './walkData';
import { walkDownloadSteps } from './walkDownload';

export type WalkInfoTabProps = {
  data: WalkRecord;
  /** The connection when the tab was built; later changes do not move the buttons. */
  offline: boolean;
};

/** The walk's picture, facts and text, with its download and, once stored, its deletion. */
export function WalkInfoTab({ data, offline: offlineAtBuild }: WalkInfoTabProps) {
  const { t } = useTranslation();
  const queryClient = useQueryClient();
  const [offline] = useState(offlineAtBuild);
  const [showDownloadModal, setShowDownloadModal] = useState(false);
  const picture = useStoredPicture(data.bild);
  const key = String(data.id);
  const stored = useIsStored(key);

  const downloadWandertour = () => setShowDownloadModal(true);

  const deletion = useTrailDeletion(data.id, key);

  return (
    <View style={styles.screen} testID="walk-info">
      <ParallaxScreen windowHeight={300} backgroundSource={picture ?? ''}>
        <FloatingButtonSlot style={styles.buttons}>
          {stored.data === true ? (
            <RoundButton
              icon="delete-outline"
              accessibilityLabel={t('wanderweg-löschen')}
              onPress={deletion.ask}
              testID="walk-delete"
            />
          ) : null}
          {!offline ? (
            <RoundButton icon="download" accessibilityLabel={t('wanderweg-download')} onPress={downloadWandertour} testID="walk-download" />
          ) : null}
        </FloatingButtonSlot>
        <ContentContainer style={styles.content}>
          <Headline>{data.title}</Headline>
          <RowBetween style={styles.facts}>
            <BodyText>
              <Text style={styles.label}>{t('länge')}:</Text> {String(data.laenge)} km
            </BodyText>
            <BodyText>
              <Text style={styles.label}>{t('dauer')}:</Text> {hoursText(data.dauer)}
            </BodyText>
          </RowBetween>
          <RowBetween style={styles.facts}>
            <LongText style={styles.text} text={data.text} />
          </RowBetween>
        </ContentContainer>
      </ParallaxScreen>
      <TrailDownloadDialog
        data={data}
        visible={showDownloadModal}
        steps={walkDownloadSteps}
        onRequestClose={(completed) => {
          setShowDownloadModal(false);
          if (completed) void storedTrailChanged(queryClient, key, true);
          // Closed in the second after storing, the walk is stored all the same.
          else void stored.refetch();
        }}
      />
      {deletion.dialogs}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  buttons: { flexDirection: 'row', gap: 12 },
  content: { paddingBottom: 90 },
  facts: { flex: 0, marginVertical: 8, minHeight: 25 },
  label: { fontWeight: '700', color: palette.labelText, opacity: 0.9, lineHeight: 25, marginVertical: 8 },
  text: { flex: 1, marginTop: 8 },
});
