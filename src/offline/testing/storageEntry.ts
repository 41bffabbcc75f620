/* Test-only: what a stored trail takes, as the store reports it after storing. */
import type { StorageEntry } from '../storageLedger';

export const storageEntry = (tileBytes = 1_200_000, extra: Partial<StorageEntry> = {}): StorageEntry => ({
  title: 'Auenpfad',
  storedAt: '2026-12-24T10:00:00.000Z',
  choice: 'corridor',
  tileCount: 16,
  tileBytes,
  pictures: { 'file:///docs/17.jpg': 200_000 },
  routeBytes: 100_000,
  ...extra,
});
