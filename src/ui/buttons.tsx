/*
 * Draws three kinds of button on Pressable: a filled one, a text-only one and a round one for a
 * glyph. They share one order of styles: the base look, then either the disabled or the pressed
 * fade, then the caller's style, which therefore wins. Each passes `disabled` to Pressable, which
 * blocks the press, and also to the accessibility state, so that it is announced. Glyph-only
 * buttons get their spoken name from the catalogue through glyphLabel.
 */
import { MaterialCommunityIcons, MaterialIcons } from './glyphs';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { colors, palette } from '../base/theme';
import { glyphLabel } from './a11yLabels';

type ButtonBase = {
  /** The label; a plain-text child works as well. */
  title?: string;
  children?: string;
  onPress?: () => void;
  disabled?: boolean;
  /** Shows the "my-location" glyph instead of the label. */
  icon?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
};

export type PrimaryButtonProps = ButtonBase & {
  /** Grey, but still pressable (the unselected half of a two-way switch). */
  inactive?: boolean;
};

export type TextButtonProps = ButtonBase;

/**
 * Only a missing title falls back to the child text; an empty title is kept and gives an empty
 * label. With neither, the result is '' and not undefined, so the label can be put in a template
 * string.
 */
const labelOf = (props: ButtonBase): string => props.title ?? props.children ?? '';

export function PrimaryButton(props: PrimaryButtonProps) {
  const { onPress, disabled, inactive, icon, style, testID } = props;
  const label = labelOf(props);
  // The spoken name is the explicit accessibilityLabel, else the label without its surrounding
  // blanks, else the glyph's name when an icon stands alone. `selected` is set only when
  // `inactive` is passed: false gives selected, true gives not selected, and a plain button
  // reports no selection at all. An inactive button turns grey but keeps its onPress.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel ?? (icon && !label ? glyphLabel('my-location') : label)}
      accessibilityState={{ disabled: !!disabled, selected: inactive === undefined ? undefined : !inactive }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.primary,
        inactive && styles.inactive,
        disabled ? styles.disabled : pressed && styles.pressed,
        style,
      ]}
    >
      {icon ? (
        <MaterialIcons name="my-location" size={30} color="white" />
      ) : (
        <Text style={styles.primaryLabel}>{` ${label} `}</Text>
      )}
    </Pressable>
  );
}

export function TextButton(props: TextButtonProps) {
  const { onPress, disabled, icon, style, testID } = props;
  const label = labelOf(props);
  // Named and faded in the same way as PrimaryButton, but without a selected state, as there is no
  // inactive variant.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel ?? (icon && !label ? glyphLabel('my-location') : label)}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.text, disabled ? styles.disabled : pressed && styles.pressed, style]}
    >
      {icon ? (
        // The main colour, not white: this button has no background of its own.
        <MaterialIcons name="my-location" size={30} color={colors.main} />
      ) : (
        <Text style={styles.textLabel}>{` ${label} `}</Text>
      )}
    </Pressable>
  );
}

/**
 * Taken from the icon component's own `name` prop, so a glyph that is not in the reduced set fails
 * the type check.
 */
type CommunityGlyph = ComponentProps<typeof MaterialCommunityIcons>['name'];

export type RoundButtonProps = {
  /** Shortcut for the usual content: this Material Community glyph, white, size 20. */
  icon?: CommunityGlyph;
  /** Free content instead of `icon`; give it an `accessibilityLabel`. */
  children?: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** What the button does; defaults to the spoken name of `icon`. */
  accessibilityLabel?: string;
  testID?: string;
};

export function RoundButton({ icon, children, onPress, disabled, style, accessibilityLabel, testID }: RoundButtonProps) {
  // When `icon` is set, `children` are not drawn. Free content has no fallback name, so
  // accessibilityLabel stays undefined unless the caller gives one.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (icon ? glyphLabel(icon) : undefined)}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.round, disabled ? styles.disabled : pressed && styles.pressed, style]}
    >
      {icon ? <MaterialCommunityIcons name={icon} size={20} color="white" /> : children}
    </Pressable>
  );
}

/**
 * The round button's radius is half its side, 25 of 50. FloatingButtonSlot in layout.tsx lifts its
 * content by the same 25, so a change of this height needs a matching change there.
 */
const styles = StyleSheet.create({
  primary: {
    backgroundColor: colors.main,
    borderRadius: 10,
    paddingTop: 12,
    paddingBottom: 12,
    paddingLeft: 20,
    paddingRight: 20,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    opacity: 1,
  },
  inactive: { backgroundColor: palette.disabled },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.6 },
  primaryLabel: { color: 'white', fontSize: 15, fontWeight: '500', textAlign: 'center' },
  text: {
    backgroundColor: 'transparent',
    paddingTop: 12,
    paddingBottom: 12,
    paddingRight: 20,
    paddingLeft: 0,
    alignItems: 'flex-start',
    alignSelf: 'center',
    opacity: 1,
  },
  textLabel: { color: colors.main, fontSize: 15, fontWeight: '700', textAlign: 'left' },
  round: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
