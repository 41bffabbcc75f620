/*
 * Lays out one station under a parallax header. The offline flag decides the header: a single
 * image resolved through useStoredPicture, or a slider over the station's pictures. The AR button
 * depends only on whether useArAction returns an action, so the flag plays no direct part in it.
 */
import { Image } from 'expo-image';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useArAction } from '../ar/useArAction';
import type { Station } from '../content/trails';
import { useStoredPicture } from '../offline';
import { ContentContainer, LongText, FloatingButtonSlot, HeaderImage, Headline, ParallaxScreen, PictureSlider, RoundButton, pictureSource } from '../ui';
import { StationAudioGuide } from './StationAudioGuide';

export type StationScreenProps = {
  data: Station;
  /** Only the main picture: the further ones cannot load without a connection. */
  offline?: boolean;
};

/**
 * Pages are as wide as the window, so the width is read from a hook and follows a rotation or
 * resize.
 */
function Slides({ station }: { station: Station }) {
  const { width } = useWindowDimensions();
  // An empty list falls back to the main picture, so the slider has at least one page.
  const pages = station.bilder.length > 0 ? station.bilder : [{ url: station.bild }];
  return (
    <PictureSlider
      height={300}
      data={pages}
      renderItem={(entry) => {
        // An entry without a usable source still gets an empty box of the same size, which keeps
        // the pages after it in place.
        const source = pictureSource(entry.url);
        return source !== null ? (
          <Image source={source} style={{ width, height: 300 }} contentFit="cover" accessible={false} accessibilityLabel="" testID="station-picture" />
        ) : (
          <View style={{ width, height: 300 }} />
        );
      }}
      testID="station-slider"
    />
  );
}

/** One station: its pictures, its audio guide, its text and, where the device can, the way into its AR scene. */
export function StationScreen({ data, offline = false }: StationScreenProps) {
  // Takes the nummer, not the id: the AR scene and the audio guide both go by it.
  const arAction = useArAction(data.nummer);
  // Hooks must run on every render, so the picture is looked up online too, although only the
  // offline header uses it.
  const picture = useStoredPicture(data.bild);
  return (
    <View style={styles.screen} testID={`station-screen-${data.id}`}>
      <ParallaxScreen
        windowHeight={300}
        parallaxHeader={() => (offline ? <HeaderImage image={picture} height={300} testID="station-header-image" /> : <Slides station={data} />)}
      >
        {arAction ? (
          <FloatingButtonSlot>
            <RoundButton icon="augmented-reality" onPress={arAction} testID="station-ar" />
          </FloatingButtonSlot>
        ) : null}
        <ContentContainer style={styles.content}>
          <Headline>{data.title}</Headline>
          <StationAudioGuide nummer={data.nummer} />
          <LongText text={data.text} testID="station-text" />
        </ContentContainer>
      </ParallaxScreen>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { paddingBottom: 90 },
});
