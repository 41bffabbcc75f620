/*
 * Draws the progress of the hunt as an SVG whose badges open one after another. The component
 * first lays out an empty area, stores the measured size, and then draws a fixed 303 by 410
 * picture scaled into it. The number passed in decides for each place, by its index alone, between
 * the open picture and a lock. Path, badges and final place share one coordinate space, which a
 * single group shifts into the view box.
 */
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, ClipPath, Defs, G, Image, Path, Rect } from 'react-native-svg';
import { colors, palette } from '../base/theme';

/** The eight badge places along the path, in the order they open. */
export const BADGE_PLACES: readonly (readonly [number, number])[] = [
  [36, 320],
  [243, 323],
  [154, 396],
  [81, 458],
  [262, 480],
  [162, 566],
  [40, 632],
  [160, 681],
];
/**
 * Upper left corner of the final place's box, like the badge places; its circle has radius 40.
 */
const FINAL_PLACE = [243, 635] as const;
/**
 * Written in far-off coordinates that the translate(-13324 943) on the path brings back: the start
 * lands at about (55.2, 340.7), close to the first badge's centre at (36 + 19, 320 + 19). Change
 * the path and that shift together.
 */
const PATH =
  'M13379.232-602.308s258.462-16.154,257.692,32.308-340.007,37.65-250.437,91.73,231.975-4.807,233.514,59.039-240.77,57.692-240.77,110.769,81.3,102.716,246.923,33.846';
const MAIN = colors.main;
/**
 * This circle lies under every badge; an open one covers it with a MAIN circle of the same radius.
 */
const GREY = palette.badgeOpen;

/**
 * x and y move the lock's own origin, not its middle. The body spans 3 to 21, so its middle is at
 * 12, and x = 7 puts it at 19, the centre of a small badge.
 */
function Lock({ x, y, testID }: { x: number; y: number; testID: string }) {
  return (
    <G transform={`translate(${x} ${y})`} testID={testID}>
      <Rect width={18} height={11} rx={2} transform="translate(3 11)" fill="none" stroke={palette.badgeLock} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M7,11V7A5,5,0,0,1,17,7v4" fill="none" stroke={palette.badgeLock} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </G>
  );
}

export type BadgeMapProps = {
  /** Stations found: the first `number` places are open, whichever stations they were. */
  number: number;
};

/** The hunt's progress: eight badges along a dashed path and a final place that stays locked. */
export function BadgeMap({ number }: BadgeMapProps) {
  // Null until the first layout, and nothing is drawn until both sides are above 0.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };
  // NaN and infinite values count as no stations; an unchecked Infinity would open all eight
  // places. The test is count > i, so 3 opens indexes 0, 1 and 2, and anything above 8 changes
  // nothing more.
  const count = Number.isFinite(number) ? number : 0;
  return (
    <View style={styles.area} onLayout={onLayout} testID="badge-map">
      {size && size.width > 0 && size.height > 0 ? (
        <Svg width={size.width} height={size.height} viewBox="0 0 303 410" preserveAspectRatio="xMidYMid meet">
          <Defs>
            <ClipPath id="badge-picture">
              <Rect x={7} y={7} width={25} height={25} />
            </ClipPath>
          </Defs>
          <G transform="translate(-36 -319)">
            <Path d={PATH} transform="translate(-13324 943)" fill="none" stroke={MAIN} strokeWidth={4} strokeDasharray="4 5" opacity={0.3} />
            {BADGE_PLACES.map(([x, y], i) => (
              <G key={i} transform={`translate(${x} ${y})`}>
                <Circle cx={19} cy={19} r={19} fill={GREY} />
                {count > i ? (
                  <G testID={`badge-open-${i}`}>
                    <Circle cx={19} cy={19} r={19} fill={MAIN} />
                    <Image
                      x={7}
                      y={7}
                      width={25}
                      height={25}
                      href={require('../assets/libelle_w.png')}
                      preserveAspectRatio="xMidYMid slice"
                      clipPath="url(#badge-picture)"
                    />
                  </G>
                ) : (
                  <Lock x={7} y={6} testID={`badge-lock-${i}`} />
                )}
              </G>
            ))}
            <G transform={`translate(${FINAL_PLACE[0]} ${FINAL_PLACE[1]})`}>
              <Circle cx={40} cy={40} r={40} fill={GREY} />
              <Lock x={20} y={20} testID="badge-final-lock" />
            </G>
          </G>
        </Svg>
      ) : null}
    </View>
  );
}

/**
 * The height is a share of the parent, so the parent needs a height of its own, as HuntTab's flex:
 * 1 content gives it.
 */
const styles = StyleSheet.create({
  area: { marginTop: 20, height: '71%', width: '100%' },
});
