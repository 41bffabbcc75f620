/*
 * Looks up one event by its route key in the feed from `useVeranstaltungen` and shows it in full.
 * The lookup decides between three views: a spinner while the feed is pending, a failure view when
 * nothing matches, and otherwise a scrolling page with the event's header and text. One `back`
 * handler serves the header bars and the failure view alike.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { EventsParamList } from '../base/routes';
import { BodyText, ContentContainer, HeaderBar, HeaderPanel, LoadFailure, LoadingIndicator, ParallaxScreen } from '../ui';
import { categoriesOf } from './eventFilters';
import { detailDateLine } from './eventMonths';
import { eventsPicture } from './eventsPicture';
import { useVeranstaltungen } from './queries';

/** "VeranstaltungenDetail": title, date line and place over the description. */
export function EventDetailScreen({ navigation, route }: NativeStackScreenProps<EventsParamList, 'VeranstaltungenDetail'>) {
  const { t } = useTranslation();
  // The event is taken from the feed by its key, from the list as much as from its address.
  const feed = useVeranstaltungen();
  // Without route params `wanted` is undefined, which matches no event that has a key, so the
  // screen ends in the missing view.
  const wanted = route.params?.key;
  const item = feed.data?.find((event) => event.key === wanted);
  // When the stack was entered directly on this screen there is nothing to pop, so the list is
  // opened instead.
  const back = () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('VeranstaltungenListe'));
  const bar = <HeaderBar title={item?.title ?? t('veranstaltungen')} leftIcon="arrow-left" onLeftPress={back} navigation={navigation} />;

  // `pending` counts only while no item is found; an event already in the feed stays on screen
  // during a load.
  if (!item && feed.pending) return <LoadingIndicator />;
  if (!item) {
    // Nothing to look in (offline, never loaded) says so; a feed without the event says it is not there.
    const failure = feed.data === undefined ? (feed.failure ?? 'offline') : 'notFound';
    return (
      <View style={styles.screen} testID="event-detail-missing">
        <HeaderBar fill title={t('veranstaltungen')} leftIcon="arrow-left" onLeftPress={back} navigation={navigation} />
        <ContentContainer style={styles.failure}>
          <LoadFailure
            failure={failure}
            subject="event"
            onRetry={feed.retry}
            onBack={back}
            testID={failure === 'notFound' ? 'event-not-found' : 'event-failure'}
          />
        </ContentContainer>
      </View>
    );
  }

  // Without categories the joined string is empty, and `||` below then puts the place in the
  // header's third line.
  const categories = categoriesOf(item).join(', ');
  return (
    <View style={styles.screen} testID="event-detail">
      <ParallaxScreen
        windowHeight={300}
        backgroundSource={eventsPicture}
        tint
        header={() => (
          <HeaderPanel type="title" title={item.title} subtitle={detailDateLine(item)} thirdtitle={categories || item.ort} />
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
