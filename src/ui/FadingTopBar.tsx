import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { AppConfig } from '../base/config';
import { colors } from '../base/theme';
import { topBarOpacity } from './motion';

/**
 * The main-colour bar that fades in at the top of a scrolling frame to carry the floating
 * header bar. It never takes presses: the header bar lies over it.
 */
export function FadingTopBar({ scrollY, range }: { scrollY: SharedValue<number>; range: SharedValue<number> }) {
  const fade = useAnimatedStyle(() => ({ opacity: topBarOpacity(scrollY.value, range.value) }));
  return <Animated.View pointerEvents="none" style={[styles.bar, fade]} testID="fading-top-bar" />;
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: AppConfig.topbarHeight,
    backgroundColor: colors.main,
    opacity: 0,
  },
});
