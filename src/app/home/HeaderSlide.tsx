import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FittedImage } from '../../ui/FittedImage';
import { Headline } from '../../ui/text';
import type { RouteEntry } from '../../base/config';
import { colors, palette } from '../../base/theme';

export const HEADER_SLIDE_HEIGHT = 300;
const BLUR_BLEED = 12;

export type HeaderSlideProps = {
  entry: RouteEntry;
  onPress: () => void;
};

/** The home screen's drawn header: the walk's picture, softly blurred, under a pressable title panel. */
export function HeaderSlide({ entry, onPress }: HeaderSlideProps) {
  return (
    // One page and no dots: a plain view, not a paging slider, so the first screen lays out less.
    <View style={styles.slide} testID="home-header-slider">
      <View style={styles.page}>
        <FittedImage source={entry.image} fit="cover" blurRadius={5} style={styles.picture} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={[entry.title, entry.subtitle].filter(Boolean).join(', ')}
          onPress={onPress}
          style={({ pressed }) => [styles.panel, pressed && styles.pressed]}
          testID="home-header-panel"
        >
          {/* The walk's name stays German in both languages. */}
          <Headline style={styles.title} accessibilityRole="text">
            {entry.title}
          </Headline>
          <Text style={styles.subtitle}>{entry.subtitle}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  slide: { height: HEADER_SLIDE_HEIGHT, width: '100%' },
  page: { flex: 1, backgroundColor: colors.main, overflow: 'hidden' },
  // A little larger than the page: the blur fades a picture's own edges, which would show as a
  // pink rim; the page clips what lies beyond.
  picture: { position: 'absolute', top: -BLUR_BLEED, left: -BLUR_BLEED, right: -BLUR_BLEED, bottom: -BLUR_BLEED },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: HEADER_SLIDE_HEIGHT * 0.15,
    padding: 20,
    backgroundColor: palette.veil,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  title: { color: 'white', fontSize: 26 },
  subtitle: { color: 'white', fontSize: 15, marginBottom: 12 },
});
