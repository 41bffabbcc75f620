import { Pressable, StyleSheet, Text, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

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
  onPress?: (card: TeaserCardData) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export { TEASER_SPACE_HEIGHT, plainDecimal, teaserClipPath } from './teaserShape';

/** The home screen's destination tile. */
export function TeaserCard({ title, subtitle, image, active, invert, onPress, style, testID }: TeaserCardProps) {
  const { width } = useWindowDimensions();

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[title, subtitle].filter(Boolean).join(', ')}
      onPress={() => onPress?.({ title, subtitle, image, active, invert })}
      style={({ pressed }) => [pressed && styles.pressed, style]}
      testID={testID}
    >
      <View style={styles.box}>
        <TeaserPicture image={image} width={width} invert={!!invert} />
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
  box: { height: 126, overflow: 'hidden' },
  texts: { marginTop: 4, flex: 1, justifyContent: 'space-between' },
  title: { fontSize: 12, flexShrink: 0 },
  titleActive: { fontWeight: '700', color: 'red' },
  titleIdle: { fontWeight: '500', color: palette.labelText },
  subtitle: { fontSize: 14, color: palette.labelText, lineHeight: 21 },
});
