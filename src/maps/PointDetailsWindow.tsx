/*
 * Shows one point in a sliding modal: a picture slider, an optional AR button, then title,
 * subtitle and optional text, all scrolling inside a frame that takes the first picture as its
 * image. The component decides nothing about its own visibility; the parent does so through
 * `visible`. The modal's close request, the error boundary's back action and the header's close
 * button all lead to the same `onClose`, so the parent has to turn `visible` off there.
 */
import { Image } from 'expo-image';
import { Modal, StyleSheet, useWindowDimensions } from 'react-native';

import {
  BlurredScrollFrame,
  BodyText,
  ContentContainer,
  ErrorBoundary,
  FillView,
  FloatingButtonSlot,
  HeaderBar,
  Headline,
  PictureSlider,
  RoundButton,
} from '../ui';

export type PointDetailsWindowProps = {
  visible: boolean;
  title: string;
  subtitle: string;
  text?: string;
  /**
   * May be empty: `pictures[0]` is then undefined and the slider gets no children. The same
   * address may occur twice, since the keys carry the index too.
   */
  pictures: readonly string[];
  /** Shows the AR button; pressing it calls this. */
  onArPress?: () => void;
  onClose: () => void;
};

/** The full-screen window of a point: its pictures, the whole short text and the further text. */
export function PointDetailsWindow({ visible, title, subtitle, text, pictures, onArPress, onClose }: PointDetailsWindowProps) {
  // The hook renders again when the window is resized or turned, so each slide keeps the full
  // width.
  const { width } = useWindowDimensions();
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose} testID="point-details" aria-label={title}>
      <ErrorBoundary name="point-details" onBack={onClose}>
        <FillView style={styles.window}>
          <BlurredScrollFrame image={pictures[0]}>
            <PictureSlider height={300} testID="point-details-pictures">
              {pictures.map((uri, index) => (
                <Image
                  key={`${index}:${uri}`}
                  source={{ uri }}
                  contentFit="cover"
                  style={{ width, height: 300 }}
                  accessible={false}
                  accessibilityLabel=""
                  testID="point-details-picture"
                />
              ))}
            </PictureSlider>
            <ContentContainer>
              {onArPress ? (
                <FloatingButtonSlot>
                  <RoundButton icon="augmented-reality" onPress={onArPress} testID="point-details-ar" />
                </FloatingButtonSlot>
              ) : null}
              <Headline>{title}</Headline>
              <BodyText>{subtitle}</BodyText>
              {text ? <BodyText>{text}</BodyText> : null}
            </ContentContainer>
          </BlurredScrollFrame>
          <HeaderBar title={title} rightIcon="close" onRightPress={onClose} />
        </FillView>
      </ErrorBoundary>
    </Modal>
  );
}

const styles = StyleSheet.create({
  window: { backgroundColor: 'white' },
});
