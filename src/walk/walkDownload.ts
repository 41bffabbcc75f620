import type { Station } from '../content/trails';
import { defaultDownloadSteps, type DownloadRecord, type DownloadSteps } from '../offline';

/**
 * The stations with their main pictures stored for offline use. A picture that cannot be fetched keeps
 * its web address: the station then shows the main colour offline, and the walk is stored all the same.
 */
export async function withStoredStationPictures(
  record: DownloadRecord,
  storePicture: DownloadSteps['storePicture'],
): Promise<DownloadRecord> {
  const stationen = (record as { stationen?: unknown }).stationen;
  if (!Array.isArray(stationen)) return record;
  const stored: unknown[] = [];
  for (const station of stationen as Station[]) {
    if (typeof station !== 'object' || station === null || typeof station.bild !== 'string' || station.bild === '') {
      stored.push(station);
      continue;
    }
    try {
      stored.push({ ...station, bild: await storePicture(station.bild, station.id) });
    } catch (error) {
      console.warn(`The picture of station ${String(station.id)} could not be stored`, error);
      stored.push(station);
    }
  }
  return { ...record, stationen: stored } as DownloadRecord;
}

/** The trail download, and before the record is stored, the main picture of each station. */
export function walkSteps(steps: DownloadSteps): DownloadSteps {
  return {
    ...steps,
    save: async (record, section) => steps.save(await withStoredStationPictures(record, steps.storePicture), section),
  };
}

export const walkDownloadSteps: DownloadSteps = walkSteps(defaultDownloadSteps);
