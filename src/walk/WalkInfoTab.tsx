/*
 * Draws one walk's picture, length, duration and text, with buttons to download and delete it.
 * Whether deletion is offered comes from a query on the walk's stored state, while the download
 * button follows the connection. The download dialog reports back when it closes, and that report
 * either updates the query or has it ask the store again. Deletion runs in a hook that also
 * supplies the dialogs, which are drawn here beside the page.
 */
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
import { BodyText, ContentContainer, FloatingButtonSlot, Headline, LongText, ParallaxScreen, RoundButton, RowBetween, TextButton } from '../ui';
// Not the proximity module as a whole: the walk needs no notification service to draw.
import { askForLocationAgain } from './proximity/locationAgain';
import { useLocationAccess } from './proximity/locationAccess';
import type { WalkRecord } from './walkData';
import { walkDownloadSteps } from './walkDownload';

export type WalkInfoTabProps = {
  data: WalkRecord;
  /** Without a connection no download is offered. */
  offline: boolean;
};

/** Said while the location is refused: the station notifications are off, with a way to allow it. */
function LocationRefused() {
  const { t } = useTranslation();
  // True while a request runs. It disables the button and makes a further press do nothing.
  const [asking, setAsking] = useState(false);
  // Goes to true after the first request and stays there. The notice is mounted only while the
  // location is refused, so a granted location discards this state, and a later refusal starts
  // again without the hint.
  const [asked, setAsked] = useState(false);
  const ask = () => {
    if (asking) return;
    setAsking(true);
    // finally runs on success and failure alike, so the button becomes usable again whatever the
    // outcome.
    void askForLocationAgain().finally(() => {
      setAsking(false);
      setAsked(true);
    });
  };
  return (
    <View style={styles.refused} testID="walk-location-refused">
      <BodyText style={styles.refusedText} accessibilityRole="alert">
        {t('standort-nicht-freigegeben')}
      </BodyText>
      {/* Asked once more and still refused: the platform no longer asks by itself. */}
      {asked ? <BodyText style={styles.refusedText}>{t('standort-einstellungen')}</BodyText> : null}
      <TextButton title={t('standort-freigeben')} onPress={ask} disabled={asking} testID="walk-location-ask" />
    </View>
  );
}

/** The walk's picture, facts and text, with its download and, once stored, its deletion. */
export function WalkInfoTab({ data, offline }: WalkInfoTabProps) {
  const { t } = useTranslation();
  const queryClient = useQueryClient();
  const [showDownloadModal, setShowDownloadModal] = useState(false);
  const picture = useStoredPicture(data.bild);
  // The stored-state query takes the id as a string, here '43' for walk 43. The same key must go
  // to useIsStored, to the deletion and to storedTrailChanged, or a change would not reach the
  // button below.
  const key = String(data.id);
  const stored = useIsStored(key);

  const downloadWandertour = () => setShowDownloadModal(true);

  // The hook's ask starts the deletion, and its dialogs must be rendered below, or the question
  // and the report would never appear.
  const deletion = useTrailDeletion(data.id, key);
  const location = useLocationAccess();

  // The deletion button needs a stored answer of exactly true, so it is absent while the query is
  // still undecided. The download button does not look at the stored state, so a stored walk can
  // be downloaded again while online. The dialogs stand outside the ParallaxScreen, as siblings of
  // the scrolled content.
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
          {location === 'refused' ? <LocationRefused /> : null}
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
        routeOptional
        onRequestClose={(completed) => {
          // Runs for both outcomes, since the dialog stays visible until this state changes.
          setShowDownloadModal(false);
          // After a completed download the outcome is known and is handed on as true. Otherwise
          // the store itself is asked, because closing early does not tell whether the walk was
          // kept.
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
  refused: { marginBottom: 8, paddingVertical: 8, borderBottomWidth: 1, borderColor: palette.divider },
  refusedText: { marginBottom: 4 },
});
