/*
 * Shows a searchable list of libraries. Typing changes the query, the query narrows the given
 * entries, and a virtualised list draws what is left, with the addresses of an entry as links.
 * Licence fields are not relied on to be strings: they pass through one function that turns any
 * other value into an empty string, which adds nothing to the search and draws no link.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { palette } from '../base/theme';
import { openLink } from '../ui';
import type { LicenceEntry } from './licences';

/**
 * Pass the same array from render to render, since the filter result is memoised on its identity;
 * the `key` of an entry must be unique, as the list tells its rows apart by it.
 */
export type LicenceListProps = { entries: readonly LicenceEntry[] };

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The entries whose name or licence holds every word of `query`, case and accents aside. */
export function filterLicences(entries: readonly LicenceEntry[], query: string): readonly LicenceEntry[] {
  // NFD splits an accented letter into its base letter and a combining mark, and the replacement
  // drops the mark, so "É" becomes "e". Letters without such a split, like "ß" or "ø", stay as
  // they are.
  const fold = (value: string) => value.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
  // Splitting an empty query gives one empty string, and outer spaces give empty ends; the filter
  // removes them, so " mit " yields just "mit".
  const words = fold(query).split(/\s+/).filter(Boolean);
  if (words.length === 0) return entries;
  return entries.filter((entry) => {
    // The version is searched too, so "react 18" finds an entry with "react" in its name and "18"
    // in its version. The spaces between the parts keep a word from matching across two of them.
    const haystack = fold(`${entry.name} ${entry.version} ${text(entry.licenseSpecs.licenses)}`);
    return words.every((word) => haystack.includes(word));
  });
}

/** The libraries the app contains, each with its version, source repository and licence text, with a search above them. */
export function LicenceList({ entries }: LicenceListProps) {
  const { t } = useTranslation();
  const [query, setQuery] = useState('');
  // Filtering folds each entry anew, so it is repeated when the entries or the query change and
  // not on other renders.
  const shown = useMemo(() => filterLicences(entries, query), [entries, query]);
  return (
    <View style={styles.frame}>
      <View style={styles.searchRow}>
        <TextInput
          value={query}
          onChangeText={setQuery}
          placeholder={t('lizenzen-suchen')}
          placeholderTextColor={palette.dialogText}
          accessibilityLabel={t('lizenzen-suchen')}
          autoCorrect={false}
          autoCapitalize="none"
          clearButtonMode="while-editing"
          inputMode="search"
          style={styles.search}
          testID="licence-search"
        />
      </View>
      <FlatList
        data={shown}
        keyExtractor={(entry) => entry.key}
        ItemSeparatorComponent={Rule}
        renderItem={({ item }) => <Entry entry={item} />}
        initialNumToRender={20}
        // Small batches: a long scroll then draws rows a few at a time, without a long main-thread task.
        maxToRenderPerBatch={3}
        windowSize={5}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={<Text style={styles.none}>{t('lizenzen-keine-treffer')}</Text>}
        testID="licence-list"
      />
    </View>
  );
}

function Rule() {
  return <View style={styles.rule} />;
}

function Entry({ entry }: { entry: LicenceEntry }) {
  const repository = text(entry.licenseSpecs.repository);
  const licenseUrl = text(entry.licenseSpecs.licenseUrl);
  return (
    <View style={styles.entry} testID="licence-entry">
      <View style={styles.nameLine}>
        <Text style={styles.name}>{entry.name}</Text>
        <Text style={styles.version}>{entry.version}</Text>
      </View>
      <Address url={repository} />
      <Address url={licenseUrl} />
    </View>
  );
}

function Address({ url }: { url: string }) {
  // Without this an entry lacking an address would still get a pressable link with no label.
  if (url === '') return null;
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={url} onPress={() => void openLink(url)}>
      <Text style={styles.address}>{url}</Text>
    </Pressable>
  );
}

// The grey and blue of small texts on white keep at least 4.5:1.
const styles = StyleSheet.create({
  frame: { flex: 1 },
  searchRow: { paddingHorizontal: 20, paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: palette.divider },
  search: {
    borderWidth: 1,
    borderColor: palette.dialogText,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    fontSize: 16,
    color: palette.labelText,
  },
  none: { padding: 20, color: palette.labelText, fontSize: 14 },
  entry: { paddingVertical: 10, paddingHorizontal: 20 },
  rule: { height: 1, backgroundColor: palette.divider },
  nameLine: { flexDirection: 'row', alignItems: 'baseline' },
  name: { color: palette.labelText, fontSize: 16 },
  version: { color: palette.dialogText, fontSize: 12, marginLeft: 8 },
  address: { color: palette.linkText, fontSize: 12 },
});
