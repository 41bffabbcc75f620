/*
 * Maps header slides onto `PictureSlider` pages and draws each one as text over an optional
 * picture. It keeps no state: the page comes in through `activeSlide`, and changes go out through
 * `onSlideChanged`.
 */
import { Image } from 'expo-image';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { PictureSlider } from './PictureSlider';
import { pictureSource, type Picture } from './picture';

/**
 * The text is required, the picture is not; a slide without a usable picture shows its text alone.
 */
export type HeaderSlide = { image?: Picture; text: string };

export type HeaderSliderProps = {
  slides: readonly HeaderSlide[];
  /** The owner decides which slide is shown; the pager follows it after every redraw. */
  activeSlide?: number;
  onSlideChanged?: (index: number) => void;
  testID?: string;
};

/** The header's pager: one faint blurred picture per slide with its text over it. */
export function HeaderSlider({ slides, activeSlide, onSlideChanged, testID }: HeaderSliderProps) {
  return (
    <PictureSlider
      data={slides}
      page={activeSlide ?? 0}
      onPageChange={onSlideChanged}
      activeDotColor="white"
      dotColor="rgba(255,255,255,0.4)"
      testID={testID ?? 'header-slider'}
      renderItem={(slide) => <Slide slide={slide} />}
    />
  );
}

/**
 * The picture is positioned absolutely and so takes no room, which leaves the text centred; it
 * comes first so that the text is painted over it.
 */
function Slide({ slide }: { slide: HeaderSlide }) {
  const source = pictureSource(slide.image);
  return (
    <View style={styles.slide}>
      {source !== null ? (
        <Image source={source} blurRadius={5} contentFit="cover" style={styles.picture} accessible={false} accessibilityLabel="" />
      ) : null}
      <Text style={styles.text}>{slide.text}</Text>
    </View>
  );
}

/**
 * The low opacity keeps the white text legible on any picture. Text is 17 on Android and 20
 * elsewhere.
 */
const styles = StyleSheet.create({
  slide: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  picture: { ...StyleSheet.absoluteFill, opacity: 0.21 },
  text: { color: 'white', fontSize: Platform.OS === 'android' ? 17 : 20, textAlign: 'center' },
});
