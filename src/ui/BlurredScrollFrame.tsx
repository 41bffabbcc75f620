import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedScrollHandler, useSharedValue } from 'react-native-reanimated';

import { FadingTopBar } from './FadingTopBar';
import { BLURRED_FRAME_RANGE } from './motion';
import { pictureSource, type Picture } from './picture';

export type BlurredScrollFrameProps = {
  /** The picture behind the content, blurred. */
  image?: Picture;
  /** Scrolling is on unless this is false. */
  scrollEnabled?: boolean;
  /** Inner spacing below the content. */
  padding?: number;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A white scrolling area over a blurred picture, with the top bar fading in over 207 units. */
export function BlurredScrollFrame({ image, scrollEnabled, padding, children, style, testID }: BlurredScrollFrameProps) {
  const scrollY = useSharedValue(0);
  const range = useSharedValue(BLURRED_FRAME_RANGE);
  const onScroll = useAnimatedScrollHandler({
    onScroll: (event) => {
      scrollY.value = event.contentOffset.y;
    },
  });
  const source = pictureSource(image);

  return (
    <View style={[styles.frame, style]} testID={testID}>
      {source !== null ? (
        <Image source={source} blurRadius={20} contentFit="cover" style={StyleSheet.absoluteFill} accessible={false} accessibilityLabel="" />
      ) : null}
      <Animated.ScrollView
        style={styles.scroll}
        scrollEnabled={scrollEnabled !== false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        // flexGrow: short content is followed by white down to the frame's bottom on every platform.
        contentContainerStyle={[styles.content, { paddingBottom: padding ?? 0 }]}
        testID={testID ? `${testID}-scroll` : 'blurred-scroll'}
      >
        {children}
      </Animated.ScrollView>
      <FadingTopBar scrollY={scrollY} range={range} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  scroll: { flex: 1, backgroundColor: 'transparent' },
  content: { flexGrow: 1, backgroundColor: 'white' },
});
