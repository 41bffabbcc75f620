import type { ReactElement } from 'react';

import type { Picture } from './picture';

export type TeaserPictureProps = {
  image: Picture;
  /** The tile's width; the picture is drawn this wide and as high as its space's proportions ask. */
  tileWidth: number;
  invert: boolean;
};

/** A tile's picture, clipped to its slanted shape in a space of a phone's proportions. */
export function TeaserPicture(props: TeaserPictureProps): ReactElement;
