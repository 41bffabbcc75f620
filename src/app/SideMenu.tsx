/*
 * Draws the app's menu: the visible destinations as a column of links, two legal links below them
 * and three controls laid over the top edge. It keeps no navigation state; presses reach the app
 * through the navigate and closeMenu callbacks, and where both are called, navigate comes first.
 * Entries can ask for a screen inside their destination, while the legal links and the home
 * control pass a route name alone. The language switch ends on Home once the change has finished.
 */
import { MaterialCommunityIcons } from '../ui/glyphs';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { glyphLabel } from '../ui/a11yLabels';
import { changeLanguage, nameText, t, useLanguage } from '../base/i18n';
import type { RootRouteName } from '../base/routes';
import { palette } from '../base/theme';

/**
 * The name serves as route name, as React key and as the source of the label, so it must be unique
 * within the list.
 */
export type Destination = {
  name: RootRouteName;
  /** Hidden destinations are reachable by name only. */
  hidden?: boolean;
  /** The screen of the destination's nested stack that the menu always opens. */
  initialState?: string;
};

/**
 * The list is drawn in the order given, without sorting. The params of navigate take the form
 * React Navigation uses to pick a screen inside a nested navigator.
 */
export type SideMenuProps = {
  destinations: readonly Destination[];
  navigate: (name: RootRouteName, params?: { screen: string }) => void;
  closeMenu: () => void;
};

export function SideMenu({ destinations, navigate, closeMenu }: SideMenuProps) {
  // Redraws the labels when the language changes.
  const language = useLanguage();

  // With initialState 'Wanderwege' the call is navigate('Wandern & Radfahren', { screen:
  // 'Wanderwege' }), which leads to the list even if the stack was left on another screen. Without
  // it the params are undefined and the nested navigator keeps its own choice of screen.
  const open = (destination: Destination) => {
    navigate(destination.name, destination.initialState ? { screen: destination.initialState } : undefined);
    closeMenu();
  };
  // Serves targets that need no entry in the list, so it also reaches hidden destinations such as
  // Home.
  const openByName = (name: RootRouteName) => {
    navigate(name);
    closeMenu();
  };
  const switchLanguage = () => {
    // Home is opened only after the change has resolved. Staying on a record's screen would keep
    // an id of the old language, and the ids of sights, places and villages differ between the
    // two.
    void changeLanguage(language === 'en' ? 'de' : 'en').then(() => openByName('Home'));
  };

  return (
    <View style={styles.menu} testID="side-menu">
      <Image
        source={require('../assets/libelle_nav.png')}
        style={styles.dragonfly}
        accessibilityIgnoresInvertColors
        accessible={false}
      />
      <View style={styles.entries}>
        {destinations
          .filter((destination) => !destination.hidden)
          .map((destination) => (
            <Pressable
              key={destination.name}
              accessibilityRole="link"
              accessibilityLabel={nameText(destination.name)}
              onPress={() => open(destination)}
              style={styles.entry}
              testID="side-menu-entry"
            >
              <Text style={styles.entryLabel}>{nameText(destination.name)}</Text>
            </Pressable>
          ))}
      </View>

      <View style={styles.legal}>
        <Pressable accessibilityRole="link" onPress={() => openByName('Impressum')}>
          <Text style={styles.legalLabel}>{t('impressum')}</Text>
        </Pressable>
        <Pressable accessibilityRole="link" onPress={() => openByName('Datenschutz')}>
          <Text style={styles.legalLabel}>{t('datenschutz')}</Text>
        </Pressable>
      </View>
      {/* Drawn last so that the entries' column, which fills the height, never covers them. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={glyphLabel('home')}
        onPress={() => openByName('Home')}
        style={[styles.topControl, styles.home]}
      >
        <MaterialCommunityIcons name="home" size={32} color={palette.menuGlyph} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        // The name holds the code shown beside the glyph, so a spoken command with what is seen finds it.
        accessibilityLabel={`${glyphLabel('translate')} ${language.toUpperCase()}`}
        onPress={switchLanguage}
        style={[styles.topControl, styles.language]}
        testID="language-switch"
      >
        <MaterialCommunityIcons name="translate" size={32} color={palette.menuGlyph} />
        <Text style={styles.languageCode}>{language.toUpperCase()}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={glyphLabel('close')}
        onPress={closeMenu}
        style={[styles.topControl, styles.close]}
      >
        <MaterialCommunityIcons name="close" size={32} color="white" />
      </Pressable>
    </View>
  );
}

/**
 * The top controls and the dragonfly are positioned absolutely and take no room from the column of
 * entries, which centres itself in the height above the legal links. The home glyph starts at 20
 * and is 32 wide, so it ends at 52 and leaves 28 before the language control at 80; a wider glyph
 * or a smaller offset eats into that gap.
 */
const styles = StyleSheet.create({
  menu: { flex: 1, overflow: 'hidden' },
  dragonfly: { position: 'absolute', bottom: 0, alignSelf: 'center', width: 250, height: 230 },
  topControl: { position: 'absolute', top: 40, flexDirection: 'row', alignItems: 'center' },
  home: { left: 20 },
  language: { left: 80 },
  close: { right: 20 },
  languageCode: { color: 'white', marginLeft: 8, fontSize: 16 },
  // Labels end 20 from the right edge. Nothing may stick out past it: focusing or scrolling to an
  // entry would then shift the whole menu sideways in the browser.
  entries: { flex: 1, justifyContent: 'center', alignItems: 'flex-end' },
  entry: { paddingVertical: 10, paddingLeft: 40, paddingRight: 20 },
  entryLabel: {
    color: 'white',
    fontSize: 24,
    fontWeight: '300',
    margin: 0,
    padding: 0,
    fontFamily: Platform.OS === 'android' ? 'sans-serif-light' : undefined,
  },
  legal: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingLeft: 30,
    paddingRight: 15,
    paddingBottom: 30,
  },
  legalLabel: { color: 'white', fontSize: 14, paddingVertical: 6 },
});
