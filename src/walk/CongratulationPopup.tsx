/*
 * Shows the full-screen congratulation with a share row where sharing is available. It holds no
 * visibility state: the parent passes visible and gets told through one of two callbacks how the
 * visitor left. The close button calls onClose, while a system back calls onBack; in HuntTab both
 * hide the popup, but only onBack also records it as shown, so the two must not be swapped.
 */
import { MaterialCommunityIcons } from '../ui/glyphs';
import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { BodyText, Headline, RoundButton, glyphLabel } from '../ui';
import { canShare, shareText } from './share';
import { useSystemBack } from './systemBack';

export type CongratulationPopupProps = {
  visible: boolean;
  /** The close control: hidden now, shown again at the next build of the tab. */
  onClose: () => void;
  /** The system back (in the browser also Escape and the browser's back): dismissed for good. */
  onBack: () => void;
};

/**
 * The glyph picks only the icon, label and test ID; every button runs the same share function,
 * with no target of its own.
 */
const SHARE_GLYPHS = ['facebook', 'twitter', 'instagram'] as const;

/** The congratulation once the hunt is complete. */
export function CongratulationPopup({ visible, onClose, onBack }: CongratulationPopupProps) {
  const { t } = useTranslation();
  // Called on every render, also while hidden, because hooks must keep their order; visible is
  // passed in instead of wrapping the call in a condition.
  useSystemBack(visible, onBack);
  // Both texts are looked up at the press, using the t of the latest render. The promise is
  // dropped, so nothing here waits for the sharing.
  const share = () => void shareText(`${t('gratulation')}! ${t('gratulation-teilen')}`);
  return (
    <Modal visible={visible} animationType="slide" transparent={false} onRequestClose={onBack}>
      <View style={styles.window} testID="congratulation-popup" accessibilityViewIsModal>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={glyphLabel('close')}
          onPress={onClose}
          style={styles.close}
          testID="congratulation-close"
        >
          <MaterialCommunityIcons name="close" size={30} color="#999" />
        </Pressable>
        <View style={styles.centre}>
          <Image source={require('../assets/badge.png')} style={styles.badge} contentFit="contain" accessible={false} accessibilityLabel="" />
          <Headline style={styles.text}>{t('gratulation')}</Headline>
          <BodyText style={styles.text}>{t('erfolg')}</BodyText>
          {canShare() ? (
            <View style={styles.shareRow}>
              {SHARE_GLYPHS.map((glyph) => (
                <RoundButton key={glyph} onPress={share} accessibilityLabel={glyphLabel(glyph)} style={styles.shareButton} testID={`share-${glyph}`}>
                  <MaterialCommunityIcons name={glyph} size={30} color="white" />
                </RoundButton>
              ))}
            </View>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The close button comes before the centre block, which fills the whole window; zIndex keeps the
 * button on top and pressable. The badge takes its height from its width through aspectRatio.
 */
const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: 'white' },
  close: { position: 'absolute', top: 10, right: 10, zIndex: 1 },
  centre: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
  badge: { width: '100%', aspectRatio: 1 },
  text: { textAlign: 'center' },
  shareRow: { marginTop: 24, flexDirection: 'row', justifyContent: 'space-evenly' },
  shareButton: { marginHorizontal: 8 },
});
