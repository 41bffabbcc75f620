/*
 * Shows the events of one month and lets the user move to the month before or after. The loaded
 * events pass through the panel's filter first and are then split by month, so the header's three
 * counts and the rows agree with each other. The month shown is local state, and moving it needs
 * no new request. The body is a failure view, a notice for an empty month or the rows.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { entriesText } from '../base/i18n';
import { colors } from '../base/theme';
import type { Veranstaltung } from '../content/events';
import type { Failure } from '../base/failure';
import { FillView, HeaderPanel, LoadFailure, LoadingIndicator, ParallaxScreen, type HeaderColumn, type Picture } from '../ui';
import { filterByFilter } from './eventFilters';
import { currentMonth, MONTH_NAMES, nextMonth, previousMonth, selectMonth, type MonthOfYear } from './eventMonths';
import { EventRow } from './EventRow';

export type EventListStatus = 'loading' | 'failed' | 'ready';

export type EventListProps = {
  /** The loaded events; none before the first load (also while it waits for a connection). */
  rootdata: readonly Veranstaltung[] | undefined;
  status: EventListStatus;
  /** Why nothing is shown, when `status` is "failed". */
  failure?: Failure;
  /** Switched-off labels of the filter panel; none before it was first closed. */
  filters: readonly string[] | undefined;
  image: Picture;
  onRetry: () => void;
  handleItemPress: (item: Veranstaltung) => void;
};

/**
 * Has the shape `selectMonth` returns, so the header can still name three months, with zero
 * entries each, when no events were ever loaded. It is shared between renders and must not be
 * changed in place.
 */
const NO_COUNTS = { dataSource: [] as Veranstaltung[], numberPrev: 0, numberCurrent: 0, numberNext: 0 };

/** One month of events under the header naming it and its two neighbours with their counts. */
export function EventList({ rootdata, status, failure = 'offline', filters, image, onRetry, handleItemPress }: EventListProps) {
  const { t } = useTranslation();
  // Device local time when the list is created.
  const [shown, setShown] = useState<MonthOfYear>(() => currentMonth());

  const setDateFilter = (target: MonthOfYear) => setShown(target);

  // This return has to stay below the hooks above, which React needs to run in the same order on
  // every render.
  if (status === 'loading') {
    return (
      <FillView testID="event-list">
        <LoadingIndicator style={styles.loading} />
      </FillView>
    );
  }

  // Undefined means nothing loaded, unlike an empty array, which means loaded but nothing left
  // after filtering.
  const visible = rootdata === undefined ? undefined : filterByFilter(rootdata, filters);
  const selection = visible === undefined ? NO_COUNTS : selectMonth(visible, shown);
  const prev = previousMonth(shown);
  const next = nextMonth(shown);
  const column = (month: MonthOfYear, count: number, callback?: () => void): HeaderColumn => ({
    top: String(month.year),
    middle: t(MONTH_NAMES[month.month]),
    bottom: entriesText(count),
    callback,
  });

  let body: React.ReactNode;
  // Failure is tested first because a failed first load also leaves `dataSource` empty, and would
  // otherwise claim that the month has no entries.
  if (status === 'failed') {
    body = <LoadFailure failure={failure} onRetry={onRetry} style={styles.failure} testID="events-failure" />;
  } else if (selection.dataSource.length === 0) {
    // The filter notice only where the switches hid what the month holds.
    const hidden = rootdata !== undefined && selectMonth(rootdata, shown).numberCurrent > 0;
    body = hidden ? (
      <Notice text={t('veranstaltungen-keine-filter')} testID="events-none-filtered" />
    ) : (
      <Notice text={t('veranstaltungen-keine-einträge')} testID="events-none" />
    );
  } else {
    // The month in the key keeps a row from being reused for another month, so rows mount afresh
    // and `EventRow` runs its fade, which starts on mount. With position 2 the fade starts after
    // 400 ms and ends at 800 ms. A filter change within the month leaves the remaining rows
    // mounted, and they do not fade again.
    body = selection.dataSource.map((item, position) => (
      <EventRow key={`${shown.year}-${shown.month}-${item.id}`} item={item} position={position} onPress={handleItemPress} />
    ));
  }

  return (
    <FillView testID="event-list">
      <ParallaxScreen
        windowHeight={300}
        backgroundSource={image}
        tint
        header={() => (
          <HeaderPanel
            type="filter"
            image={image}
            prevItem={column(prev, selection.numberPrev, () => setDateFilter(prev))}
            currentItem={column(shown, selection.numberCurrent)}
            nextItem={column(next, selection.numberNext, () => setDateFilter(next))}
          />
        )}
      >
        {body}
      </ParallaxScreen>
    </FillView>
  );
}

function Notice({ text, testID }: { text: string; testID?: string }) {
  return (
    <Text style={styles.notice} testID={testID}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  loading: { marginTop: 100 },
  notice: { marginTop: 150, marginHorizontal: 30, fontSize: 16, color: colors.main, textAlign: 'center' },
  failure: { marginHorizontal: 20 },
});
