import type { ImageSourcePropType } from 'react-native';

// WebP, which every browser the app runs in draws, at the size the home screen draws it: the tiles
// 200 wide, with "@2x" files for sharper screens; the slide is blurred and needs no more than 480.
export const homePictures: Readonly<Record<string, ImageSourcePropType>> = Object.freeze({
  slide: require('../assets/home/web/slide.webp'),
  wandern: require('../assets/home/web/wandern.webp'),
  gastro: require('../assets/home/web/gastro.webp'),
  veranstaltungen: require('../assets/home/web/veranstaltungen.webp'),
  sehenswuerdigkeiten: require('../assets/home/web/sehenswuerdigkeiten.webp'),
  morlenau: require('../assets/home/web/morlenau.webp'),
  dorfrundweg: require('../assets/home/web/dorfrundweg.webp'),
});
