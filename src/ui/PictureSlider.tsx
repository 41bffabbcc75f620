import { Children, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '../base/theme';
import { pageLabel } from './a11yLabels';

export type PictureSliderProps<T = unknown> = {
  /** The pages, one child each; or give `data` with `renderItem`. */
  children?: ReactNode;
  data?: readonly T[];
  renderItem?: (item: T, index: number) => ReactNode;
  /** Page dots along the bottom; shown unless false (never for a single page). */
  showDots?: boolean;
  activeDotColor?: string;
  dotColor?: string;
  /** The page the owner wants shown: the slider moves there after every redraw. */
  page?: number;
  /** The first page when the owner does not control `page`. */
  initialPage?: number;
  /** Called with the new index when the visitor moves to another page. */
  onPageChange?: (index: number) => void;
  /** A fixed height; without it the slider fills its container. */
  height?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// A programmatic move passes other pages on its way; their scroll events are not the visitor's.
const PROGRAMMATIC_MOVE_MS = 800;

const clampIndex = (index: number, count: number): number =>
  count <= 0 ? 0 : Math.min(count - 1, Math.max(0, Math.round(index)));

/**
 * Full-size pages side by side with page dots, no wrapping from the last page to the first.
 * A horizontal paging scroll view, so that it behaves the same on phones and in the browser.
 */
export function PictureSlider<T>({
  children,
  data,
  renderItem,
  showDots = true,
  activeDotColor = colors.main,
  dotColor = 'rgba(0,0,0,0.2)',
  page,
  initialPage = 0,
  onPageChange,
  height,
  style,
  testID,
}: PictureSliderProps<T>) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const [pageHeight, setPageHeight] = useState<number | undefined>(height);
  const pages: ReactNode[] =
    data && renderItem ? data.map((item, index) => renderItem(item, index)) : Children.toArray(children);
  const count = pages.length;

  const scrollRef = useRef<ScrollView>(null);
  const shown = useRef<number | null>(null);
  const shownWidth = useRef(0);
  const movingTo = useRef<{ index: number; until: number } | null>(null);
  const [current, setCurrent] = useState(() => clampIndex(page ?? initialPage, count));

  const moveTo = useCallback(
    (index: number, animated: boolean) => {
      if (width <= 0) return;
      shown.current = index;
      shownWidth.current = width;
      movingTo.current = animated ? { index, until: Date.now() + PROGRAMMATIC_MOVE_MS } : null;
      scrollRef.current?.scrollTo({ x: index * width, y: 0, animated });
      setCurrent(index);
    },
    [width],
  );

  // After every redraw: show the owner's page (or the first page once), and stay on it when the width changes.
  useEffect(() => {
    const target = clampIndex(page ?? shown.current ?? initialPage, count);
    if (shown.current === null || shownWidth.current !== width) moveTo(target, false);
    else if (target !== shown.current) moveTo(target, true);
  });

  const settle = (x: number) => {
    if (width <= 0 || count === 0) return;
    const index = clampIndex(x / width, count);
    const onPage = Math.abs(x - index * width) < 1;
    const moving = movingTo.current;
    if (moving) {
      if (Date.now() < moving.until && !(onPage && index === moving.index)) return;
      movingTo.current = null;
    }
    if (!onPage || index === shown.current) return;
    shown.current = index;
    setCurrent(index);
    onPageChange?.(index);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => settle(event.nativeEvent.contentOffset.x);

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout;
    if (measured.width > 0 && measured.width !== width) setWidth(measured.width);
    if (measured.height > 0 && measured.height !== pageHeight) setPageHeight(measured.height);
  };

  const goTo = (index: number) => {
    if (index === shown.current) return;
    moveTo(index, true);
    onPageChange?.(index);
  };

  return (
    <View style={[height === undefined ? styles.fill : { height }, styles.frame, style]} onLayout={onLayout} testID={testID}>
      <ScrollView
        ref={scrollRef}
        horizontal
        pagingEnabled
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={onScroll}
        scrollEnabled={count > 1}
        // Reachable by keyboard in the browser, so its pages can be scrolled without a pointer.
        tabIndex={count > 1 ? 0 : undefined}
        style={styles.fill}
        contentContainerStyle={styles.row}
      >
        {pages.map((content, index) => (
          <View key={index} style={[styles.page, { width }, pageHeight !== undefined && { height: pageHeight }]} testID={testID ? `${testID}-page-${index}` : undefined}>
            {content}
          </View>
        ))}
      </ScrollView>
      {showDots && count > 1 ? (
        <View style={styles.dots} pointerEvents="box-none">
          {pages.map((_, index) => (
            <Pressable
              key={index}
              accessibilityRole="button"
              accessibilityLabel={pageLabel(index + 1, count)}
              accessibilityState={{ selected: index === current }}
              hitSlop={8}
              onPress={() => goTo(index)}
              style={styles.dotTouch}
            >
              <View
                style={[styles.dot, { backgroundColor: index === current ? activeDotColor : dotColor }]}
                testID={testID ? `${testID}-dot-${index}` : undefined}
              />
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  frame: { overflow: 'hidden' },
  row: { flexGrow: 1 },
  page: { height: '100%', overflow: 'hidden' },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 12,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dotTouch: { padding: 4 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
