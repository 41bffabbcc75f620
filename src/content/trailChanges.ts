import { expectList, requestContent, withCacheBuster } from './client';
import { readId } from './conventions';

const MODIFIED = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;

/**
 * When each of these trails was last changed on the site (WordPress' `modified_gmt`), asked in one
 * request for the two fields only. Trails the site does not answer for, or without a readable time,
 * are missing from the map.
 */
export async function getTrailModified(ids: readonly (number | string)[]): Promise<Map<number, string>> {
  const wanted = [...new Set(ids.map(readId).filter((id): id is number => id !== undefined))].slice(0, 100);
  const out = new Map<number, string>();
  if (wanted.length === 0) return out;
  const path = withCacheBuster(`/wp-json/wp/v2/wanderweg?per_page=100&include=${wanted.join(',')}&_fields=id,modified_gmt`, 'i');
  for (const post of expectList(await requestContent(path), path)) {
    if (typeof post !== 'object' || post === null) continue;
    const { id, modified_gmt: modified } = post as { id?: unknown; modified_gmt?: unknown };
    const trailId = readId(id);
    if (trailId !== undefined && wanted.includes(trailId) && typeof modified === 'string' && MODIFIED.test(modified)) out.set(trailId, modified);
  }
  return out;
}
