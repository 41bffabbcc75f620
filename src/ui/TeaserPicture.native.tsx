/*
 * Draws a tile's picture as an SVG image cut by a clip path. Path and image use the fixed units of
 * the teaser space, and the viewBox scales them to the tile's width.
 */
import { useId } from 'react';
import Svg, { ClipPath, Defs, Image as SvgImage, Path } from 'react-native-svg';

import type { Picture } from './picture';
import { TEASER_SPACE_HEIGHT, TEASER_SPACE_WIDTH, plainDecimal, teaserClipPath, teaserPictureHeight } from './teaserShape';
import type { TeaserPictureProps } from './TeaserPicture';

const svgHref = (image: Picture) => {
  // A blank address counts as no picture: the Svg keeps its size but draws no image.
  if (typeof image === 'string') return image.trim() === '' ? undefined : { uri: image };
  return image ?? undefined;
};

/** The shape is drawn in one space whatever the tile's size, so it is the same on a phone and a tablet. */
export function TeaserPicture({ image, tileWidth, invert }: TeaserPictureProps) {
  // The id must be unique per tile, since url(#id) refers to it; characters other than letters and
  // digits are removed to keep that reference valid.
  const clipId = `teaser${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const href = svgHref(image);
  const width = TEASER_SPACE_WIDTH;
  return (
    <Svg
      width={tileWidth}
      height={teaserPictureHeight(tileWidth)}
      viewBox={`0 0 ${plainDecimal(width)} ${TEASER_SPACE_HEIGHT}`}
      preserveAspectRatio="xMidYMid meet"
    >
      <Defs>
        <ClipPath id={clipId}>
          <Path d={teaserClipPath(width, invert)} />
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
  );
}
