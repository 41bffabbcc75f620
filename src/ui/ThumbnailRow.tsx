import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, palette } from '../base/theme';
import { pictureSource } from './picture';

export type ThumbnailRowProps = {
  title: string;
  subtitle?: string;
  thirdtitle?: string;
  /** Web address of the picture. */
  thumbnail?: string | null;
  onPress?: () => void;
  /** A short mark beside the subtitle ("offline verfügbar"). */
  badge?: string;
  testID?: string;
};

/** An entry of the trail, station and sight lists. */
export function ThumbnailRow({ title, subtitle, thirdtitle, thumbnail, onPress, badge, testID }: ThumbnailRowProps) {
  const source = pictureSource(thumbnail);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID}
    >
      <View style={styles.thumbnail}>
        {source !== null ? (
          <Image source={source} contentFit="cover" style={styles.thumbnail} accessible={false} accessibilityLabel="" />
        ) : null}
      </View>
      <View style={styles.column}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
        <View style={styles.subtitleRow}>
          <Text style={styles.subtitle}>{subtitle}</Text>
          {badge ? (
            <Text style={styles.badge} testID={testID ? `badge-${testID}` : undefined}>
              {badge}
            </Text>
          ) : null}
        </View>
        <Text style={styles.third} numberOfLines={1} ellipsizeMode="tail">
          {thirdtitle ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The whole width: title and facts are cut only when they do not fit beside the picture.
  row: { flexDirection: 'row', marginBottom: 35, alignSelf: 'stretch' },
  pressed: { opacity: 0.6 },
  // The main colour shows while the picture loads and where there is none.
  thumbnail: { width: 96, height: 68, backgroundColor: colors.main },
  column: { flex: 1, marginLeft: 15 },
  title: { fontSize: 15, color: palette.textShadow, flexShrink: 1 },
  subtitleRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', columnGap: 8, marginBottom: 10 },
  subtitle: { color: palette.mainDark },
  badge: { fontSize: 11, color: 'white', backgroundColor: palette.mainDark, paddingHorizontal: 6, paddingVertical: 1, borderRadius: 8, overflow: 'hidden' },
  third: { fontSize: 12, color: palette.textShadow },
});
