import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { colors, palette } from '../base/theme';
import { pictureSource, type Picture } from './picture';

type BoxProps = ViewProps & { children?: ReactNode };

/** The white area below a screen's header picture that holds its content. */
export function ContentContainer({ style, ...rest }: BoxProps) {
  return <View {...rest} style={[styles.content, style]} />;
}

export function FillView({ style, ...rest }: BoxProps) {
  return <View {...rest} style={[styles.fill, style]} />;
}

/** Items pushed to both ends of one line ("Länge: … km" left, "Dauer: …" right). */
export function RowBetween({ style, ...rest }: BoxProps) {
  return <View {...rest} style={[styles.rowBetween, style]} />;
}

/** Floats a RoundButton over the upper right edge of the content area: half of it above. */
export function FloatingButtonSlot({ style, ...rest }: BoxProps) {
  return <View {...rest} style={[styles.floatingSlot, style]} />;
}

export type HeaderImageProps = {
  image?: Picture;
  height?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Full-width picture at the top of a screen, on the main colour while it loads or fails. */
export function HeaderImage({ image, height = 300, style, testID }: HeaderImageProps) {
  const source = pictureSource(image);
  return (
    <View style={[styles.headerImage, { height }, style]} testID={testID}>
      {source !== null ? (
        <Image source={source} contentFit="cover" style={StyleSheet.absoluteFill} accessible={false} accessibilityLabel="" />
      ) : null}
    </View>
  );
}

export type EntryBlockProps = {
  title: string;
  subtitle?: string;
  text?: string;
  icon?: () => ReactNode;
  body?: () => ReactNode;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** One entry of a list, closed by a rule; pressable only when it is given `onPress`. */
export function EntryBlock({ title, subtitle, text, icon, body, onPress, style, testID }: EntryBlockProps) {
  const content = (
    <>
      <View style={styles.titleLine}>
        {icon ? icon() : null}
        <Text style={styles.entryTitle}>{icon ? ` ${title}` : title}</Text>
      </View>
      {subtitle ? <Text style={styles.entrySubtitle}>{subtitle}</Text> : null}
      {text ? <Text style={styles.entryText}>{text}</Text> : null}
      {body ? body() : null}
    </>
  );
  if (!onPress) {
    return (
      <View style={[styles.entry, style]} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[title, subtitle].filter(Boolean).join(', ')}
      onPress={onPress}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed, style]}
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    backgroundColor: 'white',
    paddingLeft: 30,
    paddingRight: 30,
    paddingTop: 35,
    paddingBottom: 80,
  },
  fill: { flex: 1, backgroundColor: 'transparent' },
  rowBetween: { flex: 1, flexDirection: 'row', justifyContent: 'space-between' },
  floatingSlot: { position: 'absolute', top: -25, right: 25, alignItems: 'flex-end', zIndex: 1000111 },
  headerImage: { width: '100%', backgroundColor: colors.main, overflow: 'hidden' },
  entry: { marginBottom: 25, paddingBottom: 25, borderBottomWidth: 1, borderBottomColor: palette.divider },
  pressed: { opacity: 0.6 },
  titleLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 5 },
  entryTitle: { fontSize: 16, color: palette.mainDark, flexShrink: 1 },
  entrySubtitle: { color: palette.textShadow },
  entryText: { fontSize: 12, color: palette.textShadow },
});
