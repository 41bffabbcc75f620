/*
 * Draws each tab twice: a flat icon in a pressable slot and a raised icon in a circle, one fading
 * out where the other comes up. A press goes straight to `run`, or with `confirm` set is kept in
 * `pending` until the dialog is answered. `run` tells the bar first and then starts the animation
 * through shared values, which the two icon components turn into opacity and position. The
 * animation follows the presses and not `index`.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ParamListBase, TabNavigationState } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSequence,
  withSpring,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { TabChangeDialog } from './TabChangeDialog';
import { palette } from '../base/theme';

/** The height of the walk's tab bar. */
export const tabBarHeight = 54;
/** The fall of the raised icons before the next one rises. */
export const FALL_MS = 100;
/**
 * Sets both the slot width and how many routes are drawn. `raises` in `WalkTabRow` must hold as
 * many shared values, or `raises[i]!` is undefined for the last tabs.
 */
export const TAB_COUNT = 4;
const ICON_COLOR = palette.tabIcon;

type BottomTabDescriptorMap = BottomTabBarProps['descriptors'];
type Route = TabNavigationState<ParamListBase>['routes'][number];

export type WalkTabRowProps = {
  routes: readonly Route[];
  descriptors: BottomTabDescriptorMap;
  /** The active tab; only read for the accessibility state. */
  index: number;
  /** The tab bar's press operation. */
  onPress: (route: Route, index: number) => void;
  /** Ask before a tab change (the bar is hidden while the AR scene is in front). */
  confirm?: boolean;
  /** The icons' opacity follows the bar's: hidden icons still take presses. */
  show?: boolean;
};

/**
 * Without a descriptor or a `tabBarIcon` the result is null: the slot stays pressable and keeps
 * its label, but shows no picture.
 */
function icon(descriptors: BottomTabDescriptorMap, route: Route, focused: boolean) {
  const render = descriptors[route.key]?.options.tabBarIcon;
  return render ? render({ focused, color: ICON_COLOR, size: 20 }) : null;
}

/**
 * Both icon components take the same props, but `FlatIcon` reads `indicator`, a distance in layout
 * units, and `RaisedIcon` reads `raise`, which runs from 0 (down) to 1 (up).
 */
type SlotProps = {
  index: number;
  width: number;
  raise: SharedValue<number>;
  indicator: SharedValue<number>;
  flat: React.ReactNode;
};

/**
 * Invisible when the indicator stands on its tab, fully visible from one tab width away. With a
 * width of 100 and index 1, an indicator at 100 gives 0, at 50 gives 0.5, and at 300 the clamp
 * holds it at 1.
 */
function FlatIcon({ index, width, indicator, flat }: SlotProps) {
  const style = useAnimatedStyle(() => ({
    opacity: interpolate(indicator.value, [width * index - width, width * index, width * index + width], [1, 0, 1], Extrapolation.CLAMP),
  }));
  return <Animated.View style={style}>{flat}</Animated.View>;
}

/**
 * The opacity climbs ten times as fast as `raise`: at 0.05 it is 0.5, and from 0.1 on the icon is
 * opaque, so it fades only near the bottom of its way. The clamp also stops a spring that
 * overshoots 1 from lifting the icon above -10.
 */
function RaisedIcon({ index, width, raise, flat }: SlotProps) {
  const style = useAnimatedStyle(() => ({
    opacity: Math.min(1, interpolate(raise.value, [0, 1], [0, 10], Extrapolation.CLAMP)),
    transform: [{ translateY: interpolate(raise.value, [0, 1], [64, -10], Extrapolation.CLAMP) }],
  }));
  // Raised icons lie over the slots, so they must let presses through to the `Pressable` below.
  return (
    <Animated.View pointerEvents="none" style={[styles.raised, { left: width * index, width }, style]} testID={`walk-tab-raised-${index}`}>
      <View style={styles.circle}>{flat}</View>
    </Animated.View>
  );
}

/** The icons of the walk's tabs: the active one raised in a circle over the dip of the bar's picture. */
export function WalkTabRow({ routes, descriptors, index, onPress, confirm = false, show = true }: WalkTabRowProps) {
  const { width: windowWidth } = useWindowDimensions();
  const width = windowWidth / TAB_COUNT;
  // The start values belong together: first icon up, `indicator` at 0 and `pressed` at 0 all mean
  // the first tab.
  const raises = [useSharedValue(1), useSharedValue(0), useSharedValue(0), useSharedValue(0)];
  const indicator = useSharedValue(0);
  const pressed = useRef(0);
  const [pending, setPending] = useState<{ route: Route; index: number } | null>(null);

  // A resized window keeps the indicator under the tab last pressed.
  useEffect(() => {
    // Set without a spring, so the indicator jumps along with the layout: with the third tab
    // pressed and the width going from 100 to 120, it moves from 200 to 240.
    indicator.set(width * pressed.current);
  }, [indicator, width]);

  const run = (route: Route, n: number) => {
    onPress(route, n);
    pressed.current = n;
    // Each icon first falls to 0, the chosen one too, so pressing the active tab again makes it
    // dip and rise. The delay on `indicator` below is the same `FALL_MS`, so it starts to move
    // just as the new icon rises.
    raises.forEach((raise, i) => {
      raise.set(withSequence(withTiming(0, { duration: FALL_MS }), i === n ? withSpring(1) : withTiming(0, { duration: 0 })));
    });
    indicator.set(withDelay(FALL_MS, withSpring(width * n)));
  };

  const press = (route: Route, n: number) => {
    if (confirm) setPending({ route, index: n });
    else run(route, n);
  };

  return (
    <>
      <View style={[styles.row, { opacity: show ? 1 : 0 }]} accessibilityRole="tablist" testID="walk-tab-row">
        {routes.slice(0, TAB_COUNT).map((route, i) => {
          const options = descriptors[route.key]?.options;
          return (
            <Pressable
              key={route.key}
              accessibilityRole="tab"
              accessibilityLabel={options?.tabBarAccessibilityLabel ?? route.name}
              accessibilityState={{ selected: index === i }}
              onPress={() => press(route, i)}
              style={styles.slot}
              testID={`walk-tab-${route.name}`}
            >
              <FlatIcon index={i} width={width} raise={raises[i]!} indicator={indicator} flat={icon(descriptors, route, false)} />
            </Pressable>
          );
        })}
        {routes.slice(0, TAB_COUNT).map((route, i) => (
          <RaisedIcon key={route.key} index={i} width={width} raise={raises[i]!} indicator={indicator} flat={icon(descriptors, route, true)} />
        ))}
      </View>
      {pending ? (
        <TabChangeDialog
          onConfirm={() => {
            // `pending` is this render's constant, so clearing the state first closes the dialog
            // without losing the press that `run` needs.
            setPending(null);
            run(pending.route, pending.index);
          }}
          onDeny={() => setPending(null)}
        />
      ) : null}
    </>
  );
}

/**
 * The 48 high circle is centred in a 64 high box starting at -8, so its own top lies at 0 before
 * the shift. Shifted by -10 it stands 10 above the bar; shifted by 64 it lies wholly below the 54
 * high bar.
 */
const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0, top: 0, height: tabBarHeight, marginBottom: 20, flexDirection: 'row' },
  slot: { flex: 1, height: tabBarHeight, alignItems: 'center', justifyContent: 'center' },
  raised: { position: 'absolute', top: -8, height: 64, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: palette.tabGround,
    borderWidth: 1,
    borderColor: palette.tabLine,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
