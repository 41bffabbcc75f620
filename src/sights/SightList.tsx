/*
 * Draws the sights as thumbnail rows under a header picture, in the order `data` already has.
 * Nothing is loaded or kept here: a press on a row hands the whole sight to `onOpen`, the floating
 * button calls `onOpenMap`, and the caller decides where both lead. An empty array is a valid
 * result and puts one explaining row in place of the list.
 */
import { useTranslation } from 'react-i18next';

import type { Sehenswuerdigkeit } from '../content/sights';
import { ContentContainer, FillView, FloatingButtonSlot, Headline, InfoRow, ParallaxScreen, RoundButton, ThumbnailRow } from '../ui';

/**
 * The bundler resolves this at build time, so the path has to stay a literal string.
 */
const headerPicture = require('../assets/wandern.png');

export type SightListProps = {
  data: readonly Sehenswuerdigkeit[];
  onOpen: (sight: Sehenswuerdigkeit) => void;
  onOpenMap: () => void;
};

/** The sights in their order, each with its picture and title. */
export function SightList({ data, onOpen, onOpenMap }: SightListProps) {
  const { t } = useTranslation();
  return (
    <FillView testID="sight-list">
      <ParallaxScreen windowHeight={150} backgroundSource={headerPicture}>
        <FloatingButtonSlot>
          <RoundButton icon="map" onPress={onOpenMap} testID="sight-list-map" />
        </FloatingButtonSlot>
        <ContentContainer>
          <Headline>{t('sehenswürdigkeiten')}</Headline>
          {data.length === 0 ? (
            <InfoRow title={t('liste-leer')} text={t('liste-leer-text')} />
          ) : (
            data.map((sight) => (
              <ThumbnailRow
                key={sight.id}
                title={sight.title}
                subtitle=""
                thirdtitle=""
                thumbnail={sight.thumbnail}
                onPress={() => onOpen(sight)}
                testID={`sight-row-${sight.id}`}
              />
            ))
          )}
        </ContentContainer>
      </ParallaxScreen>
    </FillView>
  );
}

