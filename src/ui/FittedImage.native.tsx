/*
 * Draws the picture with expo-image, handing `fit` on as `contentFit` and keeping it out of the
 * accessibility tree.
 */
import { Image } from 'expo-image';

import type { FittedImageProps } from './FittedImage';

export function FittedImage({ source, fit, blurRadius, style, testID }: FittedImageProps) {
  return <Image source={source} contentFit={fit} blurRadius={blurRadius} style={style} accessible={false} accessibilityLabel="" testID={testID} />;
}
