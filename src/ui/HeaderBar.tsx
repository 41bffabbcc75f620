import { MaterialCommunityIcons } from './glyphs';
import { DrawerActions, type NavigationAction } from '@react-navigation/native';
import type { ComponentProps, ReactNode } from 'react';
import { Dimensions, Platform, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppConfig } from '../base/config';
import { colors } from '../base/theme';
import { glyphLabel } from './a11yLabels';

type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export type HeaderBarProps = {
  title?: string;
  leftIcon?: string | (() => ReactNode);
  leftText?: string;
  onLeftPress?: () => void;
  /** "hide" removes the right control and keeps its slot. */
  rightIcon?: string;
  onRightPress?: () => void;
  /** Accepted for compatibility; the right glyph is always 30. */
  rightIconSize?: number;
  fill?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Any screen's navigation handle; the menu action bubbles up to the side menu. */
  navigation?: { dispatch(action: NavigationAction): void };
};

const isTallIphone = (): boolean => {
  if (Platform.OS !== 'ios') return false;
  const { width, height } = Dimensions.get('window');
  return width === 812 || height === 812;
};

export function HeaderBar({
  title,
  leftIcon,
  leftText,
  onLeftPress,
  rightIcon,
  onRightPress,
  fill,
  style,
  navigation,
}: HeaderBarProps) {
  const rightGlyph = rightIcon ?? 'backburger';
  const handleRight = onRightPress ?? (() => navigation?.dispatch(DrawerActions.openDrawer()));
  // Over a picture the white controls and title may stand on a light sky: a soft shadow keeps them readable.
  const shade = fill ? undefined : styles.shade;

  return (
    <View style={[styles.bar, fill ? styles.filled : styles.floating, style]} testID="header-bar">
      <View style={styles.leftSlot}>
        {leftIcon ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={leftText || glyphLabel(typeof leftIcon === 'string' ? leftIcon : 'arrow-left')}
            onPress={onLeftPress}
            style={({ pressed }) => [styles.leftControl, pressed && styles.pressed]}
          >
            {typeof leftIcon === 'string' ? (
              <MaterialCommunityIcons name={leftIcon as GlyphName} size={30} color="white" style={shade} />
            ) : (
              leftIcon()
            )}
            {leftText ? <Text style={[styles.leftText, shade]}>{leftText}</Text> : null}
          </Pressable>
        ) : null}
      </View>
      <Text style={[styles.title, shade, isTallIphone() && styles.titleNotch]} numberOfLines={1} ellipsizeMode="tail" accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.rightSlot} testID="header-right-slot">
        {rightGlyph !== 'hide' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={glyphLabel(rightGlyph)}
            onPress={handleRight}
            style={({ pressed }) => pressed && styles.pressed}
            testID="header-right"
          >
            <MaterialCommunityIcons name={rightGlyph as GlyphName} size={30} color="white" style={shade} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: AppConfig.topbarHeight,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: Platform.OS === 'ios' ? 10 : 0,
    zIndex: 1500,
  },
  filled: { backgroundColor: colors.main },
  floating: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: 'transparent' },
  leftSlot: { width: 64, marginLeft: 16, alignItems: 'center', justifyContent: 'center' },
  leftControl: { width: 64, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  leftText: { color: 'white', fontSize: 9, marginLeft: 2 },
  // The room between the two slots, no more spacing than keeps the title centred on the bar (the left
  // slot reaches 24 further in than the right one): a title is cut only when it does not fit.
  title: {
    flex: 1,
    paddingLeft: 8,
    paddingRight: 32,
    color: 'white',
    fontSize: 14,
    fontWeight: '300',
    textAlign: 'center',
  },
  titleNotch: { marginTop: 5 },
  rightSlot: { width: 40, marginRight: 16, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
  shade: { textShadowColor: 'rgba(0, 0, 0, 0.55)', textShadowOffset: { width: 0, height: 1 }, textShadowRadius: 4 },
});
