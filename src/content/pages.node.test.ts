/*
 * Loads the municipality page and the list of villages from the sample backend, in German and in
 * English. The language is set first, since it decides which page id is asked for and which
 * villages are kept. The recorded requests show that one call is enough for each.
 */
import { sampleBackendForServices } from './testing/sampleBackend';
import { changeLanguage } from '../base/i18n';

import { getGemeinden, getPage, municipalityPageId } from './pages';

const sample = sampleBackendForServices();

describe('getPage', () => {
  it.each([
    ['de', 2, 'Gemeinde Morlenau'],
    ['en', 138, undefined],
  ] as const)('loads the municipality page of %s (%i)', async (language, id, title) => {
    await changeLanguage(language);
    expect(municipalityPageId()).toBe(id);
    const page = await getPage(municipalityPageId());
    expect(sample().requests()).toEqual([{ method: 'GET', path: `/wp-json/wp/v2/pages/${id}`, query: '' }]);
    expect(page.id).toBe(id);
    // The English row has no expected title, so this check is skipped there.
    if (title) expect(page.title).toBe(title);
    expect(page.image).toMatch(new RegExp(`^${sample().url}/wp-content/uploads/.+\\.png$`));
    expect(page.text.length).toBeGreaterThan(100);
    // Looks for leftovers of markup: a character reference such as "&amp;" or the beginning of a
    // tag.
    expect(`${page.title}\n${page.text}`).not.toMatch(/&#?[a-z0-9]+;|<[a-z/]/i);
    expect(typeof page.subtitle).toBe('string');
  });

  it('fails with the status for a page that does not exist', async () => {
    // 4711 passes getPage's own id check, so the request is really sent and the 404 comes from the
    // backend.
    await expect(getPage(4711)).rejects.toMatchObject({ name: 'RequestError', kind: 'status', status: 404 });
  });
});

describe('getGemeinden', () => {
  it.each([
    ['de', [803, 802, 801]],
    ['en', [813, 812, 811]],
  ] as const)('delivers the villages of %s in the backend order (newest first) with their pictures', async (language, ids) => {
    await changeLanguage(language);
    const villages = await getGemeinden();
    expect(sample().requests().map((r) => [r.path, r.query])).toEqual([['/wp-json/wp/v2/gemeinde', 'per_page=100']]);
    expect(villages.map((v) => v.id)).toEqual(ids);
    expect(villages.map((v) => v.title)).toEqual(['Hollerfeld', 'Auenbach', 'Morlen']);
    for (const village of villages) expect(village.bild).toMatch(/^http:\/\/.+\.png$/);
  });
});
