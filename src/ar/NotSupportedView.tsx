/*
 * Fills the screen with a black view and a translucent box whose text depends on the platform: one
 * sentence everywhere, a second one after it on Android.
 */
import { Platform, StyleSheet, Text, View } from 'react-native';

import { notSupportedAndroidText, notSupportedText } from './arTypes';

export type NotSupportedViewProps = { testID?: string };

/** Shown instead of the AR scene where the device cannot run it. German in both languages. */
export function NotSupportedView({ testID = 'ar-not-supported' }: NotSupportedViewProps) {
  // The texts are joined without a separator, so the space between the two sentences has to come
  // from the catalogue.
  const text = Platform.OS === 'android' ? notSupportedText() + notSupportedAndroidText() : notSupportedText();
  return (
    <View style={styles.screen} testID={testID}>
      <View style={styles.box}>
        <Text style={styles.text} accessibilityRole="alert">
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  box: {
    position: 'absolute',
    top: 300,
    left: '10%',
    width: '80%',
    backgroundColor: 'rgba(0,0,0,0.75)',
    borderRadius: 4,
    padding: 3,
  },
  text: { color: 'white', textAlign: 'center', fontSize: 10 },
});
