import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import type { Station } from '../content/trails';
import { palette } from '../base/theme';
import { PointDetailPanel } from '../maps/PointDetailPanel';
import { useStoredPicture } from '../offline';
import { PointMap } from '../maps/PointMap';
import { usePointPanel } from '../maps/usePointPanel';
import { afterSystemBack, useSystemBack } from './systemBack';
import type { WalkRecord } from './walkData';

export type StationMapProps = {
  data: WalkRecord;
  offline: boolean;
  onOpen: (station: Station) => void;
};

/** The sheet's own bottom space (40) and the free space that clears the tab bar (100). */
const PANEL_BOTTOM_SPACE = 140;

const stationOf = (station: Station): Station | undefined => station;

/**
 * The stations as pins over the route; a pin's panel leads to its station. Without its route the
 * pins are fitted into view and a line says that the route is missing.
 */
export function StationMap({ data, offline, onOpen }: StationMapProps) {
  const { t } = useTranslation();
  const panel = usePointPanel(stationOf, undefined);
  const selected = panel.content;
  const picture = useStoredPicture(selected?.bild);
  // In the browser, Escape and the browser's back close the panel before they leave the map.
  useSystemBack(panel.show, panel.hideDetails);
  const withoutRoute = data.geojson === undefined;
  return (
    <View style={styles.screen} testID="station-map">
      {withoutRoute ? (
        <Text style={styles.notice} numberOfLines={1} accessibilityRole="text" testID="station-map-no-route">
          {t('walk-ohne-route')}
        </Text>
      ) : null}
      <PointMap<Station>
        offline={offline}
        markers={data.stationen}
        geojson={data.geojson}
        fitMarkers={withoutRoute}
        onShowDetails={panel.showDetails}
        onHideDetails={panel.hideDetails}
        testID="station-map-view"
      />
      <PointDetailPanel
        show={panel.show}
        title={selected?.title}
        subtitle={selected?.text}
        bilder={selected?.bilder}
        image={picture}
        details={{
          kind: 'action',
          onPress: () => {
            if (!selected) return;
            // The panel closes first, so that the browser's back from the station leads to the map.
            panel.hideDetails();
            afterSystemBack(() => onOpen(selected));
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
  notice: { paddingHorizontal: 16, paddingVertical: 8, backgroundColor: 'white', borderBottomWidth: 1, borderColor: palette.divider, color: palette.labelText, fontSize: 14 },
});
