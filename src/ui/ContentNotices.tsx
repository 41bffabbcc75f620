import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { TextKey } from '../base/catalogue';
import { AppConfig } from '../base/config';
import type { Failure } from '../base/failure';
import { colors } from '../base/theme';
import { PrimaryButton, TextButton } from './buttons';
import { InfoRow } from './InfoRow';

/** What a not-found notice names. */
export type Subject = 'trail' | 'station' | 'event' | 'sight' | 'place' | 'village' | 'content';

const NOT_FOUND: Record<Subject, readonly [title: TextKey, text: TextKey]> = {
  trail: ['weg-nicht-gefunden', 'weg-nicht-gefunden-text'],
  station: ['station-nicht-gefunden', 'station-nicht-gefunden-text'],
  event: ['veranstaltung-nicht-gefunden', 'veranstaltung-nicht-gefunden-text'],
  sight: ['sehenswuerdigkeit-nicht-gefunden', 'sehenswuerdigkeit-nicht-gefunden-text'],
  place: ['ort-nicht-gefunden', 'ort-nicht-gefunden-text'],
  village: ['ortsteil-nicht-gefunden', 'ortsteil-nicht-gefunden-text'],
  content: ['fehler-nicht-gefunden', 'fehler-nicht-gefunden-text'],
};

const TEXTS: Record<Exclude<Failure, 'notFound'>, readonly [title: TextKey, text: TextKey]> = {
  offline: ['kein-internet', 'fehler-offline-text'],
  server: ['fehler-server', 'fehler-server-text'],
  unreadable: ['fehler-unlesbar', 'fehler-unlesbar-text'],
};

/** The catalogue keys of a failure's title and text. */
export function failureTexts(failure: Failure, subject: Subject = 'content'): readonly [title: TextKey, text: TextKey] {
  return failure === 'notFound' ? NOT_FOUND[subject] : TEXTS[failure];
}

export type LoadFailureProps = {
  failure: Failure;
  /** Asks again; offered for every failure but "not found", which a retry cannot mend. */
  onRetry?: () => void;
  /** The way back, where the screen has one. */
  onBack?: () => void;
  subject?: Subject;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The one notice of a screen that has nothing to show: its text chosen by the kind of failure. */
export function LoadFailure({ failure, onRetry, onBack, subject, style, testID = 'load-failure' }: LoadFailureProps) {
  const { t } = useTranslation();
  const [title, text] = failureTexts(failure, subject);
  const retry = failure !== 'notFound' ? onRetry : undefined;
  return (
    <View style={[styles.notice, style]} testID={testID}>
      <InfoRow icon={failure === 'notFound' ? 'search-off' : failure === 'offline' ? 'wifi-off' : 'info'} title={t(title)} text={t(text)} testID={`${testID}-${failure}`} />
      {retry ? <PrimaryButton title={t('erneut-versuchen')} onPress={retry} testID={`${testID}-retry`} /> : null}
      {onBack ? <TextButton title={t('zurueck')} onPress={onBack} testID={`${testID}-back`} /> : null}
    </View>
  );
}

const MONTHS: readonly TextKey[] = ['Januar', 'Februar', 'März', 'April', 'Mai', 'Juni', 'Juli', 'August', 'September', 'Oktober', 'November', 'Dezember'];
const two = (value: number) => String(value).padStart(2, '0');

/** "24.12.2026, 20:30" in German, "24 December 2026, 20:30" in English; device local time. */
export function keptTimeText(at: number, language: string, t: TFunction): string {
  const date = new Date(at);
  const time = `${two(date.getHours())}:${two(date.getMinutes())}`;
  if (language === 'de') return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}, ${time}`;
  return `${date.getDate()} ${t(MONTHS[date.getMonth()])} ${date.getFullYear()}, ${time}`;
}

export type KeptLineProps = {
  /** When the content shown was fetched. */
  at: number;
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** "Stand: …" under kept content, with a retry: the visitor sees the content is not current. */
export function KeptLine({ at, onRetry, style, testID = 'kept-line' }: KeptLineProps) {
  const { t, i18n } = useTranslation();
  const line = t('stand', { zeit: keptTimeText(at, i18n.language, t) });
  return (
    <View style={[styles.kept, style]} testID={testID}>
      <Text style={styles.keptText} accessibilityLiveRegion="polite" testID={`${testID}-text`}>
        {line}
      </Text>
      <TextButton title={t('erneut-versuchen')} onPress={onRetry} style={styles.keptRetry} testID={`${testID}-retry`} />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { gap: 20 },
  // Under the header bar, where no tab bar, map panel or floating button lies.
  kept: {
    position: 'absolute',
    left: 12,
    right: 12,
    top: AppConfig.topbarHeight + 8,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    paddingVertical: 6,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.main,
    backgroundColor: 'white',
    zIndex: 2000,
  },
  keptText: { color: colors.textColor, flexShrink: 1 },
  keptRetry: { paddingVertical: 4 },
});
