import { useId } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { ClipPath, Defs, Image as SvgImage, Path } from 'react-native-svg';

import type { Picture } from './picture';
import { palette } from '../base/theme';

export type TeaserCardData = {
  title: string;
  subtitle?: string;
  image?: Picture;
  active?: boolean;
  invert?: boolean;
};

export type TeaserCardProps = TeaserCardData & {
  /** The tile's width; its picture keeps the proportions of the picture space at any width. */
  width?: number;
  onPress?: (card: TeaserCardData) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The picture's coordinate space: a phone's window width by this height. */
export const TEASER_SPACE_WIDTH = 390;
export const TEASER_SPACE_HEIGHT = 182;
/** A tile's picture height for its width. */
export const teaserPictureHeight = (width: number) => Math.round((width * TEASER_SPACE_HEIGHT) / TEASER_SPACE_WIDTH);

/** A number as path text: plain decimal notation, at most three decimals, never "-0" or "1e-7". */
export function plainDecimal(value: number): string {
  if (!Number.isFinite(value)) return '0';
  // toFixed turns to exponent notation from 1e21 on.
  if (Math.abs(value) >= 1e21) return BigInt(Math.round(value)).toString();
  const fixed = (Math.round(value * 1000) / 1000 + 0).toFixed(3);
  const trimmed = fixed.replace(/\.?0+$/, '');
  return trimmed === '-0' ? '0' : trimmed;
}

/**
 * The clip shape of a tile's picture in a space `width` wide. Plain: a slanted left edge.
 * Inverted (the left column): a vertical left edge and a right edge slanting inwards
 * towards the bottom, so that the two columns face each other across a diagonal gap.
 */
export function teaserClipPath(width: number, invert: boolean): string {
  if (!invert) return 'M382.271,184H0L20.8,0H382.271Z';
  const w = Number.isFinite(width) ? width : 0;
  return `M0,0H${plainDecimal(w - 74.729)}L${plainDecimal(w - 95.529)},${TEASER_SPACE_HEIGHT}H0Z`;
}

const svgHref = (image: Picture) => {
  if (typeof image === 'string') return image.trim() === '' ? undefined : { uri: image };
  return image ?? undefined;
};

/** The home screen's destination tile. */
export function TeaserCard({ title, subtitle, image, active, invert, width: tileWidth = 200, onPress, style, testID }: TeaserCardProps) {
  // The shape is drawn in one space whatever the tile's size, so it is the same on a phone and a desktop.
  const width = TEASER_SPACE_WIDTH;
  const pictureHeight = teaserPictureHeight(tileWidth);
  const clipId = `teaser${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const href = svgHref(image);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[title, subtitle].filter(Boolean).join(', ')}
      onPress={() => onPress?.({ title, subtitle, image, active, invert })}
      style={({ pressed }) => [pressed && styles.pressed, style]}
      testID={testID}
    >
      <View style={[styles.box, { width: tileWidth }]}>
        <Svg
          width={tileWidth}
          height={pictureHeight}
          viewBox={`0 0 ${plainDecimal(width)} ${TEASER_SPACE_HEIGHT}`}
          preserveAspectRatio="xMidYMid meet"
          testID={testID ? `${testID}-picture` : undefined}
        >
          <Defs>
            <ClipPath id={clipId}>
              <Path d={teaserClipPath(width, !!invert)} />
            </ClipPath>
          </Defs>
          {href !== undefined ? (
            <SvgImage
              x={0}
              y={0}
              width={width}
              height={TEASER_SPACE_HEIGHT}
              href={href as never}
              preserveAspectRatio="xMidYMid slice"
              clipPath={`url(#${clipId})`}
            />
          ) : null}
        </Svg>
        <View style={styles.texts}>
          <Text style={[styles.title, active ? styles.titleActive : styles.titleIdle]}>{title}</Text>
          {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.6 },
  box: { overflow: 'hidden' },
  texts: { marginTop: 4, minHeight: 18, justifyContent: 'space-between' },
  title: { fontSize: 12, flexShrink: 0 },
  titleActive: { fontWeight: '700', color: 'red' },
  titleIdle: { fontWeight: '500', color: palette.labelText },
  subtitle: { fontSize: 14, color: palette.labelText, lineHeight: 21 },
});
