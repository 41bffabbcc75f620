/*
 * Checks the content of both verification files and that malformed fingerprints and team ids are
 * refused with the name of the variable to correct.
 */
import { appleAppSiteAssociation, assetLinks } from './deep-link-files';

/**
 * Gives 32 pairs from 10 (16) to e9 (233), in lower case so that the change to upper case shows.
 */
const print = Array.from({ length: 32 }, (_, i) => (i * 7 + 16).toString(16).slice(-2)).join(':');

describe('the deep-link verification files', () => {
  it('vouch for the Android package with its certificate, in upper case', () => {
    expect(assetLinks('com.morlen', [` ${print} `])).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: { namespace: 'android_app', package_name: 'com.morlen', sha256_cert_fingerprints: [print.toUpperCase()] },
      },
    ]);
  });

  // An empty list, a print that is too short, and one without colons. The extra brackets keep
  // `it.each` from spreading the list itself.
  it.each([[[]], [['AB:CD']], [[print.replace(/:/g, '')]]])('refuse the fingerprints %j', (prints) => {
    expect(() => assetLinks('com.morlen', prints)).toThrow(/AUENAPP_ANDROID_CERT_SHA256/);
  });

  it('vouch for the iOS app on the trail paths, for old and new systems', () => {
    const { details } = appleAppSiteAssociation('ABCDE12345', 'com.morlen').applinks;
    expect(details).toEqual([
      { appIDs: ['ABCDE12345.com.morlen'], components: [{ '/': '/wandern/*' }], appID: 'ABCDE12345.com.morlen', paths: ['/wandern/*'] },
    ]);
  });

  // Empty, lower case, and nine characters instead of ten.
  it.each(['', 'abcde12345', 'ABCDE1234'])('refuse the team id %j', (team) => {
    expect(() => appleAppSiteAssociation(team, 'com.morlen')).toThrow(/AUENAPP_APPLE_TEAM_ID/);
  });
});
