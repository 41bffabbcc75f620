// Made by scripts/glyph-fonts.ts from usedGlyphs.ts; run `npm run glyphs` after changing that list.

export const MaterialIconsMap = {
  "close": 58829,
  "error-outline": 57345,
  "info": 59534,
  "my-location": 58716,
  "place": 58719,
  "search-off": 60022,
  "wifi-off": 58952
} as const;

/**
 * Each value is the glyph's character code in decimal: "arrow-left", 983117, is U+F004D. All codes
 * here lie above U+FFFF, beyond the reach of a 16-bit cmap table, so the font needs a format 12
 * table. The glyph tests compare names and codes with the full set, so a hand edit shows up.
 */
export const MaterialCommunityIconsMap = {
  "alert-circle-outline": 984534,
  "arrow-decision-outline": 985534,
  "arrow-left": 983117,
  "augmented-reality": 985168,
  "backburger": 983149,
  "bed-empty": 985248,
  "calendar": 983277,
  "check": 983340,
  "chevron-left": 983361,
  "chevron-right": 983362,
  "close": 983382,
  "delete-outline": 985575,
  "download": 983514,
  "facebook": 983564,
  "filter": 983602,
  "filter-variant": 983606,
  "flag": 983611,
  "home": 983772,
  "information-outline": 983805,
  "instagram": 983806,
  "map": 983885,
  "map-outline": 985474,
  "menu": 983900,
  "open-in-new": 984012,
  "phone": 984050,
  "share": 984214,
  "silverware-fork-knife": 985712,
  "star-four-points": 985826,
  "translate": 984522,
  "twitter": 984388
} as const;
