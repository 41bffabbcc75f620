import { Image, type ImageSourcePropType } from 'react-native';

import type { FittedImageProps } from './FittedImage';

// The browser's own picture element draws these, so the first screen loads no image library.
export function FittedImage({ source, fit, blurRadius, style, testID }: FittedImageProps) {
  return (
    <Image
      source={(typeof source === 'string' ? { uri: source } : source) as ImageSourcePropType}
      resizeMode={fit}
      blurRadius={blurRadius}
      style={style}
      accessible={false}
      accessibilityLabel=""
      testID={testID}
    />
  );
}
