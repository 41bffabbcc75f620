import { keepPreviousData, useIsRestoring, useQuery, type QueryKey } from '@tanstack/react-query';

import { useIsOffline } from './ConnectionMonitor';
import { failureOf, type Failure } from './failure';
// Loaded for its setup: the query library then follows the connection monitor.
import './queryClient';

/** What a destination shows of one piece of content; the same for every destination. */
export type Content<T> = {
  /** The content to show: the backend's answer, or the kept copy. */
  data: T | undefined;
  /** Nothing to show yet, and it is being loaded. */
  pending: boolean;
  /** Nothing to show, and why (`notFound` also when a kept copy exists: the record is gone). */
  failure: Failure | undefined;
  /** When the content shown was fetched, while it is the kept copy (offline, after a failure, or restored and not yet renewed). */
  keptAt: number | undefined;
  /** Asks the backend again; offline, the load waits for the connection. */
  retry(): void;
  /** A load runs. */
  fetching: boolean;
};

export type ContentOptions<T> = {
  queryKey: QueryKey;
  queryFn: () => Promise<T>;
  /**
   * The one reader of the domain's records: it takes what the cache holds (a kept copy from storage is
   * outside input) and gives the records, or undefined when it is none.
   */
  read: (value: unknown) => T | undefined;
  enabled?: boolean;
};

/**
 * One rule for every destination: ask the backend while online; without a connection, or when the
 * backend fails, show the kept copy with its time; without a kept copy show why there is nothing.
 * The answer is kept across starts (both languages: the language is part of the key).
 */
export function useContent<T>({ queryKey, queryFn, read, enabled = true }: ContentOptions<T>): Content<T> {
  const offline = useIsOffline();
  const restoring = useIsRestoring();
  const query = useQuery<unknown, Error, T | undefined>({
    queryKey,
    queryFn,
    select: read,
    enabled,
    meta: { keep: true },
    // While the content of another language loads, the last one stays on the screen (offline nothing
    // would replace it).
    placeholderData: offline ? undefined : keepPreviousData,
  });
  const data = query.data;
  const gone = query.isError && failureOf(query.error) === 'notFound';
  const shown = gone ? undefined : data;
  const kept =
    shown !== undefined && !query.isPlaceholderData && (offline || query.isError || !query.isFetched);

  let failure: Failure | undefined;
  if (shown === undefined && !restoring) {
    if (gone) failure = 'notFound';
    else if (query.isError) failure = failureOf(query.error);
    else if (offline) failure = 'offline';
    // A kept copy that no reader accepts, with nothing newer on the way.
    else if (query.status === 'success' && !query.isFetching) failure = 'unreadable';
  }
  return {
    data: shown,
    pending: shown === undefined && failure === undefined && enabled,
    failure,
    keptAt: kept ? query.dataUpdatedAt : undefined,
    retry: () => void query.refetch(),
    fetching: query.isFetching,
  };
}
