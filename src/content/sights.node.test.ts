/*
 * Runs the sight service against a started sample backend and checks both the sights it returns
 * and the requests the backend logged. The shared setup serves the whole file and goes back to
 * German after each test, so a test that switches to English needs no cleanup. The second block
 * puts a larger backend in its place and must point the client back before closing it.
 */
import { startBackend, type RunningBackend } from '../../backend/server';
import { pointContentAt, sampleBackendForServices } from './testing/sampleBackend';
import { changeLanguage } from '../base/i18n';

import { getSehenswertes } from './sights';

/**
 * This yields a getter, not a backend: calling it before the setup hook has run throws.
 */
const sample = sampleBackendForServices();

describe('getSehenswertes', () => {
  it('delivers the German sights by reihenfolge, ties by title, in one request', async () => {
    sample().clearRequests();
    const sights = await getSehenswertes();
    // The query sorts by title alone and names no language; the order by reihenfolge and the
    // language filter are applied to the posts afterwards.
    expect(sample().requests()).toEqual([
      { method: 'GET', path: '/wp-json/wp/v2/sehenswuerdigkeiten', query: 'per_page=100&orderby=title&order=asc' },
    ]);
    // 204 (empty reihenfolge) and 205 (zero) both count as 999 and keep the title order.
    expect(sights.map((s) => [s.id, s.reihenfolge])).toEqual([
      [201, 1],
      [202, 2],
      [203, 3],
      [206, 4],
      [207, 5],
      [204, 999],
      [205, 999],
    ]);
    expect(sights.every((s) => s.icon === 'star-four-points')).toBe(true);
    expect(sights[0]).toMatchObject({ title: 'Kirche St. Martin', bild: expect.stringMatching(/\.png$/), thumbnail: expect.stringMatching(/\.png$/) });
  });

  it('delivers the English sights in English', async () => {
    await changeLanguage('en');
    const sights = await getSehenswertes();
    expect(sights.map((s) => s.id)).toEqual([501, 502, 503, 506, 507, 505, 504]);
    expect(sights[0].title).toBe('St Martin’s Church');
  });

  it('reads a position written with a decimal comma, and keeps a sight without picture or position', async () => {
    const sights = await getSehenswertes();
    const bakehouse = sights.find((s) => s.id === 205);
    const ponds = sights.find((s) => s.id === 206);
    expect(Math.abs((bakehouse?.koordinaten?.latitude ?? 0) - 50.81)).toBeLessThan(0.1);
    // Reading "50,81" only up to the comma would give 50, which equals its own truncation.
    expect(bakehouse?.koordinaten?.latitude).not.toBe(Math.trunc(bakehouse?.koordinaten?.latitude ?? 0));
    expect(ponds).toMatchObject({ bild: '', thumbnail: '' });
    // The wayside cross has empty position fields: listed, but without a place on the map.
    expect(sights.filter((s) => s.koordinaten === undefined).map((s) => s.id)).toEqual([207]);
  });

  it('gives no position to an English sight whose position fields are null', async () => {
    await changeLanguage('en');
    const cross = (await getSehenswertes()).find((s) => s.id === 507);
    // This must come first: for a sight that was not found, the optional chaining below would also
    // give undefined and pass.
    expect(cross).toMatchObject({ title: 'Wayside cross on the church path' });
    expect(cross?.koordinaten).toBeUndefined();
  });
});

describe('with more than 100 sight posts', () => {
  let crowded: RunningBackend;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so this backend can run beside the shared one.
    crowded = await startBackend({ port: 0, extraSights: 120 });
    pointContentAt(crowded.url);
  });
  afterAll(async () => {
    pointContentAt(sample().url);
    await crowded.close();
  });

  it('reads every page WordPress hands out, 100 posts each, and shows each language whole', async () => {
    const german = await getSehenswertes();
    await changeLanguage('en');
    const english = await getSehenswertes();
    // 7 German and 7 English sample sights and 120 generated German ones: 134 posts on two pages.
    expect([german.length, english.length]).toEqual([127, 7]);
    expect(new Set(german.map((s) => s.id)).size).toBe(127);
    // Each call fetches both pages again, whatever the language. The shared setup does not clear
    // this backend's log, so another test in this block that calls the service would add to it.
    expect(crowded.requests().map((r) => r.query)).toEqual([
      'per_page=100&orderby=title&order=asc',
      'per_page=100&orderby=title&order=asc&page=2',
      'per_page=100&orderby=title&order=asc',
      'per_page=100&orderby=title&order=asc&page=2',
    ]);
  });
});
