import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { Station } from '../content/trails';
import { isStoredPicture, useStoredPicture } from '../offline';
import { ContentContainer, Headline, ParallaxScreen, ThumbnailRow } from '../ui';
import type { WalkRecord } from './walkData';

export type StationListProps = {
  data: WalkRecord;
  onOpen: (station: Station) => void;
};

/** A station of a stored walk shows its stored main picture; online its thumbnail. */
function StationRow({ station, onPress }: { station: Station; onPress: () => void }) {
  const picture = useStoredPicture(isStoredPicture(station.bild) ? station.bild : station.thumbnail);
  return (
    <ThumbnailRow
      title={station.title}
      subtitle={station.subtitle}
      thirdtitle=""
      thumbnail={picture ?? null}
      onPress={onPress}
      testID={`station-row-${station.id}`}
    />
  );
}

/** The walk's stations in walking order under the walk's picture. */
export function StationList({ data, onOpen }: StationListProps) {
  const { t } = useTranslation();
  const picture = useStoredPicture(data.bild);
  return (
    <View style={styles.screen} testID="station-list">
      <ParallaxScreen windowHeight={150} backgroundSource={picture ?? ''}>
        <ContentContainer style={styles.content}>
          <Headline>{t('stationen')}</Headline>
          {data.stationen.map((station) => (
            <StationRow key={station.id} station={station} onPress={() => onOpen(station)} />
          ))}
        </ContentContainer>
      </ParallaxScreen>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  // Clears the tab bar that lies over the end of the list.
  content: { paddingBottom: 90 },
});
