import { ContentContainer, FillView, FloatingButtonSlot, Headline, LongText, ParallaxScreen, RoundButton } from '../ui';
import type { Sehenswuerdigkeit } from '../content/sights';

export type SightDetailScreenProps = { sight: Sehenswuerdigkeit; onOpenMap: () => void };

/** One sight: its picture, title and text, and the map button that opens the map at it. */
export function SightDetailScreen({ sight, onOpenMap }: SightDetailScreenProps) {
  return (
    <FillView testID={`sight-detail-${sight.id}`}>
      <ParallaxScreen windowHeight={300} backgroundSource={sight.bild}>
        <FloatingButtonSlot>
          <RoundButton icon="map" onPress={onOpenMap} testID="sight-detail-map" />
        </FloatingButtonSlot>
        <ContentContainer>
          <Headline>{sight.title}</Headline>
          <LongText text={sight.text} />
        </ContentContainer>
      </ParallaxScreen>
    </FillView>
  );
}
