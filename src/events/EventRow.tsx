import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';

import { colors, palette } from '../base/theme';
import type { Veranstaltung } from '../content/events';
import { rowDate, rowDetail } from './eventMonths';

export const ROW_FADE_MS = 400;
export const ROW_STAGGER_MS = 200;

export type EventRowProps = {
  item: Veranstaltung;
  /** Place in the list, from 0: the row fades in that many staggers later. */
  position: number;
  onPress: (item: Veranstaltung) => void;
};

/** One event: its day and month on the left, title and time and place on the right. */
export function EventRow({ item, position, onPress }: EventRowProps) {
  const opacity = useSharedValue(0);
  useEffect(() => {
    opacity.value = withDelay(ROW_STAGGER_MS * position, withTiming(1, { duration: ROW_FADE_MS }));
    // Once, when the row is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const fade = useAnimatedStyle(() => ({ opacity: opacity.value }));

  const date = rowDate(item.datum);
  const detail = rowDetail(item);
  return (
    <Animated.View style={fade}>
      <Pressable
        // Named by its texts, as they read.
        accessibilityRole="button"
        onPress={() => onPress(item)}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        testID={`event-row-${item.id}`}
      >
        <View style={styles.left}>
          <Text style={styles.date}>{date}</Text>
        </View>
        <View style={styles.right}>
          <Text style={styles.title}>{item.title}</Text>
          {detail !== '' ? (
            <Text style={styles.detail} numberOfLines={1} ellipsizeMode="tail">
              {detail}
            </Text>
          ) : null}
        </View>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 15,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
    backgroundColor: 'white',
  },
  pressed: { opacity: 0.6 },
  left: { flex: 2.75 },
  right: { flex: 6.25 },
  date: { fontSize: 20, color: colors.textColor },
  title: { fontSize: 15, color: colors.textColor },
  detail: { marginTop: 4, color: colors.main },
});
