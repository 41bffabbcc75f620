/*
 * Fills a client's cache with a trail record and the list, calls storedTrailChanged, and checks
 * the stored flag and which entries became stale. The list is marked in both cases, the record
 * only after storing.
 */
import { QueryClient } from '@tanstack/react-query';

import { storedTrailChanged, trailKeys } from './queries';

// What the open trail screen reads after its trail was stored or deleted.
describe('storedTrailChanged', () => {
  it.each([
    { stored: true, recordRefetched: true },
    { stored: false, recordRefetched: false },
  ])('stored $stored: the open trail record is marked to be read again: $recordRefetched', async ({ stored, recordRefetched }) => {
    // Infinite gcTime keeps the unobserved entries cached, and networkMode 'always' lets the
    // fetches run whatever the connection state.
    const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity, networkMode: 'always' } } });
    const readRecord = jest.fn(async () => ({ id: 18 }));
    const readList = jest.fn(async () => []);
    // No component observes these queries, so an invalidation stays readable as a flag and is not
    // cleared by a refetch.
    await client.fetchQuery({ queryKey: trailKeys.storedRecord('18'), queryFn: readRecord });
    await client.fetchQuery({ queryKey: trailKeys.storedList('de'), queryFn: readList });
    await storedTrailChanged(client, '18', stored);
    expect(client.getQueryData(trailKeys.isStored('18'))).toBe(stored);
    expect(client.getQueryState(trailKeys.storedRecord('18'))?.isInvalidated).toBe(recordRefetched);
    expect(client.getQueryState(trailKeys.storedList('de'))?.isInvalidated).toBe(true);
    client.clear();
  });
});
