import { Image } from 'expo-image';

import { notFound } from '../base/failure';
import type { Language } from '../base/i18n';
import { getRouteFile } from '../content/client';
import { getStationen, getWanderweg } from '../content/trails';
import { walkTrailId, withoutDuplicateIds, type WalkRecord } from './walkRecord';

export { loadStoredWalk, readWalkRecord, walkTrailId, withoutDuplicateIds, type WalkRecord } from './walkRecord';

/** The picture is decoration: the walk does not wait longer than this for it. */
export const PREFETCH_LIMIT_MS = 5000;

export type WalkSources = {
  getWanderweg: typeof getWanderweg;
  getStationen: typeof getStationen;
  getRouteFile: typeof getRouteFile;
  prefetch: (url: string) => Promise<unknown>;
};

export const walkSources: WalkSources = {
  getWanderweg,
  getStationen,
  getRouteFile,
  prefetch: (url) => Image.prefetch(url),
};

function settleWithin(promise: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    promise.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      () => {
        clearTimeout(timer);
        resolve();
      },
    );
  });
}

/** The walk from the backend: trail, stations, route, and the picture in the image cache. */
export async function loadOnlineWalk(language: Language, sources: WalkSources = walkSources): Promise<WalkRecord> {
  const trail = await sources.getWanderweg(walkTrailId(language));
  if (!trail || !('stationen' in trail)) throw notFound(`The village walk ${walkTrailId(language)}`);
  const stationen = withoutDuplicateIds(await sources.getStationen(trail.stationen));
  // The line is optional: without a route file (none uploaded, or one that answers 404) the walk
  // shows its stations all the same.
  const geojson = trail.kml ? await sources.getRouteFile(trail.kml, '').catch(() => undefined) : undefined;
  if (trail.bild) await settleWithin(Promise.resolve().then(() => sources.prefetch(trail.bild)), PREFETCH_LIMIT_MS);
  return { ...trail, stationen, geojson };
}
