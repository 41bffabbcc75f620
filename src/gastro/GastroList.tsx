/*
 * Draws the gastronomy list: a switch between two kinds, and below it the places of the chosen
 * kind under their villages. It holds no state of its own: the kind comes in as a prop, and a
 * press on the switch or on a place goes back out through the callbacks, so the parent decides
 * what is shown next. The sections arrive with both kinds in them and are narrowed here on every
 * render.
 */
import { MaterialCommunityIcons } from '../ui/glyphs';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../base/theme';

import type { GastroAngebot } from '../content/gastro';
import { phoneAddress } from '../maps/pointPanelText';
import {
  BodyText,
  BoldText,
  ContentContainer,
  EntryBlock,
  FillView,
  FloatingButtonSlot,
  glyphLabel,
  Headline,
  InfoRow,
  LinkText,
  LongText,
  ParallaxScreen,
  PrimaryButton,
  RoundButton,
  RowBetween,
  SectionLabel,
  webAddress,
} from '../ui';
import { FOOD_TYP, LODGING_TYP, sectionsOfKind, type Kind, type VillageSection } from './sections';

const headerPicture = require('../assets/gastro.png');

/**
 * `sections` must hold both kinds, since the empty notice is decided on it before narrowing.
 * `onOpenMap` without a place asks for the map as a whole, with a place for the map at that one.
 */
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
  // The notice for an empty list tests `sections`, not `shown`: if there are places but none of
  // the chosen kind, the area under the switch stays blank and the switch still leads to the
  // others. The map button wraps its callback in an arrow function so that the press event is not
  // handed on as the place.
  return (
    <FillView style={styles.white} testID="gastro-list">
      <ParallaxScreen windowHeight={150} backgroundSource={headerPicture}>
        <FloatingButtonSlot>
          <RoundButton icon="map" onPress={() => onOpenMap()} testID="gastro-list-map" />
        </FloatingButtonSlot>
        <ContentContainer>
          <Headline>{t('gastronomie')}</Headline>
          <RowBetween style={styles.kinds}>
            <PrimaryButton
              title={t('gastro')}
              inactive={kind !== FOOD_TYP}
              style={kind !== FOOD_TYP && styles.inactive}
              onPress={() => onKindChange(FOOD_TYP)}
              testID="gastro-kind-food"
            />
            <PrimaryButton
              title={t('uebernachtungen')}
              inactive={kind !== LODGING_TYP}
              style={kind !== LODGING_TYP && styles.inactive}
              onPress={() => onKindChange(LODGING_TYP)}
              testID="gastro-kind-lodging"
            />
          </RowBetween>
          {sections.length === 0 ? (
            <InfoRow title={t('liste-leer')} text={t('liste-leer-text')} />
          ) : (
            shown.map((section) => (
              <View key={section.title} testID={`gastro-section-${section.title}`}>
                <SectionLabel style={styles.village}>{section.title}</SectionLabel>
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

/**
 * One place. A press anywhere outside its links opens the map at it; for keyboards and screen
 * readers the title is that control, so no control sits inside another.
 */
function PlaceEntry({ place, onPress }: { place: GastroAngebot; onPress: () => void }) {
  const { t } = useTranslation();
  const web = webAddress(place.internetseite);
  // Only the food type is tested, so a place of any other type gets the bed glyph.
  const food = place.typ === FOOD_TYP;
  // The outer and the title's Pressable share one handler, but the innermost one under the finger
  // takes the press, so the map opens once. A link inside takes its own press in the same way and
  // the map stays closed. EntryBlock gets an empty title because its icon slot already draws glyph
  // and title together as one control. The phone line is drawn even without a number, whereas the
  // web line is left out when the address is empty.
  return (
    <Pressable accessible={false} onPress={onPress} style={({ pressed }) => pressed && styles.pressed} testID={`gastro-entry-${place.id}`}>
      <EntryBlock
        title=""
        icon={() => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${place.title}, ${glyphLabel('map')}`}
            onPress={onPress}
            style={styles.titleLine}
          >
            <MaterialCommunityIcons
              name={food ? 'silverware-fork-knife' : 'bed-empty'}
              size={15}
              color="#ccc"
              testID={food ? 'glyph-food' : 'glyph-lodging'}
            />
            <Text style={styles.title}>{` ${place.title}`}</Text>
          </Pressable>
        )}
        body={() => (
          <>
            <LongText text={place.text} testID="gastro-text" />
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
    </Pressable>
  );
}

/**
 * The title line and its text both carry flexShrink, so a long name wraps within the row instead
 * of running out of it.
 */
const styles = StyleSheet.create({
  white: { backgroundColor: 'white' },
  kinds: { flex: 0, marginBottom: 10 },
  // Grey, and dark enough that the white label stays readable.
  inactive: { backgroundColor: '#767676' },
  // The shared label's grey is too faint on white to read; this grey is dark enough.
  village: { color: palette.dialogText },
  titleLine: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  title: { fontSize: 16, color: palette.mainDark, flexShrink: 1 },
  pressed: { opacity: 0.6 },
});
