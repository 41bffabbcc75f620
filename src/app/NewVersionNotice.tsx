/*
 * Shows a small bar at the bottom of the screen if `isNew` says so when the component mounts. A
 * single state, `shown`, drives everything: the timer and the close button both set it to false,
 * and nothing sets it back to true.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t, useLanguage } from '../base/i18n';
import { colors } from '../base/theme';
import { glyphLabel } from '../ui/a11yLabels';
import { MaterialCommunityIcons } from '../ui/glyphs';
import { newVersionLoaded } from './serviceWorker';

/** How long the notice stays unless it is closed first. */
export const NOTICE_MS = 6000;

/** Says once, at the first start of a new version of the browser build, that it has been loaded. */
export function NewVersionNotice({ isNew = newVersionLoaded }: { isNew?: () => boolean }) {
  // The function itself is passed, not its result: React calls it for the first render and keeps
  // the answer, so later renders do not ask again.
  const [shown, setShown] = useState(isNew);
  const insets = useSafeAreaInsets();
  useLanguage();
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => setShown(false), NOTICE_MS);
    // Closing by the button or unmounting clears the timer, so it never fires for a notice that is
    // gone.
    return () => clearTimeout(timer);
  }, [shown]);
  // Must stay below the hooks, which have to run in the same order on every render.
  if (!shown) return null;
  return (
    <View style={[styles.place, { bottom: insets.bottom + 16 }]} pointerEvents="box-none">
      <View style={styles.notice} role="status" accessibilityLiveRegion="polite" testID="new-version-notice">
        <MaterialCommunityIcons name="check" size={22} color="white" style={styles.glyph} />
        <Text style={styles.text}>{t('neue-version-geladen')}</Text>
        <Pressable style={styles.close} onPress={() => setShown(false)} accessibilityRole="button" accessibilityLabel={glyphLabel('close')} hitSlop={8}>
          <MaterialCommunityIcons name="close" size={20} color="white" />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 16, right: 16, alignItems: 'center', zIndex: 50, elevation: 50 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: 480,
    backgroundColor: colors.main,
    borderRadius: 10,
    paddingLeft: 14,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  glyph: { marginRight: 10 },
  text: { flexShrink: 1, color: 'white', fontSize: 15, fontWeight: '500', paddingVertical: 12 },
  close: { padding: 12 },
});
