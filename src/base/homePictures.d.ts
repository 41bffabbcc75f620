import type { ImageSourcePropType } from 'react-native';

/** The home screen's pictures: the walk's slide and the destinations' tiles. */
export const homePictures: Readonly<
  Record<'slide' | 'wandern' | 'gastro' | 'veranstaltungen' | 'sehenswuerdigkeiten' | 'morlenau' | 'dorfrundweg', ImageSourcePropType>
>;
