import { StyleSheet, View, type ViewStyle } from 'react-native';

import { palette } from '../base/theme';
import type { TopScrimProps } from './TopScrim';

/** "#rrggbb" at an opacity, as CSS reads it. */
const shade = (hex: string, opacity: number): string => {
  const value = Number.parseInt(hex.slice(1, 7), 16);
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${opacity})`;
};

// The browser draws the gradient itself (CSS), so the first screen needs no vector drawing library.
const gradient = {
  backgroundImage: `linear-gradient(to bottom, ${shade(palette.scrim, 0.5)} 0%, ${shade(palette.scrim, 0.2)} 60%, ${shade(palette.scrim, 0)} 100%)`,
} as ViewStyle;

export function TopScrim({ height = 120 }: TopScrimProps) {
  return <View pointerEvents="none" style={[styles.scrim, gradient, { height }]} testID="top-scrim" />;
}

const styles = StyleSheet.create({
  scrim: { position: 'absolute', top: 0, left: 0, right: 0 },
});
