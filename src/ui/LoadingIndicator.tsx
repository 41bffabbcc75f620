/*
 * Draws an endlessly pulsing dragonfly and wraps it for screen readers as a busy progress bar. An
 * effect drives one shared value between 0 and 100, and the animated style turns each value into a
 * scale through spinnerScale, so the pulse needs no React redraw. LoadingIndicator adds the label,
 * role and centring around that spinner.
 */
import { useEffect } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { loadingLabel } from './a11yLabels';
import { FittedImage } from './FittedImage';
import { spinnerScale } from './motion';

const dragonfly = require('../assets/libelle.png');

/** The dragonfly, pulsing to 90 % and back once a second for as long as it is shown. */
export function DragonflySpinner() {
  const progress = useSharedValue(0);

  useEffect(() => {
    // Towards 100 first, then back and forth without end.
    progress.value = withRepeat(withTiming(100, { duration: 500, easing: Easing.inOut(Easing.ease) }), -1, true);
    // An endless repeat has no end of its own, so unmounting has to stop it; otherwise it would go
    // on driving a value no view uses.
    return () => cancelAnimation(progress);
  }, [progress]);

  const pulse = useAnimatedStyle(() => ({ transform: [{ scale: spinnerScale(progress.value) }] }));

  return (
    <Animated.View style={[styles.dragonfly, pulse]} testID="dragonfly-spinner">
      <FittedImage source={dragonfly} style={styles.dragonfly} fit="contain" />
    </Animated.View>
  );
}

export type LoadingIndicatorProps = { style?: StyleProp<ViewStyle>; testID?: string };

export function LoadingIndicator({ style, testID }: LoadingIndicatorProps) {
  return (
    <View
      style={[styles.container, style]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={loadingLabel()}
      accessibilityState={{ busy: true }}
      testID={testID ?? 'loading-indicator'}
    >
      <DragonflySpinner />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignSelf: 'center', justifyContent: 'center', alignItems: 'center' },
  dragonfly: { width: 75, height: 71 },
});
