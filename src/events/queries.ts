import { useContent } from '../base/useContent';
import { getVeranstaltungen, readVeranstaltungen } from '../content/events';

export const eventKeys = {
  /** The feed holds no language, so one list serves both. */
  list: ['events', 'list'] as const,
};

/**
 * The events feed: the backend online, the kept copy offline or after a failure. Events that have
 * started since the feed was fetched are left out of it, kept or not.
 */
export function useVeranstaltungen() {
  return useContent({ queryKey: eventKeys.list, queryFn: () => getVeranstaltungen(), read: (value) => readVeranstaltungen(value) });
}
