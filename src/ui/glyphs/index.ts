import createIconSet from '@expo/vector-icons/createIconSet';

import { MaterialCommunityIconsMap, MaterialIconsMap } from './glyphMaps';

// The two glyph sets the app draws with, cut down to the glyphs it uses (see usedGlyphs.ts). Their
// own font names keep them apart from the full sets' fonts.
export const MaterialIcons = createIconSet(MaterialIconsMap, 'auen-material', require('../../assets/fonts/MaterialIconsSubset.ttf'));
export const MaterialCommunityIcons = createIconSet(
  MaterialCommunityIconsMap,
  'auen-material-community',
  require('../../assets/fonts/MaterialCommunityIconsSubset.ttf'),
);

export type MaterialGlyph = keyof typeof MaterialIconsMap;
export type CommunityGlyph = keyof typeof MaterialCommunityIconsMap;
