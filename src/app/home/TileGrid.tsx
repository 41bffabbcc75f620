import { StyleSheet, View } from 'react-native';

import { FadeIn } from '../../ui/FadeIn';
import { TeaserCard } from '../../ui/TeaserCard';
import type { RouteEntry } from '../../base/config';

export type TileGridProps = {
  tiles: readonly RouteEntry[];
  /** The text shown on a tile: the entry's title in the current language. */
  label: (entry: RouteEntry) => string;
  onOpen: (entry: RouteEntry) => void;
};

/**
 * The destinations as picture tiles in two columns. The left column's tiles are inverted so
 * that their slanted edges face the right column's across a diagonal gap.
 */
export function TileGrid({ tiles, label, onOpen }: TileGridProps) {
  return (
    <View style={styles.area} testID="home-tiles">
      {tiles.map((entry, index) => (
        <View key={`${entry.title}-${index}`} style={styles.cell}>
          <FadeIn>
            <TeaserCard
              title={label(entry)}
              image={entry.image}
              invert={index % 2 === 0}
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
    marginTop: 40,
    backgroundColor: 'white',
    paddingLeft: 20,
    paddingRight: 20,
    // Room below the last row, so its titles do not sit on the window's edge and the page
    // scrolls on a phone-sized window (which brings the top bar in).
    paddingBottom: 80,
    zIndex: 3,
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  cell: { width: '50%', marginBottom: 15 },
});
