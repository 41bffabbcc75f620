import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';

import { ConnectionMonitor, useIsOffline } from '../base/ConnectionMonitor';
import { getVeranstaltungen, type Veranstaltung } from '../content/events';

export const eventKeys = {
  /** The feed holds no language, so one list serves both. */
  list: ['events', 'list'] as const,
};

/**
 * The events feed, loaded once. Started offline it waits, and loads when the connection first
 * returns; later changes of the connection load nothing.
 */
export function useVeranstaltungen() {
  const offline = useIsOffline();
  const [wanted, setWanted] = useState(() => !ConnectionMonitor.getConnection().isOffline);
  if (!wanted && !offline) setWanted(true);
  const query = useQuery<Veranstaltung[]>({
    queryKey: eventKeys.list,
    queryFn: () => getVeranstaltungen(),
    enabled: wanted,
  });
  return { query, offline, waiting: !wanted };
}
