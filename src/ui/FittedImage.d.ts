import type { ImageProps } from 'expo-image';
import type { ReactElement } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

export type FittedImageProps = {
  source: NonNullable<ImageProps['source']>;
  /** "cover" fills the box and crops; "contain" shows the whole picture inside it. */
  fit: 'cover' | 'contain';
  blurRadius?: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
};

/** A decorative picture (no label of its own) fitted into its box. */
export function FittedImage(props: FittedImageProps): ReactElement;
