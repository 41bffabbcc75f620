import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { FadeIn } from '../../ui/FadeIn';
import { TeaserCard } from '../../ui/TeaserCard';
import type { RouteEntry } from '../../base/config';

export type TileGridProps = {
  tiles: readonly RouteEntry[];
  /** The text shown on a tile: the entry's title in the current language. */
  label: (entry: RouteEntry) => string;
  onOpen: (entry: RouteEntry) => void;
};

/** The grid is never wider than this, and stays centred in a wider window. */
export const GRID_MAX_WIDTH = 960;
const PADDING = 20;
const GAP = 10;

/** Columns and tile width for a window: two on a phone, three from a tablet's width on. */
export function gridLayout(windowWidth: number): { columns: number; gridWidth: number; tileWidth: number } {
  const gridWidth = Math.min(Math.max(windowWidth, 0), GRID_MAX_WIDTH);
  const columns = gridWidth >= 720 ? 3 : 2;
  const tileWidth = Math.max(0, Math.floor((gridWidth - 2 * PADDING - (columns - 1) * GAP) / columns));
  return { columns, gridWidth, tileWidth };
}

/**
 * The destinations as picture tiles in two or three columns. The first column's tiles are
 * inverted so that their slanted edges face the next column's across a diagonal gap.
 */
export function TileGrid({ tiles, label, onOpen }: TileGridProps) {
  const { width } = useWindowDimensions();
  const { columns, gridWidth, tileWidth } = gridLayout(width);
  return (
    <View style={[styles.area, { width: gridWidth }]} testID="home-tiles">
      {tiles.map((entry, index) => (
        <View
          key={`${entry.title}-${index}`}
          style={[styles.cell, { width: tileWidth, marginRight: index % columns === columns - 1 ? 0 : GAP }]}
        >
          <FadeIn>
            <TeaserCard
              title={label(entry)}
              image={entry.image}
              invert={index % columns === 0}
              width={tileWidth}
              onPress={() => onOpen(entry)}
              testID={`home-tile-${index}`}
            />
          </FadeIn>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    alignSelf: 'center',
    marginTop: 40,
    backgroundColor: 'white',
    paddingLeft: PADDING,
    paddingRight: PADDING,
    // Room below the last row, so its titles do not sit on the window's edge and the page
    // scrolls on a phone-sized window (which brings the top bar in).
    paddingBottom: 150,
    zIndex: 3,
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  cell: { marginBottom: 15 },
});
