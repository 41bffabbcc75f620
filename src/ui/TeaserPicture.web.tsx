import { Image, StyleSheet, View, type ImageSourcePropType, type ImageStyle } from 'react-native';

import type { Picture } from './picture';
import { TEASER_SPACE_WIDTH, teaserClipPolygon, teaserPictureHeight } from './teaserShape';
import type { TeaserPictureProps } from './TeaserPicture';

const source = (image: Picture): ImageSourcePropType | undefined => {
  if (typeof image === 'string') return image.trim() === '' ? undefined : { uri: image };
  return (image as ImageSourcePropType | null | undefined) ?? undefined;
};

/**
 * The browser clips the picture itself (CSS clip-path), so the first screen needs no vector
 * drawing library. Drawn as wide as the tile, in the proportions of its space.
 */
export function TeaserPicture({ image, tileWidth, invert }: TeaserPictureProps) {
  const width = Number.isFinite(tileWidth) && tileWidth > 0 ? tileWidth : 200;
  const height = teaserPictureHeight(width);
  const picture = source(image);
  const shape = { width, height, clipPath: teaserClipPolygon(TEASER_SPACE_WIDTH, invert) } as ImageStyle;
  return (
    <View style={[styles.frame, { width, height }]}>
      {picture ? <Image source={picture} resizeMode="cover" accessible={false} style={shape} testID="teaser-picture" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { alignItems: 'center', justifyContent: 'center' } });
