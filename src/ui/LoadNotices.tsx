import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../base/theme';
import { PrimaryButton } from './buttons';
import { InfoRow } from './InfoRow';

export type NotLoadedNoticeProps = {
  /** Shows "Erneut versuchen"; without it (offline) the content loads by itself once the connection returns. */
  onRetry?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** "Angebote nicht geladen.": what a destination shows when it has nothing loaded. */
export function NotLoadedNotice({ onRetry, style, testID = 'not-loaded' }: NotLoadedNoticeProps) {
  const { t } = useTranslation();
  return (
    <View style={[styles.notice, style]} testID={testID}>
      <InfoRow title={t('gastro-keine-angebote')} text={t('gastro-keine-angebote-text')} />
      {onRetry ? <PrimaryButton title={t('erneut-versuchen')} onPress={onRetry} testID={`${testID}-retry`} /> : null}
    </View>
  );
}

/** How long a brief notice stays. */
export const BRIEF_NOTICE_MS = 4000;

export type BriefNoticeProps = {
  /** Shows the notice again whenever this changes to another number than 0. */
  at: number;
  text: string;
  testID?: string;
};

/** A line at the bottom of the screen that says something once and goes away. */
export function BriefNotice({ at, text, testID = 'brief-notice' }: BriefNoticeProps) {
  // The failure whose notice has gone; a later failure brings it back.
  const [expiredAt, setExpiredAt] = useState(0);
  useEffect(() => {
    if (at === 0) return undefined;
    const timer = setTimeout(() => setExpiredAt(at), BRIEF_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [at]);
  if (at === 0 || expiredAt === at) return null;
  return (
    <View style={styles.brief} pointerEvents="none" accessibilityLiveRegion="polite" accessibilityRole="alert" testID={testID}>
      <Text style={styles.briefText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { gap: 20 },
  brief: {
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: 30,
    padding: 12,
    borderRadius: 8,
    backgroundColor: colors.textColor,
    opacity: 0.9,
    zIndex: 2000,
  },
  briefText: { color: 'white', textAlign: 'center' },
});
