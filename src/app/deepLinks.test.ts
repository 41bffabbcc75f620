/*
 * Pins down which links lead to a trail and which lead nowhere. Both tables call deepLinkAction
 * directly, with no navigator or listener: an accepted link is compared with the action that
 * trailAction builds, a refused one must give undefined. Web addresses are built from
 * webLinkPrefix, so the tables do not depend on the configured host.
 */
import { deepLinkAction, deepLinkPrefixes, webLinkPrefix } from './deepLinks';

const trailAction = (id: string) => ({
  type: 'NAVIGATE',
  payload: { name: 'Wandern & Radfahren', params: { initial: true, screen: 'Wanderweg', params: { id } } },
});

describe('deep links', () => {
  it('accepts the web prefix first, then "zuvezi://"', () => {
    expect(deepLinkPrefixes).toEqual([webLinkPrefix, 'zuvezi://']);
    // The prefix must end at the host without a slash, because pathOf expects the slash at the
    // start of what follows.
    expect(webLinkPrefix).toMatch(/^https:\/\/[^/]+$/);
  });

  it.each([
    ['zuvezi://wandern/17', '17'],
    ['zuvezi://wandern/123', '123'],
    [`${webLinkPrefix}/wandern/17`, '17'],
    [`${webLinkPrefix}/wandern/17/`, '17'],
    ['zuvezi://wandern/abc', 'abc'],
    ['zuvezi://wandern/0017', '0017'],
    ['zuvezi://wandern/17#x', '17'],
    ['zuvezi://wandern/17?utm_source=flyer', '17'],
    [`${webLinkPrefix}/wandern/17/#karte`, '17'],
    // A shared English address names the same trail.
    ['zuvezi://en/wandern/17', '17'],
    [`${webLinkPrefix}/en/wandern/17`, '17'],
  ])('%s opens the trail screen with id %j as text', (url, id) => {
    // toMatchObject lets the action carry fields beyond those trailAction names.
    expect(deepLinkAction(url)).toMatchObject(trailAction(id));
  });

  it.each([
    'zuvezi://',
    'zuvezi://wandern',
    'zuvezi://wandern/',
    'zuvezi://wandern/#17',
    'zuvezi://wandern?id=17',
    'zuvezi://wandern/17/karte',
    'zuvezi://veranstaltungen/3',
    'zuvezi://Wanderweg/17',
    `${webLinkPrefix}/`,
    `${webLinkPrefix}.evil.example/wandern/17`,
    'https://elsewhere.example/wandern/17',
    'http://localhost/wandern/17',
    'other://wandern/17',
    'zuvezi://en/',
    'zuvezi://en/en/wandern/17',
    'zuvezi://de/wandern/17',
    `${webLinkPrefix}/en/veranstaltungen/3`,
    `${webLinkPrefix}/english/wandern/17`,
  ])('%s causes no navigation', (url) => {
    // "en/en/wandern/17" loses only one "en/", so the rest still fails the pattern.
    expect(deepLinkAction(url)).toBeUndefined();
  });
});
