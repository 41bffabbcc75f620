/*
 * Draws a full-screen modal that shows either one village or, while there is none, the children
 * its caller passes in. It keeps no state: it is open as long as it is mounted, and the close
 * button and the system's close request both just call the caller's handler.
 */
import { MaterialCommunityIcons } from '../ui/glyphs';
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Gemeinde } from '../content/pages';
import { ContentContainer, glyphLabel, Headline, LongText, pictureSource } from '../ui';

export type VillageWindowProps = {
  village: Gemeinde | undefined;
  /**
   * Must lead the caller to unmount the window: the Modal is given a constant `visible`, so
   * nothing in here hides it.
   */
  onClose: () => void;
  /** Shown in place of the village while there is none: its loading or a notice. */
  children?: ReactNode;
};

/** The full-screen window of one village: its name, picture and text; the back key and Escape close it. */
export function VillageWindow({ village, onClose, children }: VillageWindowProps) {
  // Worked out before the village is known, hence the optional chaining. A null source leaves out
  // the Image but keeps its grey 150-high box, so the text below stays in place.
  const source = pictureSource(village?.bild);
  return (
    <Modal visible animationType="slide" onRequestClose={onClose} aria-label={village?.title} testID="village-window">
      <View style={styles.window}>
        <ScrollView>
          {village ? (
            <ContentContainer style={styles.content}>
              <Headline style={styles.title}>{village.title}</Headline>
              <View style={styles.picture}>
                {source !== null ? (
                  <Image source={source} contentFit="cover" style={StyleSheet.absoluteFill} accessible={false} accessibilityLabel="" testID="village-picture" />
                ) : null}
              </View>
              <LongText text={village.text.trim()} />
            </ContentContainer>
          ) : (
            <ContentContainer style={styles.content}>{children}</ContentContainer>
          )}
        </ScrollView>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={glyphLabel('close')}
          onPress={onClose}
          style={styles.close}
          hitSlop={10}
          testID="village-close"
        >
          <MaterialCommunityIcons name="close" size={30} color="grey" />
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * The close button lies over the scrolled content, outside the ScrollView. It reaches from 20 to
 * 50, or to 60 with its hitSlop of 10, which is why the content starts 60 down.
 */
const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: 'white' },
  content: { paddingTop: 60 },
  title: { marginRight: 30 },
  picture: { height: 150, width: '100%', marginBottom: 20, backgroundColor: '#eee', overflow: 'hidden' },
  close: { position: 'absolute', top: 20, right: 20 },
});
