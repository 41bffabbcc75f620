import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Station } from '../content/trails';
import { PointDetailPanel } from '../maps/PointDetailPanel';
import { useStoredPicture } from '../offline';
import { PointMap } from '../maps/PointMap';
import type { WalkRecord } from './walkData';

export type StationMapProps = {
  data: WalkRecord;
  offline: boolean;
  onOpen: (station: Station) => void;
};

/** The sheet's own bottom space (40) and the free space that clears the tab bar (100). */
const PANEL_BOTTOM_SPACE = 140;

/** The stations as pins over the route; a pin's panel leads to its station. */
export function StationMap({ data, offline, onOpen }: StationMapProps) {
  const [show, setShow] = useState(false);
  const [selected, setSelected] = useState<Station | undefined>(undefined);
  const picture = useStoredPicture(selected?.bild);
  return (
    <View style={styles.screen} testID="station-map">
      <PointMap<Station>
        offline={offline}
        markers={data.stationen}
        geojson={data.geojson}
        fitMarkers={false}
        onShowDetails={(station) => {
          setSelected(station);
          setShow(true);
        }}
        onHideDetails={() => setShow(false)}
        testID="station-map-view"
      />
      <PointDetailPanel
        show={show}
        title={selected?.title}
        subtitle={selected?.text}
        bilder={selected?.bilder}
        image={picture}
        details={{
          kind: 'action',
          onPress: () => {
            if (selected) onOpen(selected);
          },
        }}
        style={styles.panel}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  panel: { paddingBottom: PANEL_BOTTOM_SPACE },
});
