import { useEffect, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withSpring } from 'react-native-reanimated';

import { fadeInOpacity } from './motion';

export type FadeInProps = {
  /** "fade": the spring drives the opacity; anything else: the scale. */
  type?: 'fade' | 'scale' | string;
  /** Milliseconds before the spring starts. */
  delay?: number;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export const FADE_IN_START = 0.01;
export const FADE_IN_SPRING = { stiffness: 100, damping: 10, mass: 1 } as const;

/** Lets its content arrive with one underdamped spring, once, when it is first shown. */
export function FadeIn({ type, delay = 0, children, style, testID }: FadeInProps) {
  const value = useSharedValue(FADE_IN_START);
  const fade = type === 'fade';

  useEffect(() => {
    value.value = withDelay(Math.max(0, delay), withSpring(1, FADE_IN_SPRING));
    // Runs once: later changes of the inputs do not repeat the movement.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const animated = useAnimatedStyle(() =>
    fade ? { opacity: fadeInOpacity(value.value) } : { transform: [{ scale: value.value }] },
  );

  return (
    <Animated.View style={[style, animated]} testID={testID}>
      {children}
    </Animated.View>
  );
}
