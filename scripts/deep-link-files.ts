// Writes the two files with which the deep-link host vouches for the app, so that Android opens
// https://<host>/wandern/<id> in the app without asking (App Links) and iOS does (Universal Links).
//
//   AUENAPP_DEEPLINK_HOST=app.morlenau.de AUENAPP_ANDROID_CERT_SHA256=AB:CD:… AUENAPP_APPLE_TEAM_ID=ABCDE12345 \
//     npx tsx scripts/deep-link-files.ts [--out dir]
//
// Both go to https://<host>/.well-known/ and must be served there as application/json, over https,
// without a redirect. The certificate is the one Google Play signs with (Play Console → App integrity).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { APPLICATION_ID, buildSettings } from '../app.config';

/** The paths the app opens: the same as the Android intent filter's prefix. */
export const LINK_PATHS = ['/wandern/*'];

const FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;
const TEAM_ID = /^[A-Z0-9]{10}$/;

export function assetLinks(packageName: string, fingerprints: readonly string[]) {
  const normalised = fingerprints.map((print) => print.trim().toUpperCase());
  const wrong = normalised.filter((print) => !FINGERPRINT.test(print));
  if (normalised.length === 0 || wrong.length > 0) {
    throw new Error('AUENAPP_ANDROID_CERT_SHA256 must hold SHA-256 certificate fingerprints (32 pairs of hex digits with colons), separated by commas.');
  }
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: { namespace: 'android_app', package_name: packageName, sha256_cert_fingerprints: normalised },
    },
  ];
}

export function appleAppSiteAssociation(teamId: string, bundleId: string) {
  if (!TEAM_ID.test(teamId)) throw new Error('AUENAPP_APPLE_TEAM_ID must be the ten-character Apple team id.');
  const appId = `${teamId}.${bundleId}`;
  return {
    applinks: {
      // `components` for iOS 13 and later, `appID` with `paths` for the older systems.
      details: [{ appIDs: [appId], components: LINK_PATHS.map((path) => ({ '/': path })), appID: appId, paths: LINK_PATHS }],
    },
  };
}

function main(): void {
  const args = process.argv.slice(2);
  const outAt = args.indexOf('--out');
  const host = buildSettings().deepLinkHost;
  const dir = resolve(outAt >= 0 && args[outAt + 1] ? args[outAt + 1] : join('dist-deeplinks', host), '.well-known');
  const links = assetLinks(APPLICATION_ID, (process.env.AUENAPP_ANDROID_CERT_SHA256 ?? '').split(',').filter((print) => print.trim() !== ''));
  const association = appleAppSiteAssociation(process.env.AUENAPP_APPLE_TEAM_ID ?? '', APPLICATION_ID);
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'assetlinks.json'), `${JSON.stringify(links, null, 2)}\n`);
  writeFileSync(join(dir, 'apple-app-site-association'), `${JSON.stringify(association, null, 2)}\n`);
  console.log(`Written to ${dir}: upload both to https://${host}/.well-known/`);
}

if (require.main === module) {
  try {
    main();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  }
}
