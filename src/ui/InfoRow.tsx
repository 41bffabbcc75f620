import { MaterialIcons } from './glyphs';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../base/theme';

export type InfoRowProps = {
  /** A Material glyph; "info" when none is given. */
  icon?: ComponentProps<typeof MaterialIcons>['name'];
  title: string;
  text: string;
  testID?: string;
};

/** The tinted notice a list or page shows when it has nothing to show. */
export function InfoRow({ icon = 'info', title, text, testID }: InfoRowProps) {
  return (
    <View style={styles.row} accessible accessibilityRole="alert" accessibilityLabel={`${title}. ${text}`} testID={testID ?? 'info-row'}>
      <MaterialIcons name={icon} size={25} color={colors.main} style={styles.icon} testID="info-row-icon" />
      <View style={styles.column}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    padding: 10,
    width: '100%',
    alignSelf: 'center',
    // Full width, but only as high as its texts: a screen-high tinted box looks broken.
    flexShrink: 1,
    marginTop: 64,
    backgroundColor: `${colors.main}22`,
  },
  icon: { marginRight: 30 },
  column: { flex: 1 },
  title: { color: colors.main, fontWeight: '600', fontSize: 16 },
  text: { color: colors.textColor },
});
