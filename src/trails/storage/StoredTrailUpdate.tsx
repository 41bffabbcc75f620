/*
 * Compares one stored trail with the site through the shared overview and change queries, and
 * offers the update mutation when they differ. The row goes from the notice through a spinner to a
 * success or failure text, and a failed update can be started again.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../../base/theme';
import { LoadingIndicator, TextButton } from '../../ui';
import { useStorageActions, useTrailUpdate } from './storageQueries';

/** On a stored trail's detail, online: says when the site changed it since it was stored, and updates it. */
export function StoredTrailUpdate({ id }: { id: string }) {
  const { t } = useTranslation();
  // The fixed true skips any connection check here, so the caller must render this only when
  // online.
  const changed = useTrailUpdate(id, true);
  const { update } = useStorageActions();
  // After a successful update the trail no longer counts as changed; isSuccess keeps the row up
  // for the confirmation.
  if (!changed && !update.isSuccess) return null;
  return (
    <View style={styles.row} testID="trail-update">
      <Text style={styles.text} accessibilityLiveRegion="polite">
        {update.isSuccess ? t('offline-aktualisiert') : update.isError ? t('offline-aktualisierung-fehler') : t('offline-aktualisierung')}
      </Text>
      {update.isPending ? (
        <LoadingIndicator style={styles.spinner} />
      ) : changed ? (
        <TextButton title={t('offline-aktualisieren')} onPress={() => update.mutate(id)} testID="trail-update-button" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10, gap: 10 },
  text: { color: palette.mainDark, fontWeight: '700', flexShrink: 1 },
  spinner: { width: 30, height: 30 },
});
