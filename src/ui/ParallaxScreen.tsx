import { useEffect, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, { useAnimatedScrollHandler, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { colors } from '../base/theme';
import { FadingTopBar } from './FadingTopBar';
import { FittedImage } from './FittedImage';
import { TopScrim } from './TopScrim';
import {
  backgroundShift,
  drawnHeaderOpacity,
  drawnHeaderShift,
  overlayHeaderOpacity,
  parallaxScale,
  topBarRange,
} from './motion';
import { pictureSource, type Picture } from './picture';

export type ParallaxScreenProps = Omit<ScrollViewProps, 'horizontal' | 'onScroll' | 'scrollEventThrottle' | 'style'> & {
  /** Height h of the picture area. */
  windowHeight?: number;
  /** The header picture; an empty address leaves a main-colour strip. */
  backgroundSource?: Picture;
  /** A drawn header instead of the picture. */
  parallaxHeader?: () => ReactNode;
  /** Content laid over the picture (title panels, month navigation). */
  header?: () => ReactNode;
  /** The picture at 0.1 over the main colour. */
  tint?: boolean;
  style?: StyleProp<ViewStyle>;
  scrollableViewStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

// The content area's height plus this is compared with the window height to find how far it scrolls.
const HEADER_ALLOWANCE = 300;

/**
 * A header picture (or drawn header) with white content scrolling up over it, the picture
 * moving slower than the content, and a main-colour bar fading in at the top. Every
 * scroll-linked value is computed on the UI thread from the scroll offset.
 */
export function ParallaxScreen({
  windowHeight,
  backgroundSource,
  parallaxHeader,
  header,
  tint,
  style,
  scrollableViewStyle,
  children,
  testID,
  contentContainerStyle,
  ...scrollSettings
}: ParallaxScreenProps) {
  const window = useWindowDimensions();
  const h = windowHeight ?? 0;
  const hasPicture = backgroundSource !== undefined && backgroundSource !== null;
  const drawBackground = !!parallaxHeader || (h > 0 && hasPicture);
  const source = pictureSource(backgroundSource);

  const scrollY = useSharedValue(0);
  const range = useSharedValue(0);
  const [measured, setMeasured] = useState<number | null>(null);

  const onScroll = useAnimatedScrollHandler({
    onScroll: (event) => {
      scrollY.value = event.contentOffset.y;
    },
  });

  const onContentLayout = (event: LayoutChangeEvent) => {
    setMeasured(event.nativeEvent.layout.height + HEADER_ALLOWANCE);
  };
  // Before the first layout the measured height is the window height, so the range is 0.
  useEffect(() => {
    range.value = topBarRange(measured ?? window.height, window.height);
  }, [measured, window.height, range]);

  const backgroundMotion = useAnimatedStyle(() => ({
    transform: [{ translateY: backgroundShift(scrollY.value, h) }, { scale: parallaxScale(scrollY.value, h) }],
  }));
  const drawnHeaderMotion = useAnimatedStyle(() => ({
    opacity: drawnHeaderOpacity(scrollY.value, h),
    transform: [{ translateY: drawnHeaderShift(scrollY.value) }, { scale: parallaxScale(scrollY.value, h) }],
  }));
  const overlayMotion = useAnimatedStyle(() => ({ opacity: overlayHeaderOpacity(scrollY.value, h) }));

  return (
    <View style={[styles.outer, style]} testID={testID}>
      {drawBackground ? (
        <Animated.View style={[styles.background, { width: window.width, height: h }, backgroundMotion]}>
          {source !== null ? (
            <FittedImage source={source} fit="cover" style={{ width: window.width, height: h, opacity: tint ? 0.1 : 1 }} />
          ) : null}
          {source !== null && !tint ? <TopScrim /> : null}
        </Animated.View>
      ) : null}
      <Animated.ScrollView
        {...scrollSettings}
        horizontal={false}
        style={styles.scroll}
        contentContainerStyle={[styles.scrollContent, contentContainerStyle]}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        {parallaxHeader && h > 0 ? (
          <View style={[styles.drawnHeaderSpace, { width: window.width, height: h }]}>
            <Animated.View style={[styles.drawnHeader, { width: window.width, height: h }, drawnHeaderMotion]}>
              {parallaxHeader()}
              <TopScrim />
            </Animated.View>
          </View>
        ) : h > 0 && hasPicture ? (
          <Animated.View style={[styles.headerSpace, { height: h }, overlayMotion]}>{header?.()}</Animated.View>
        ) : null}
        <View style={[styles.contentArea, scrollableViewStyle]} onLayout={onContentLayout}>
          {children}
        </View>
      </Animated.ScrollView>
      <FadingTopBar scrollY={scrollY} range={range} />
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, backgroundColor: 'white' },
  background: { position: 'absolute', top: 0, left: 0, backgroundColor: colors.main, overflow: 'hidden' },
  scroll: { flex: 1, backgroundColor: 'transparent' },
  scrollContent: { flexGrow: 1 },
  // Above the content area, so that what hangs out of the header (a thumbnail) stays in front.
  headerSpace: { zIndex: 2, backgroundColor: 'transparent' },
  // Behind the content area: the content scrolls over the drawn header, and what the content
  // pulls up over the header's edge (the home screen's start button) stays in front.
  drawnHeaderSpace: { zIndex: 0, backgroundColor: 'transparent' },
  drawnHeader: { backgroundColor: colors.main },
  contentArea: {
    flexGrow: 1,
    backgroundColor: 'white',
    boxShadow: '0px 0px 2px rgba(34, 34, 34, 0.3)',
  },
});
