import { defaultDownloadSteps, withStoredStationPictures, type DownloadRecord, type DownloadSteps } from '../offline';

/** The record with its stations' main pictures stored; a record without stations stays as it is. */
async function withStationPictures(record: DownloadRecord, storePicture: DownloadSteps['storePicture']): Promise<DownloadRecord> {
  const stationen = (record as { stationen?: unknown }).stationen;
  if (!Array.isArray(stationen)) return record;
  return { ...record, stationen: await withStoredStationPictures(stationen as unknown[], storePicture) } as DownloadRecord;
}

/** The trail download, and before the record is stored, the main picture of each station. */
export function walkSteps(steps: DownloadSteps): DownloadSteps {
  return {
    ...steps,
    save: async (record, section) => steps.save(await withStationPictures(record, steps.storePicture), section),
  };
}

export const walkDownloadSteps: DownloadSteps = walkSteps(defaultDownloadSteps);
