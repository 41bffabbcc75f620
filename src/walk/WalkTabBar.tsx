import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Image } from 'expo-image';
import { useEffect, useRef } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { TAB_COUNT, WalkTabRow, tabBarHeight } from './WalkTabRow';
import { palette } from '../base/theme';

const PICTURE_WIDTH = 706;
// The picture's flat band starts this far below its top edge.
const BAND_TOP = 8;
const BAND_WIDTH = 4000;

export type WalkTabBarProps = Pick<BottomTabBarProps, 'state' | 'descriptors' | 'navigation'> & {
  /** False while the AR scene is in front: the bar turns invisible but keeps its place and its presses. */
  show: boolean;
};

/** The walk's tab bar: the picture with its dip slides under the pressed tab, the icons lie over it. */
export function WalkTabBar({ state, descriptors, navigation, show }: WalkTabBarProps) {
  const { width: windowWidth } = useWindowDimensions();
  const width = windowWidth / TAB_COUNT;
  const offset = useSharedValue(width / 2);
  const pressed = useRef(0);

  useEffect(() => {
    offset.set(width * pressed.current + width / 2);
  }, [offset, width]);

  const pictureStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));

  const press = (route: (typeof state.routes)[number], index: number) => {
    pressed.current = index;
    offset.set(withSpring(width * index + width / 2));
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (event.defaultPrevented) return;
    // Only the stations tab has a screen of that name: it goes back to the list (not a second one on top).
    if (route.name === 'Stationen') navigation.navigate(route.name, { screen: 'StationenListe', pop: true }, { merge: true });
    else navigation.navigate(route.name, undefined, { merge: true });
  };

  return (
    <View style={[styles.bar, { width: windowWidth }]} testID="walk-tab-bar" pointerEvents="box-none">
      {/* The picture and its bands reach far beyond the window: cut them at its edges. */}
      <View style={styles.pictureFrame} pointerEvents="none">
        <Animated.View style={[styles.picture, { opacity: show ? 1 : 0 }, pictureStyle]} pointerEvents="none" testID="walk-tab-bar-picture">
          <Image source={require('../assets/tabbar.png')} style={StyleSheet.absoluteFill} contentFit="fill" accessible={false} accessibilityLabel="" />
          {/* A window wider than the picture: its flat band goes on at both sides. */}
          <View style={[styles.band, styles.bandLeft]} />
          <View style={[styles.band, styles.bandRight]} />
        </Animated.View>
      </View>
      <WalkTabRow
        routes={state.routes}
        descriptors={descriptors}
        index={state.index}
        onPress={press}
        confirm={!show}
        show={show}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, bottom: 0, height: tabBarHeight },
  pictureFrame: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, left: -354, width: PICTURE_WIDTH, height: tabBarHeight },
  band: {
    position: 'absolute',
    top: BAND_TOP,
    bottom: 0,
    width: BAND_WIDTH,
    backgroundColor: 'white',
    borderTopWidth: 1,
    borderTopColor: palette.tabLine,
  },
  bandLeft: { left: -BAND_WIDTH },
  bandRight: { left: PICTURE_WIDTH },
});
