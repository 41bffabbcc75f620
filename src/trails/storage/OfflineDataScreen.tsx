/*
 * Shows the stored trails and lets the user update or delete them. The overview query supplies the
 * rows and totals, and its trails feed a second query that, when online, returns the set of ids
 * the site has changed. Deleting takes two steps: a button puts the request into `asking`, which
 * opens the dialog, and only its confirmation starts the mutation. Updating starts at once without
 * a question. When a mutation settles, successfully or not, both queries are invalidated, so the
 * screen never edits the list itself.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useIsOffline } from '../../base/ConnectionMonitor';
import type { RootParamList } from '../../base/routes';
import { colors, palette } from '../../base/theme';
import { formatBytes, type StoredTrailSize } from '../../offline';
import { BodyText, ConfirmDialog, ContentContainer, HeaderBar, Headline, InfoRow, LoadingIndicator, PrimaryButton, TextButton } from '../../ui';
import { useStorageActions, useStorageOverview, useTrailUpdates } from './storageQueries';

/**
 * Undefined means that no dialog is open. The single case carries the whole trail because the
 * dialog shows its title and the confirmation needs its id.
 */
type Asking = { kind: 'one'; trail: StoredTrailSize } | { kind: 'all' } | undefined;

/**
 * Any language other than English gets German dates: 20 December 2026 reads 20/12/2026 in English
 * and 20.12.2026 otherwise.
 */
const dateFormat = (language: string) => (language === 'en' ? 'en-GB' : 'de-DE');

