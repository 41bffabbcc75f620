/*
 * Lays a vertical SVG gradient over the top of its parent, from half opaque down to fully
 * transparent. It is positioned absolutely and takes no touches, so controls under it still get
 * their presses.
 */
import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { palette } from '../base/theme';

import type { TopScrimProps } from './TopScrim';

export function TopScrim({ height = 120 }: TopScrimProps) {
  // Each scrim needs its own gradient id for the fill to refer to; useId can contain punctuation,
  // which is stripped for url(#id).
  const id = `scrim${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  return (
    <View pointerEvents="none" style={[styles.scrim, { height }]} testID="top-scrim">
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={palette.scrim} stopOpacity={0.5} />
            <Stop offset="0.6" stopColor={palette.scrim} stopOpacity={0.2} />
            <Stop offset="1" stopColor={palette.scrim} stopOpacity={0} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { position: 'absolute', top: 0, left: 0, right: 0 },
});
