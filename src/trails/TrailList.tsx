import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../base/theme';
import { ContentContainer, FillView, HeaderPanel, InfoRow, ParallaxScreen, TextButton, ThumbnailRow, type HeaderSlide } from '../ui';
import { isStoredPicture, useStoredPicture } from '../offline';
import { thirdLine, typeLabel, type TrailEntry, type TypeIndex } from './trailTypes';

const slidePictures = [require('../assets/w_alle.png'), require('../assets/w_wandern.png'), require('../assets/w_rad.png')];
const headerPicture = slidePictures[1];
// White at 0.7 on the main colour reads at 3.7:1, too faint for text of this size; 0.85 reads at 4.8:1.
const UNMARKED_OPACITY = 0.85;

export type TrailListProps = {
  /** The part of the list to show. */
  dataSource: readonly TrailEntry[];
  filterItems: (index: TypeIndex) => void;
  onOpen: (trail: TrailEntry) => void;
  /** Ids of the stored trails: their rows say "offline verfügbar". */
  storedIds?: ReadonlySet<string>;
  /** Opens the storage view. */
  onOpenStorage?: () => void;
};

/** The trails under the three-slide header with the type tabs. */
export function TrailList({ dataSource, filterItems, onOpen, storedIds, onOpenStorage }: TrailListProps) {
  const { t } = useTranslation();
  const [marked, setMarked] = useState<TypeIndex>(0);

  const choose = (index: TypeIndex) => {
    setMarked(index);
    filterItems(index);
  };

  const tabs: readonly string[] = [t('alle'), t('wanderwege'), t('wanderweg-radwege')];
  const slides: HeaderSlide[] = [
    { image: slidePictures[0], text: t('wanderweg-allgemein') },
    { image: slidePictures[1], text: t('wanderweg-wanderwege') },
    { image: slidePictures[2], text: t('wanderweg-radwege-text') },
  ];

  return (
    <FillView testID="trail-list">
      <ParallaxScreen
        windowHeight={285}
        backgroundSource={headerPicture}
        tint
        header={() => (
          <HeaderPanel
            type="slider"
            slides={slides}
            activeSlide={marked}
            onSlideChanged={(index) => {
              if (index !== marked) choose(index as TypeIndex);
            }}
          />
        )}
      >
        <View style={styles.tabs} accessibilityRole="tablist">
          {tabs.map((label, index) => (
            <Pressable
              key={label}
              accessibilityRole="tab"
              accessibilityLabel={label}
              accessibilityState={{ selected: index === marked }}
              // The browser reads only this one: the state above reaches it as an empty attribute.
              aria-selected={index === marked}
              onPress={() => choose(index as TypeIndex)}
              style={[styles.tab, index === marked && styles.markedTab]}
              testID={`trail-tab-${index}`}
            >
              <Text style={[styles.tabText, { opacity: index === marked ? 1 : UNMARKED_OPACITY }]}>{label}</Text>
            </Pressable>
          ))}
        </View>
        <ContentContainer style={styles.list}>
          {onOpenStorage ? (
            <View style={styles.storage}>
              <TextButton title={t('Offline-Daten')} onPress={onOpenStorage} testID="trail-list-storage" />
            </View>
          ) : null}
          {dataSource.length === 0 ? (
            <InfoRow title={t('wanderweg-keine-wege')} text={t('wanderweg-keine-offline-wege')} />
          ) : (
            dataSource.map((trail, position) => (
              // Keyed by position: stored trails may repeat an id across languages.
              <TrailRow key={position} trail={trail} stored={storedIds?.has(String(trail.id)) === true} onPress={() => onOpen(trail)} />
            ))
          )}
        </ContentContainer>
      </ParallaxScreen>
    </FillView>
  );
}

function TrailRow({ trail, stored: isStored, onPress }: { trail: TrailEntry; stored: boolean; onPress: () => void }) {
  const { t } = useTranslation();
  // A stored trail's thumbnail still points at the web; its downloaded picture shows without a connection.
  const stored = useStoredPicture(isStoredPicture(trail.bild) ? trail.bild : undefined);
  return (
    <ThumbnailRow
      title={trail.title}
      subtitle={typeLabel(trail, t)}
      thirdtitle={thirdLine(trail, t)}
      thumbnail={stored ?? trail.thumbnail}
      badge={isStored ? t('offline-verfuegbar') : undefined}
      onPress={onPress}
      testID={`trail-row-${trail.id}`}
    />
  );
}

const styles = StyleSheet.create({
  tabs: { height: 50, flexDirection: 'row', backgroundColor: colors.main, alignItems: 'center' },
  tab: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 3, borderColor: 'transparent' },
  // The mark does not rest on the fainter text alone.
  markedTab: { borderColor: 'white' },
  tabText: { color: 'white', fontSize: 15 },
  list: { paddingTop: 20 },
  storage: { alignItems: 'flex-end', marginTop: -10, marginBottom: 10 },
});
