import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { openLink } from '../ui';
import type { LicenceEntry } from './licences';

export type LicenceListProps = { entries: readonly LicenceEntry[] };

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The libraries the app contains, each with its version, source repository and licence text. */
export function LicenceList({ entries }: LicenceListProps) {
  return (
    <FlatList
      data={entries}
      keyExtractor={(entry) => entry.key}
      ItemSeparatorComponent={Rule}
      renderItem={({ item }) => <Entry entry={item} />}
      initialNumToRender={20}
      // Small batches: a long scroll then draws rows a few at a time, without a long main-thread task.
      maxToRenderPerBatch={3}
      windowSize={5}
      testID="licence-list"
    />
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
  if (url === '') return null;
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={url} onPress={() => void openLink(url)}>
      <Text style={styles.address}>{url}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  entry: { paddingVertical: 10, paddingHorizontal: 20 },
  rule: { height: 1, backgroundColor: '#CED0CE' },
  nameLine: { flexDirection: 'row', alignItems: 'baseline' },
  name: { color: '#707070', fontSize: 16 },
  version: { color: '#707070', fontSize: 12, opacity: 0.5, marginLeft: 8 },
  address: { color: '#63b1de', fontSize: 12, opacity: 0.75 },
});
