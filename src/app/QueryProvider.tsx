import { IsRestoringProvider, QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useState, type ReactNode } from 'react';

import { contentRestored, keepContent, queryClient } from '../base/queryClient';

/**
 * Server state for a destination; all share the one client and so one cache, kept across starts.
 * Until the kept content is restored no query asks the backend, so none is answered twice.
 */
export function QueryProvider({ children }: { children: ReactNode }) {
  const [restoring, setRestoring] = useState(() => !contentRestored());
  useEffect(() => {
    if (!restoring) return undefined;
    let live = true;
    void keepContent().then(() => {
      if (live) setRestoring(false);
    });
    return () => {
      live = false;
    };
  }, [restoring]);
  return (
    <QueryClientProvider client={queryClient}>
      <IsRestoringProvider value={restoring}>{children}</IsRestoringProvider>
    </QueryClientProvider>
  );
}