/** "Offline-Daten": every stored trail with its size and date, the total, the free room, and deleting. */
export function OfflineDataScreen({ navigation }: Partial<DrawerScreenProps<RootParamList, 'Offline-Daten'>>) {
  const { t, i18n } = useTranslation();
  const offline = useIsOffline();
  const overview = useStorageOverview();
  // Until the overview has loaded the trails are undefined, which the hook treats as an empty list
  // and asks nothing. Rows therefore appear first and their update marks follow.
  const updates = useTrailUpdates(overview.data?.trails, !offline);
  const actions = useStorageActions();
  const [asking, setAsking] = useState<Asking>(undefined);
  // A null size becomes a dash, while 0 is still formatted as a size.
  const bytes = (n: number | null) => (n === null ? '–' : formatBytes(n, i18n.language));

  // Closes the dialog without waiting for the deletion. The row stays until the overview has been
  // read again. `asking` keeps its value during this call, since setAsking only affects the next
  // render.
  const confirm = () => {
    if (asking?.kind === 'one') actions.remove.mutate(asking.trail.id);
    if (asking?.kind === 'all') actions.removeAll.mutate();
    setAsking(undefined);
  };

  let body;
  // The error is checked before the data because a failed re-read can leave older data in the
  // cache; the notice with its retry button then replaces the list.
  if (overview.isError) {
    body = (
      <ContentContainer style={styles.notice}>
        <InfoRow title={t('fehler-titel')} text={t('fehler-text')} />
        <PrimaryButton title={t('erneut-versuchen')} onPress={() => void overview.refetch()} testID="offline-data-retry" />
      </ContentContainer>
    );
  } else if (!overview.data) {
    // Seen only while there is no data yet. Later re-reads keep the previous data, so the list
    // does not flash back to the indicator.
    body = <LoadingIndicator style={styles.loading} />;
  } else {
    // The total comes from the overview and must not be replaced by a sum of the rows, since each
    // row counts its shared tiles in full. With rows of 13,790,000 and 4,290,000 bytes the sum
    // would be 18,080,000, although only 16,580,000 are in use when 1,500,000 are shared.
    const { trails, totalBytes, freeBytes } = overview.data;
    body = (
      <ScrollView contentContainerStyle={styles.content}>
        {trails.length === 0 ? <InfoRow title={t('offline-daten')} text={t('offline-daten-leer')} /> : null}
        {trails.map((trail) => {
          // While the change query is loading or disabled its data is undefined, which counts as
          // unchanged.
          const changed = updates.data?.has(trail.id) === true;
          // All rows share one update mutation, whose variables hold the id it was last started
          // with. Without comparing ids, every changed row would show the spinner, and every row
          // the error text.
          const updating = actions.update.isPending && actions.update.variables === trail.id;
          // The date line needs storedAt, and the choice is added to it only if known. The update
          // error does not depend on `changed`, so it is shown even when the mark is gone.
          return (
            <View key={trail.id} style={styles.trail} testID={`offline-trail-${trail.id}`} accessibilityLabel={trail.title}>
              <Text style={styles.title}>{trail.title}</Text>
              {trail.storedAt ? (
                <BodyText style={styles.line}>
                  {t('offline-gespeichert-am', { date: new Date(trail.storedAt).toLocaleDateString(dateFormat(i18n.language)) })}
                  {trail.choice ? ` · ${t(trail.choice === 'corridor' ? 'download-entlang' : 'download-gebiet')}` : ''}
                </BodyText>
              ) : null}
              <BodyText style={styles.line} testID={`offline-trail-${trail.id}-size`}>
                {`${bytes(trail.bytes)} – ${t('offline-groesse', { tiles: bytes(trail.tileBytes), pictures: bytes(trail.pictureBytes), route: bytes(trail.routeBytes) })}`}
              </BodyText>
              {changed ? (
                <Text style={styles.update} testID={`offline-trail-${trail.id}-update`}>
                  {t('offline-aktualisierung')}
                </Text>
              ) : null}
              {actions.update.isError && actions.update.variables === trail.id ? (
                <Text style={styles.update} accessibilityRole="alert">
                  {t('offline-aktualisierung-fehler')}
                </Text>
              ) : null}
              <View style={styles.actions}>
                {changed ? (
                  updating ? (
                    <LoadingIndicator style={styles.small} />
                  ) : (
                    <TextButton title={t('offline-aktualisieren')} onPress={() => actions.update.mutate(trail.id)} testID={`offline-trail-${trail.id}-refresh`} />
                  )
                ) : null}
                <TextButton
                  title={t('offline-loeschen')}
                  accessibilityLabel={`${t('offline-loeschen')}: ${trail.title}`}
                  onPress={() => setAsking({ kind: 'one', trail })}
                  testID={`offline-trail-${trail.id}-delete`}
                />
              </View>
            </View>
          );
        })}
        <View style={styles.totals}>
          <Headline>{t('offline-gesamt', { size: formatBytes(totalBytes, i18n.language) })}</Headline>
          <BodyText testID="offline-free">
            {freeBytes === undefined ? t('offline-frei-unbekannt') : t('offline-frei', { size: formatBytes(freeBytes, i18n.language) })}
          </BodyText>
          {trails.length > 0 ? (
            <PrimaryButton title={t('offline-alle-loeschen')} onPress={() => setAsking({ kind: 'all' })} testID="offline-delete-all" />
          ) : null}
        </View>
      </ScrollView>
    );
  }

  // The header and the dialog stand outside `body`, so the header is there while loading and on
  // errors, and an open question survives a change of body. The dialog's title comes from the
  // trail kept in `asking`, not from the current list.
  return (
    <View style={styles.screen} testID="offline-data">
      <HeaderBar fill title={t('Offline-Daten')} navigation={navigation} />
      {body}
      {asking ? (
        <ConfirmDialog
          title={asking.kind === 'all' ? t('offline-alle-loeschen') : t('wanderweg-löschen')}
          text={asking.kind === 'all' ? t('offline-alle-loeschen-text') : `${asking.trail.title}: ${t('wanderweg-löschen-text')}`}
          succesText={t('ok')}
          denyText={t('abbrechen')}
          onSuccess={confirm}
          onDeny={() => setAsking(undefined)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  loading: { flex: 1 },
  notice: { paddingTop: 40, gap: 20 },
  content: { padding: 20, gap: 16 },
  trail: { borderBottomWidth: 1, borderColor: '#E6DCE2', paddingBottom: 12, gap: 4 },
  title: { fontSize: 16, fontWeight: '700', color: colors.textColor },
  line: { fontSize: 14 },
  update: { color: palette.mainDark, fontWeight: '700' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 20, alignItems: 'center' },
  small: { height: 30, width: 30 },
  totals: { gap: 10, paddingTop: 10 },
});
