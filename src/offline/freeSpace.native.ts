/*
 * Reads the free disk space; a throwing, non-finite or negative reading becomes undefined.
 */
import { Paths } from 'expo-file-system';

export async function deviceFreeBytes(): Promise<number | undefined> {
  try {
    const free = Paths.availableDiskSpace;
    return Number.isFinite(free) && free >= 0 ? free : undefined;
  } catch {
    return undefined;
  }
}
