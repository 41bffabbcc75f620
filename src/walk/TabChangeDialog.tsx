import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { palette } from '../base/theme';
import { PrimaryButton } from '../ui';

export type TabChangeDialogProps = {
  /** "Ja, wechseln": carry out the kept tab press. */
  onConfirm: () => void;
  /** "Nein": only close. */
  onDeny: () => void;
};

/** Asks before a tab change: a dimmed layer one window high that ends at the lower edge of the tab bar. */
export function TabChangeDialog({ onConfirm, onDeny }: TabChangeDialogProps) {
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.layer, { height }]} testID="tab-change-dialog" accessibilityViewIsModal>
      <View style={styles.box} accessibilityRole="alert">
        <Text style={styles.heading} accessibilityRole="header">
          {t('tab-wechseln-titel')}
        </Text>
        <Text style={styles.text}>{t('tab-wechseln-text')}</Text>
        <View style={styles.buttons}>
          <PrimaryButton title={t('nein')} onPress={onDeny} testID="tab-change-deny" />
          <PrimaryButton title={t('ja-wechseln')} onPress={onConfirm} testID="tab-change-confirm" />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.21)', zIndex: 10 },
  box: { position: 'absolute', top: '30%', left: '5%', width: '90%', backgroundColor: 'white', borderRadius: 4, padding: 20, gap: 15 },
  heading: { fontSize: 28, color: palette.labelText },
  text: { color: palette.dialogText, fontSize: 16, lineHeight: 22 },
  buttons: { gap: 10 },
});
