import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { EventsParamList } from '../base/routes';
import type { Veranstaltung } from '../content/events';
import { BodyText, ContentContainer, HeaderBar, HeaderPanel, LoadFailure, LoadingIndicator, ParallaxScreen } from '../ui';
import { categoriesOf } from './eventFilters';
import { detailDateLine } from './eventMonths';
import { eventsPicture } from './eventsPicture';
import { useVeranstaltungen } from './queries';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The handed-in event, when it is one; its texts are taken as texts only. */
export function asVeranstaltung(value: unknown): Veranstaltung | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const record = value as Record<string, unknown>;
  if (typeof record.title !== 'string' || typeof record.datum !== 'string') return undefined;
  const rubrik = Array.isArray(record.rubrik) ? { rubrik: record.rubrik } : {};
  return {
    title: record.title,
    datum: record.datum,
    uhrzeit: text(record.uhrzeit),
    ort: text(record.ort),
    text: text(record.text),
    id: typeof record.id === 'number' ? record.id : -1,
    ...rubrik,
  };
}

/** "VeranstaltungenDetail": title, date line and place over the description. */
export function EventDetailScreen({ navigation, route }: NativeStackScreenProps<EventsParamList, 'VeranstaltungenDetail'>) {
  const { t } = useTranslation();
  // From its address (a reload) only the id is known: the event is taken from the feed.
  const feed = useVeranstaltungen();
  const wanted = route.params?.id;
  const item = asVeranstaltung(route.params?.item) ?? feed.data?.find((event) => event.id === wanted);
  const back = () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('Veranstaltungen'));
  const bar = <HeaderBar title={item?.title ?? t('veranstaltungen')} leftIcon="arrow-left" onLeftPress={back} navigation={navigation} />;

  if (!item && route.params?.item === undefined && feed.pending) return <LoadingIndicator />;
  if (!item) {
    // Nothing to look in (offline, never loaded) says so; a feed without the event says it is not there.
    const failure = feed.data === undefined ? (feed.failure ?? 'offline') : 'notFound';
    return (
      <View style={styles.screen} testID="event-detail-missing">
        <HeaderBar fill title={t('veranstaltungen')} leftIcon="arrow-left" onLeftPress={back} navigation={navigation} />
        <ContentContainer style={styles.failure}>
          <LoadFailure failure={failure} subject="event" onRetry={feed.retry} onBack={back} testID="event-failure" />
        </ContentContainer>
      </View>
    );
  }

  const categories = categoriesOf(item).join(', ');
  return (
    <View style={styles.screen} testID="event-detail">
      <ParallaxScreen
        windowHeight={300}
        backgroundSource={eventsPicture}
        tint
        header={() => (
          <HeaderPanel title={item.title} subtitle={detailDateLine(item)} thirdtitle={categories || item.ort}/>
        )}
      >
        <ContentContainer style={styles.content}>
          <BodyText testID="event-detail-text">{item.text}</BodyText>
        </ContentContainer>
      </ParallaxScreen>
      {bar}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { paddingTop: 16 },
  failure: { paddingTop: 20 },
});
