/*
 * Shows what a download would hold and lets the user pick its size, then tells what was stored.
 * The choice itself lives with the caller: `chosen` comes in, a press goes out through `onChoose`,
 * and nothing is remembered here. Tile counts and byte sizes are both written for the current
 * language, and the offer wording comes from one hook that other components can use too.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../base/theme';
import { formatBytes, type SizeOffer, type SizeOffers, type StoredSizeChoice } from '../offline';

/**
 * Every language other than 'en' gets the German form: 1234 tiles read "1,234" in English and
 * "1.234" otherwise.
 */
const numberFormat = (language: string) => (language === 'en' ? 'en-GB' : 'de-DE');

/** "1.234 Kartenkacheln, etwa 18,5 MB": what a size holds, before the start. */
export function useOfferText() {
  // The hook runs once and returns a plain function, which may then be called inside a loop, where
  // a hook may not.
  const { t, i18n } = useTranslation();
  return (offer: SizeOffer) =>
    t('download-groesse', {
      tiles: offer.tileCount.toLocaleString(numberFormat(i18n.language)),
      size: formatBytes(offer.estimatedBytes, i18n.language),
    });
}

/**
 * With `chosen` undefined no row is marked. `limit` counts tiles, not bytes.
 */
type Props = {
  offers: SizeOffers | undefined;
  chosen: StoredSizeChoice | undefined;
  limit: number;
  onChoose: (choice: StoredSizeChoice) => void;
};

/** The two sizes of a download, each with its tiles and megabytes; a size over the limit says so and cannot be chosen. */
export function DownloadSizeChoice({ offers, chosen, limit, onChoose }: Props) {
  const { t, i18n } = useTranslation();
  const offerText = useOfferText();
  // Placed after the hooks, so that their order stays the same once the offers arrive.
  if (!offers) return <View style={styles.placeholder} testID="download-estimate" />;
  const max = limit.toLocaleString(numberFormat(i18n.language));
  // The corridor is optional and comes first, the area is always offered, so there are one or two
  // rows. The explaining text is drawn only when there are two to tell apart.
  const rows: { offer: SizeOffer; title: string; text: string }[] = [
    ...(offers.corridor ? [{ offer: offers.corridor, title: t('download-entlang'), text: t('download-entlang-text') }] : []),
    { offer: offers.area, title: t('download-gebiet'), text: t('download-gebiet-text') },
  ];
  return (
    <View accessibilityRole="radiogroup" style={styles.group} testID="download-estimate">
      {rows.map(({ offer, title, text }) => {
        // The limit itself is still allowed: with a limit of 1000, an offer of 1000 tiles can be
        // chosen and one of 1001 cannot.
        const tooLarge = offer.tileCount > limit;
        // The area over the limit points to the corridor; a corridor over it asks to zoom in.
        const note = tooLarge ? (offer.choice === 'area' && offers.corridor ? t('download-gebiet-zu-gross', { max }) : t('download-zu-gross')) : offerText(offer);
        // A press alone marks nothing; the row changes once the caller passes the new choice back
        // in.
        const selected = chosen === offer.choice;
        // The spoken label includes the note, so a screen reader also tells why a row is disabled.
        return (
          <Pressable
            key={offer.choice}
            accessibilityRole="radio"
            accessibilityLabel={`${title}: ${note}`}
            accessibilityState={{ checked: selected, disabled: tooLarge }}
            aria-checked={selected}
            disabled={tooLarge}
            onPress={() => onChoose(offer.choice)}
            style={[styles.row, selected && styles.selectedRow]}
            testID={`download-size-${offer.choice}`}
          >
            <View style={[styles.dot, selected && styles.selectedDot]} />
            <View style={styles.texts}>
              <Text style={styles.title}>{title}</Text>
              {rows.length > 1 ? <Text style={styles.text}>{text}</Text> : null}
              <Text style={[styles.text, tooLarge && styles.tooLarge]} testID={`download-size-${offer.choice}-text`}>
                {note}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/** "Weg gespeichert – offline verfügbar (12,4 MB)": the size the store really took. */
export function StoredMessage({ bytes }: { bytes: number }) {
  const { t, i18n } = useTranslation();
  // The live region makes Android announce the message when it appears, without the user having to
  // move the focus there.
  return (
    <Text style={styles.stored} testID="download-stored" accessibilityLiveRegion="polite" accessibilityRole="alert">
      {t('download-gespeichert', { size: formatBytes(bytes, i18n.language) })}
    </Text>
  );
}

const styles = StyleSheet.create({
  placeholder: { minHeight: 20 },
  group: { gap: 8, marginBottom: 15 },
  row: { flexDirection: 'row', alignItems: 'flex-start', padding: 10, borderWidth: 1, borderColor: '#D9CCD4', borderRadius: 6, gap: 10 },
  selectedRow: { borderColor: colors.main },
  dot: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, borderColor: colors.main, marginTop: 2 },
  selectedDot: { backgroundColor: colors.main },
  texts: { flex: 1, gap: 2 },
  title: { fontWeight: '700', color: colors.textColor, fontSize: 15 },
  text: { color: colors.textColor, fontSize: 13 },
  tooLarge: { color: colors.main },
  stored: { textAlign: 'center', color: colors.main, fontSize: 16, fontWeight: '700', paddingHorizontal: 20, paddingTop: 16 },
});
