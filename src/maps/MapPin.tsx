import { MaterialCommunityIcons } from '../ui/glyphs';
import { memo, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '../base/theme';

type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The pin's drawing is 38 × 48 units, shown at 30 × 40. */
export const PIN_WIDTH = 30;
export const PIN_HEIGHT = 40;
const SCALE = PIN_WIDTH / 38;

export const PIN_OUTLINE = 'M38,19a19,19,0,0,0-38-.2C0,30.05,18.34,48,19,48,20.13,48,38,29.24,38,19Z';

/** The glyph to draw: the point's own when the glyph set has it, "home" otherwise. */
export function pinGlyph(icon: string | null | undefined): GlyphName {
  if (typeof icon === 'string' && Object.prototype.hasOwnProperty.call(MaterialCommunityIcons.glyphMap, icon)) {
    return icon as GlyphName;
  }
  return 'home';
}

/** The pin's colour: the point's own, the main colour when it has none. */
export function pinColor(color: string | null | undefined): string {
  return typeof color === 'string' && color.trim() !== '' ? color : colors.main;
}

export type MapPinProps = {
  icon?: string | null;
  color?: string | null;
  testID?: string;
};

/**
 * A map pin: a drop in the colour with a white disc and the glyph in it. The glyph sits at
 * (9, 9) of the drawing at size 20, measured in the drawing's units, so it is centred in the disc.
 */
function MapPinDrawing({ icon, color, testID }: MapPinProps) {
  const fill = pinColor(color);
  return (
    <View style={styles.pin} testID={testID} accessible={false} importantForAccessibility="no-hide-descendants">
      <Svg width={PIN_WIDTH} height={PIN_HEIGHT} viewBox="0 0 38 48">
        <Path d={PIN_OUTLINE} fill={fill} />
        <Circle cx={19} cy={19} r={14} fill="white" />
      </Svg>
      <View style={styles.glyph} pointerEvents="none">
        <MaterialCommunityIcons name={pinGlyph(icon)} size={20 * SCALE} color={fill} />
      </View>
    </View>
  );
}

/** Drawn once: a pin does not follow later changes of anything but its glyph and colour. */
export const MapPin = memo(MapPinDrawing, (a, b) => a.icon === b.icon && a.color === b.color && a.testID === b.testID);

const styles = StyleSheet.create({
  pin: { width: PIN_WIDTH, height: PIN_HEIGHT },
  glyph: {
    position: 'absolute',
    left: 9 * SCALE,
    top: 9 * SCALE,
    width: 20 * SCALE,
    height: 20 * SCALE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
