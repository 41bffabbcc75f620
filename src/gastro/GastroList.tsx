import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { GastroAngebot } from '../content/gastro';
import { phoneAddress } from '../maps/pointPanelText';
import {
  BodyText,
  BoldText,
  ContentContainer,
  EntryBlock,
  FillView,
  FloatingButtonSlot,
  Headline,
  InfoRow,
  LinkText,
  ParallaxScreen,
  PrimaryButton,
  RoundButton,
  RowBetween,
  SectionLabel,
  webAddress,
} from '../ui';
import { FOOD_TYP, LODGING_TYP, sectionsOfKind, type Kind, type VillageSection } from './sections';

const headerPicture = require('../assets/gastro.png');

export type GastroListProps = {
  sections: readonly VillageSection[];
  kind: Kind;
  onKindChange: (kind: Kind) => void;
  onOpenMap: (place?: GastroAngebot) => void;
};

/** The places of one kind under their village names, with the switch between the two kinds. */
export function GastroList({ sections, kind, onKindChange, onOpenMap }: GastroListProps) {
  const { t } = useTranslation();
  const shown = sectionsOfKind(sections, kind);
  return (
    <FillView style={styles.white} testID="gastro-list">
      <ParallaxScreen windowHeight={150} backgroundSource={headerPicture}>
        <FloatingButtonSlot>
          <RoundButton icon="map" onPress={() => onOpenMap()} testID="gastro-list-map" />
        </FloatingButtonSlot>
        <ContentContainer>
          <Headline>{t('gastronomie')}</Headline>
          <RowBetween style={styles.kinds}>
            <PrimaryButton title={t('gastro')} inactive={kind !== FOOD_TYP} onPress={() => onKindChange(FOOD_TYP)} testID="gastro-kind-food" />
            <PrimaryButton
              title={t('uebernachtungen')}
              inactive={kind !== LODGING_TYP}
              onPress={() => onKindChange(LODGING_TYP)}
              testID="gastro-kind-lodging"
            />
          </RowBetween>
          {sections.length === 0 ? (
            <InfoRow title={t('gastro-keine-angebote')} text={t('gastro-keine-angebote-text')} />
          ) : (
            shown.map((section) => (
              <View key={section.title} testID={`gastro-section-${section.title}`}>
                <SectionLabel>{section.title}</SectionLabel>
                {section.data.map((place) => (
                  <PlaceEntry key={place.id} place={place} onPress={() => onOpenMap(place)} />
                ))}
              </View>
            ))
          )}
        </ContentContainer>
      </ParallaxScreen>
    </FillView>
  );
}

function PlaceEntry({ place, onPress }: { place: GastroAngebot; onPress: () => void }) {
  const { t } = useTranslation();
  const web = webAddress(place.internetseite);
  return (
    <EntryBlock
      title={place.title}
      onPress={onPress}
      testID={`gastro-entry-${place.id}`}
      icon={() => (
        <MaterialCommunityIcons
          name={place.typ === FOOD_TYP ? 'silverware-fork-knife' : 'bed-empty'}
          size={15}
          color="#ccc"
          testID={place.typ === FOOD_TYP ? 'glyph-food' : 'glyph-lodging'}
        />
      )}
      body={() => (
        <>
          <BodyText>{place.text}</BodyText>
          <BodyText testID="gastro-phone">
            <BoldText>{`${t('telefon')}:`}</BoldText>{' '}
            <LinkText url={phoneAddress(place.telefon)}>{place.telefon}</LinkText>
          </BodyText>
          {place.internetseite !== '' ? (
            <BodyText testID="gastro-web">
              <BoldText>{`${t('internetseite')}: `}</BoldText>
              <LinkText url={web}>{place.internetseite}</LinkText>
            </BodyText>
          ) : null}
        </>
      )}
    />
  );
}

const styles = StyleSheet.create({
  white: { backgroundColor: 'white' },
  kinds: { flex: 0, marginBottom: 10 },
});
