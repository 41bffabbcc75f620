import { Linking, StyleSheet, Text, type TextProps } from 'react-native';

import { colors, palette } from '../base/theme';

export type TextElementProps = TextProps & { children?: React.ReactNode };

export function Headline({ style, ...rest }: TextElementProps) {
  return <Text accessibilityRole="header" {...rest} style={[styles.headline, style]} />;
}

export function SubHeadline({ style, ...rest }: TextElementProps) {
  return <Text {...rest} style={[styles.subHeadline, style]} />;
}

export function BodyText({ style, ...rest }: TextElementProps) {
  return <Text {...rest} style={[styles.body, style]} />;
}

/** Bold words inside running text; size and colour come from the surrounding text. */
export function BoldText({ style, ...rest }: TextElementProps) {
  return <Text {...rest} style={[styles.bold, style]} />;
}

export function SectionLabel({ style, ...rest }: TextElementProps) {
  return <Text accessibilityRole="header" {...rest} style={[styles.sectionLabel, style]} />;
}

// Link addresses come from content, which is outside input: only these are handed on.
const OPENABLE = [/^https?:\/\/[^\s/?#]+/i, /^tel:[\s\d+()\-./]*\d[\s\d+()\-./]*$/i, /^mailto:[^\s@]+@[^\s@]+/i];

/** Whether `url` is an address the app hands to the platform: http(s), tel or mailto. */
export function isOpenableUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const trimmed = url.trim();
  if (trimmed.length === 0 || /[\u0000-\u001f\u007f]/.test(trimmed)) return false;
  return OPENABLE.some((pattern) => pattern.test(trimmed));
}

/** Hands `url` to the platform's address opener if it is one of ours; failures stay silent. */
export async function openLink(url: unknown): Promise<boolean> {
  if (!isOpenableUrl(url)) return false;
  try {
    await Linking.openURL(url.trim());
    return true;
  } catch {
    return false;
  }
}

export type LinkTextProps = TextElementProps & { url?: string | null };

/**
 * A pressable link inside running text. An address the app does not open (another scheme,
 * an empty one) is drawn as plain text, so it does not pose as a link.
 */
export function LinkText({ url, style, children, ...rest }: LinkTextProps) {
  if (!isOpenableUrl(url)) {
    return (
      <Text {...rest} style={[styles.linkSize, style]}>
        {children}
      </Text>
    );
  }
  return (
    <Text
      accessibilityRole="link"
      {...rest}
      onPress={() => {
        void openLink(url);
      }}
      style={[styles.link, style]}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  headline: { fontSize: 26, fontWeight: 'normal', color: colors.main, marginBottom: 20 },
  subHeadline: { fontSize: 20, fontWeight: 'normal', color: colors.textColor, marginBottom: 20 },
  body: { fontSize: 14, fontWeight: 'normal', color: palette.labelText, lineHeight: 21 },
  bold: { fontWeight: '700' },
  linkSize: { fontSize: 14, lineHeight: 21 },
  link: { fontSize: 14, fontWeight: 'normal', color: colors.main, lineHeight: 21 },
  sectionLabel: { fontSize: 14, fontWeight: '700', color: 'grey', marginTop: 15, marginBottom: 15 },
});
