import { NavigationContainer } from '@react-navigation/native';
import { MaterialCommunityIcons, MaterialIcons } from '../ui/glyphs';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { browserLinking } from './browserLinking';
import { deepLinkAction } from './deepLinks';
import { subscribeToDeepLinks } from './deepLinkSource';
import { navigationRef } from '../base/navigationRef';
import { RootNavigator } from './RootNavigator';
import { ConsentDialog, firstStart } from './consent';
import { ProximityBanner } from '../walk/proximity';
import { onFirstScreenDrawn, onRootFirstShown, onRootLoaded } from './startup';
import { NewVersionNotice } from './NewVersionNotice';

onRootLoaded();

// The glyph fonts load with the app, not with the first screen that shows a glyph: no glyph pops in later,
// and in the browser they are there even when the connection is lost before a screen first needs them.
const glyphFonts = { ...MaterialIcons.font, ...MaterialCommunityIcons.font };

// The browser names no insets before it has laid out the page: the first screen is drawn at once with
// none and the window's size, as the navigation's own provider does; measured insets follow.
const startMetrics = (): Metrics =>
  initialWindowMetrics ?? {
    frame: { x: 0, y: 0, width: Dimensions.get('window').width, height: Dimensions.get('window').height },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };

export default function App() {
  useFonts(glyphFonts);
  const [metrics] = useState(startMetrics);
  useEffect(() => {
    onRootFirstShown();
    return subscribeToDeepLinks((url) => {
      const action = deepLinkAction(url);
      // Links that name no trail are ignored: the current screen stays.
      if (action && navigationRef.isReady()) navigationRef.dispatch(action);
    });
  }, []);

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer ref={navigationRef} linking={browserLinking} onReady={onFirstScreenDrawn} documentTitle={{ enabled: false }}>
          <StatusBar style="light" />
          <RootNavigator />
          <ProximityBanner />
          <ConsentDialog routine={firstStart} />
          <NewVersionNotice />
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

// Clipped: the closed side menu lies beside the window and must not widen the page in the browser.
const styles = StyleSheet.create({ root: { flex: 1, overflow: 'hidden' } });
