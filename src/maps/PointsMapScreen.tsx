import { StyleSheet, View } from 'react-native';

import { HeaderBar, type HeaderBarProps } from '../ui';
import { PointDetailPanel, type PointDetailPanelProps } from './PointDetailPanel';
import { PointMap } from './PointMap';
import type { MapPoint, PointMapRoute } from './mapTypes';
import type { PointPanelState } from './usePointPanel';

export type PointsMapScreenProps = {
  title: string;
  markers: readonly MapPoint[] | undefined;
  /** The screen's route: an `id` in its parameters selects and zooms to that point. */
  route: PointMapRoute;
  panel: PointPanelState<Omit<PointDetailPanelProps, 'show'>>;
  /** Back from the map: the panel closes first. */
  onBack: () => void;
  navigation: HeaderBarProps['navigation'];
  testID: string;
};

/** A destination's map of all its points, fitted to them, with the point panel and a way back. */
export function PointsMapScreen({ title, markers, route, panel, onBack, navigation, testID }: PointsMapScreenProps) {
  const back = () => {
    panel.hideDetails();
    onBack();
  };
  return (
    <View style={styles.screen} testID={testID}>
      <HeaderBar fill title={title} leftIcon="arrow-left" onLeftPress={back} navigation={navigation} />
      <View style={styles.map}>
        <PointMap markers={markers} fitMarkers route={route} onShowDetails={panel.showDetails} onHideDetails={panel.hideDetails} />
        <PointDetailPanel show={panel.show} {...panel.content} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  map: { flex: 1 },
});
