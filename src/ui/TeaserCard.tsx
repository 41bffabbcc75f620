/*
 * Draws a pressable tile: a clipped picture above a title and an optional subtitle. The one width
 * sets both the box and the picture, which works out its own height from it. A press hands the
 * card's data back as a new object without width, style or testID, so one handler can serve many
 * tiles.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Picture } from './picture';
import { palette } from '../base/theme';
import { TeaserPicture } from './TeaserPicture';

export type TeaserCardData = {
  title: string;
  subtitle?: string;
  image?: Picture;
  active?: boolean;
  invert?: boolean;
};

export type TeaserCardProps = TeaserCardData & {
  /** The tile's width; its picture keeps the proportions of the picture space at any width. */
  width?: number;
  onPress?: (card: TeaserCardData) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export { TEASER_SPACE_HEIGHT, TEASER_SPACE_WIDTH, plainDecimal, teaserClipPath, teaserPictureHeight } from './teaserShape';

/** The home screen's destination tile. */
export function TeaserCard({ title, subtitle, image, active, invert, width = 200, onPress, style, testID }: TeaserCardProps) {
  // The spoken name joins title and subtitle with a comma; filter(Boolean) drops a missing or
  // empty subtitle, so "Trails" alone is not read as "Trails, ". The caller's style stands last
  // and can override the pressed fade.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[title, subtitle].filter(Boolean).join(', ')}
      onPress={() => onPress?.({ title, subtitle, image, active, invert })}
      style={({ pressed }) => [pressed && styles.pressed, style]}
      testID={testID}
    >
      <View style={[styles.box, { width }]}>
        <TeaserPicture image={image} tileWidth={width} invert={!!invert} />
        <View style={styles.texts}>
          <Text style={[styles.title, active ? styles.titleActive : styles.titleIdle]}>{title}</Text>
          {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.6 },
  box: { overflow: 'hidden' },
  texts: { marginTop: 4, minHeight: 18, justifyContent: 'space-between' },
  title: { fontSize: 12, flexShrink: 0 },
  titleActive: { fontWeight: '700', color: 'red' },
  titleIdle: { fontWeight: '500', color: palette.labelText },
  subtitle: { fontSize: 14, color: palette.labelText, lineHeight: 21 },
});
