import { Image, StyleSheet, View, type ImageSourcePropType, type ImageStyle } from 'react-native';

import type { Picture } from './picture';
import { TEASER_SPACE_HEIGHT, teaserClipPolygon } from './teaserShape';
import type { TeaserPictureProps } from './TeaserPicture';

const source = (image: Picture): ImageSourcePropType | undefined => {
  if (typeof image === 'string') return image.trim() === '' ? undefined : { uri: image };
  return (image as ImageSourcePropType | null | undefined) ?? undefined;
};

/**
 * The browser clips the picture itself (CSS clip-path), so the first screen needs no vector
 * drawing library. Laid out as the phones' drawing fits its space into 200 by 104.
 */
export function TeaserPicture({ image, width, invert }: TeaserPictureProps) {
  const space = Number.isFinite(width) && width > 0 ? width : 200;
  const scale = Math.min(200 / space, 104 / TEASER_SPACE_HEIGHT);
  const picture = source(image);
  const shape = { width: space * scale, height: TEASER_SPACE_HEIGHT * scale, clipPath: teaserClipPolygon(space, invert) } as ImageStyle;
  return (
    <View style={styles.frame}>
      {picture ? <Image source={picture} resizeMode="cover" accessible={false} style={shape} testID="teaser-picture" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { width: 200, height: 104, alignItems: 'center', justifyContent: 'center' } });
