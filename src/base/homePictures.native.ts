import type { ImageSourcePropType } from 'react-native';

// PNG: the tiles' pictures are drawn by react-native-svg, which decodes no WebP on iOS. The tiles
// draw them at most 200 wide: pictures of that size at three pixels a point.
export const homePictures: Readonly<Record<string, ImageSourcePropType>> = Object.freeze({
  slide: require('../assets/dorfrundweg.png'),
  wandern: require('../assets/home/wandern.png'),
  gastro: require('../assets/home/gastro.png'),
  veranstaltungen: require('../assets/home/veranstaltungen.png'),
  sehenswuerdigkeiten: require('../assets/home/sehenswuerdigkeiten.png'),
  morlenau: require('../assets/home/morlenau.png'),
  dorfrundweg: require('../assets/home/dorfrundweg.png'),
});
