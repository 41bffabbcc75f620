import type { ReactElement } from 'react';

import type { Picture } from './picture';

export type TeaserPictureProps = { image: Picture; width: number; invert: boolean };

/** A tile's picture, 200 by 104, clipped to its slanted shape in a space as wide as the window. */
export function TeaserPicture(props: TeaserPictureProps): ReactElement;
