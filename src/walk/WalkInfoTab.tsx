import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../base/theme';
import { deleteWandertour } from '../trails/TrailDetail';
import { TrailDownloadDialog } from '../trails/TrailDownloadDialog';
import { storedTrailChanged, useIsStored } from '../trails/queries';
import { useStoredPicture } from '../offline';
import { BodyText, ConfirmDialog, ContentContainer, FloatingButtonSlot, Headline, ParallaxScreen, RoundButton, RowBetween } from '../ui';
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
  const [showDeleteDialog, setShowDeleteDialog] = useState(false);
  const [showDeleteSuccesDialog, setShowDeleteSuccesDialog] = useState(false);
  const picture = useStoredPicture(data.bild);
  const key = String(data.id);
  const stored = useIsStored(key);

  const downloadWandertour = () => setShowDownloadModal(true);

  const confirmDelete = async () => {
    setShowDeleteDialog(false);
    if (await deleteWandertour(data.id)) {
      void storedTrailChanged(queryClient, key, false);
      setShowDeleteSuccesDialog(true);
    }
  };

  return (
    <View style={styles.screen} testID="walk-info">
      <ParallaxScreen windowHeight={300} backgroundSource={picture ?? ''}>
        <FloatingButtonSlot style={styles.buttons}>
          {stored.data === true ? (
            <RoundButton
              icon="delete-outline"
              accessibilityLabel={t('wanderweg-löschen')}
              onPress={() => setShowDeleteDialog(true)}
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
              <Text style={styles.label}>{t('dauer')}:</Text> {String(data.dauer)} {t('stunden')}
            </BodyText>
          </RowBetween>
          <RowBetween style={styles.facts}>
            <BodyText style={styles.text}>{data.text}</BodyText>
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
      {showDeleteDialog ? (
        <ConfirmDialog
          title={t('wanderweg-löschen')}
          text={t('wanderweg-löschen-text')}
          succesText={t('ok')}
          denyText={t('abbrechen')}
          onSuccess={() => void confirmDelete()}
          onDeny={() => setShowDeleteDialog(false)}
        />
      ) : null}
      {showDeleteSuccesDialog ? (
        <ConfirmDialog
          title={t('wanderweg-löschen')}
          text={t('wanderweg-löschen-erfolg')}
          succesText={t('ok')}
          onSuccess={() => setShowDeleteSuccesDialog(false)}
        />
      ) : null}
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
