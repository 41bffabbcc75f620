/*
 * Draws the banners from the store's hook as a stack of rows and keeps no state of its own. A
 * press on the message runs the `open` function the banner carries, while the cross hands the
 * banner's `cid` back to the store. With no banners nothing is rendered at all.
 */
import { MaterialIcons } from '../../ui/glyphs';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '../../base/i18n';
import { AppConfig } from '../../base/config';
import { colors } from '../../base/theme';
import { glyphLabel } from '../../ui/a11yLabels';
import { bannerStore, useStationBanners } from './bannerStore';

/**
 * Station notifications inside the page, below the header bar (never over its controls), for a browser that may not notify. Pressing
 * one opens its station; each stays until it is opened or closed. Phones never fill the store.
 */
export function ProximityBanner() {
  // Both hooks run before the early return, since React needs the same hooks in the same order at
  // each render, with or without banners.
  const banners = useStationBanners();
  const insets = useSafeAreaInsets();
  if (banners.length === 0) return null;
  // The stack covers the page from edge to edge, less 8 on each side. `box-none` lets presses in
  // the gaps between banners reach the page beneath, while the banners themselves still take
  // theirs.
  return (
    <View style={[styles.stack, { top: insets.top + AppConfig.topbarHeight + 4 }]} pointerEvents="box-none" testID="proximity-banners">
      {banners.map((banner) => (
        <View key={banner.cid} style={styles.banner} accessibilityRole="alert" testID={`proximity-banner-${banner.cid}`}>
          <Pressable
            style={styles.open}
            onPress={banner.open}
            accessibilityRole="button"
            accessibilityLabel={`${banner.message}. ${t('station-oeffnen')}`}
          >
            <MaterialIcons name="place" size={24} color="white" style={styles.glyph} />
            <Text style={styles.text}>{banner.message}</Text>
          </Pressable>
          <Pressable
            style={styles.close}
            onPress={() => bannerStore.dismiss(banner.cid)}
            accessibilityRole="button"
            accessibilityLabel={glyphLabel('close')}
            hitSlop={8}
          >
            <MaterialIcons name="close" size={22} color="white" />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * `elevation` goes with `zIndex` because Android also orders overlapping views by it. `open` takes
 * the width that `close` leaves, and the text's own `flex` makes a long message wrap instead of
 * pushing the cross out.
 */
const styles = StyleSheet.create({
  stack: { position: 'absolute', left: 8, right: 8, zIndex: 60, elevation: 60, gap: 8 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.main,
    borderRadius: 10,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingLeft: 12 },
  glyph: { marginRight: 10 },
  text: { flex: 1, color: 'white', fontSize: 15, fontWeight: '500' },
  close: { padding: 12 },
});
