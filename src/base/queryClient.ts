import { QueryClient } from '@tanstack/react-query';

// Destinations load once when created and offer their own retry; nothing refetches
// behind the visitor's back and failures are shown, not retried silently.
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      retry: false,
      staleTime: Infinity,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
      networkMode: 'always',
    },
    mutations: { retry: false, networkMode: 'always' },
  },
});
