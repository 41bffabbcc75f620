/*
 * Joins the event feed, the month list and the filter panel into one screen. The feed's state is
 * reduced to a status for the list, and pressing a row opens the detail screen with just the
 * event's key. The panel stays mounted while hidden, which is what preserves its switches; the
 * list it hands over on closing is kept here and passed on to the event list.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import type { EventsParamList } from '../base/routes';
import { colors } from '../base/theme';
import { FillView, HeaderBar, KeptLine } from '../ui';
import { carriesCategories } from './eventFilters';
import { EventFilterPanel } from './EventFilterPanel';
import { EventList, type EventListStatus } from './EventList';
import { eventsPicture } from './eventsPicture';
import { useVeranstaltungen } from './queries';

/** "Veranstaltungen": one month of events, the header bar with the filter control, and the filter panel. */
export function EventsScreen({ navigation }: NativeStackScreenProps<EventsParamList, 'VeranstaltungenListe'>) {
  const { t } = useTranslation();
  const feed = useVeranstaltungen();
  // Undefined until the panel is first closed, then possibly an empty list; `filtering` treats
  // both as no filter.
  const [filters, setFilters] = useState<string[] | undefined>(undefined);
  const [panelOpen, setPanelOpen] = useState(false);

  // Data wins over failure: when a reload fails, the events already loaded stay visible. A failure
  // takes over the list only if there is nothing to show.
  const status: EventListStatus = feed.data !== undefined ? 'ready' : feed.failure ? 'failed' : 'loading';
  const filtering = filters !== undefined && filters.length > 0;

  return (
    <FillView style={styles.screen} testID="events-screen">
      <EventList
        rootdata={feed.data}
        status={status}
        failure={feed.failure}
        filters={filters}
        image={eventsPicture}
        onRetry={feed.retry}
        handleItemPress={(item) => navigation.navigate('VeranstaltungenDetail', { key: item.key })}
      />
      <HeaderBar
        title={t('veranstaltungen')}
        leftIcon={filtering ? 'filter' : 'filter-variant'}
        onLeftPress={() => setPanelOpen(true)}
        navigation={navigation}
        // Without the header picture behind it the white controls need a ground of their own.
        style={status === 'loading' ? styles.barOnWhite : undefined}
      />
      {feed.keptAt !== undefined ? <KeptLine at={feed.keptAt} onRetry={feed.retry} /> : null}
      <EventFilterPanel
        visible={panelOpen}
        showCategories={carriesCategories(feed.data ?? [])}
        onRequestClose={(list) => {
          // The panel does not hide itself, so both updates belong here: one applies the switches,
          // the other closes the window.
          setFilters(list);
          setPanelOpen(false);
        }}
      />
    </FillView>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: 'white' },
  barOnWhite: { backgroundColor: colors.main },
});
