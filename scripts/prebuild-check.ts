// Writes the Android and iOS projects of a production build with `expo prebuild` into a temporary
// folder (never into the repository) and checks the files a store build depends on.
//
//   npx tsx scripts/prebuild-check.ts [--keep]
//
// Offline: the native template ships inside the expo package, and nothing is installed.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

import { APP_VERSION, APPLICATION_ID, BLOCKED_ANDROID_PERMISSIONS } from '../app.config';
import { checkAndroid, checkIos, type Expected } from './nativeChecks';

const root = resolve(__dirname, '..');

/** Production settings of a pretend municipality: the guard must accept them. */
const productionEnv = {
  AUENAPP_PROFILE: 'production',
  AUENAPP_CONTENT_URL: 'https://inhalt.pruefung.example',
  AUENAPP_TILE_URL: 'https://karten.pruefung.example',
  AUENAPP_TILE_TOKEN: 'pk.pruefung-token',
  AUENAPP_GOOGLE_MAPS_API_KEY: 'pruefung-maps-key',
  AUENAPP_DEEPLINK_HOST: 'links.pruefung.example',
  AUENAPP_BUILD_NUMBER: '7',
};

/**
 * Built from productionEnv instead of repeating its values, so a changed setting moves both the
 * prebuild input and what the checks look for. The build number is turned from text into a number:
 * '7' is expected as 7.
 */
export const expected: Expected = {
  applicationId: APPLICATION_ID,
  version: APP_VERSION,
  buildNumber: Number(productionEnv.AUENAPP_BUILD_NUMBER),
  mapsKey: productionEnv.AUENAPP_GOOGLE_MAPS_API_KEY,
  deepLinkHost: productionEnv.AUENAPP_DEEPLINK_HOST,
  blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
  purposeKeys: [
    'NSLocationWhenInUseUsageDescription',
    'NSCameraUsageDescription',
    'NSMicrophoneUsageDescription',
    'NSPhotoLibraryUsageDescription',
    'NSPhotoLibraryAddUsageDescription',
  ],
  splashColour: '#AF2F75',
};

/**
 * Lists files at any depth, relative to `dir`: with `res` as the folder, res/values/colors.xml
 * comes back as values/colors.xml. A missing folder gives an empty list, not an exception.
 */
function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)));
}

/**
 * A missing file reads as empty text, so one absent file does not end the run before the other
 * checks have reported.
 */
const read = (path: string) => (existsSync(path) ? readFileSync(path, 'utf8') : '');

function main(): void {
  const keep = process.argv.includes('--keep');
  // mkdtempSync adds a random suffix, so two runs at once never write into the same folder.
  const work = mkdtempSync(join(tmpdir(), 'auenapp-prebuild-'));
  // Only what prebuild reads: the configuration, its pictures and the installed packages.
  cpSync(join(root, 'app.config.ts'), join(work, 'app.config.ts'));
  cpSync(join(root, 'package.json'), join(work, 'package.json'));
  cpSync(join(root, 'src', 'assets'), join(work, 'src', 'assets'), { recursive: true });
  // Linked, not copied. The recursive rmSync at the end removes only the link and leaves the
  // repository's packages in place.
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');

  // Declared outside the try because the catch, the finally and the exit code all read or set it.
  let failed = false;
  try {
    // productionEnv is spread after process.env, so AUENAPP_ settings left in the shell cannot
    // change the outcome.
    const run = spawnSync(
      process.execPath,
      [join(root, 'node_modules', 'expo', 'bin', 'cli'), 'prebuild', '--clean', '--no-install', '--platform', 'all'],
      { cwd: work, stdio: 'inherit', env: { ...process.env, ...productionEnv, CI: '1', EXPO_OFFLINE: '1' } },
    );
    // spawnSync does not throw when the command fails. The status is null when a signal ended it,
    // and the message then names the signal.
    if (run.status !== 0) throw new Error(`expo prebuild ended with ${run.status ?? run.signal}`);

    const res = join(work, 'android', 'app', 'src', 'main', 'res');
    const android = checkAndroid(
      {
        manifest: read(join(work, 'android', 'app', 'src', 'main', 'AndroidManifest.xml')),
        buildGradle: read(join(work, 'android', 'app', 'build.gradle')),
        colours: read(join(res, 'values', 'colors.xml')),
        styles: read(join(res, 'values', 'styles.xml')),
        strings: read(join(res, 'values', 'strings.xml')),
        resources: filesUnder(res),
      },
      expected,
    );
    // The folder name is fixed here, in the entitlements file and in the Xcode project's path. If
    // the generated project gets another name, every read below comes back empty.
    const app = join(work, 'ios', 'AuenApp');
    const ios = checkIos(
      {
        infoPlist: read(join(app, 'Info.plist')),
        entitlements: read(join(app, 'AuenApp.entitlements')),
        infoPlistStrings: Object.fromEntries(
          ['de', 'en'].map((locale) => {
            // Unlike `read`, a missing file stays undefined here, so checkIos can tell an absent
            // translation from an empty one.
            const path = join(app, 'Supporting', `${locale}.lproj`, 'InfoPlist.strings');
            return [locale, existsSync(path) ? readFileSync(path, 'utf8') : undefined];
          }),
        ),
        pbxproj: read(join(work, 'ios', 'AuenApp.xcodeproj', 'project.pbxproj')),
        storyboard: read(join(app, 'SplashScreen.storyboard')),
        imageSets: existsSync(join(app, 'Images.xcassets')) ? readdirSync(join(app, 'Images.xcassets')) : [],
      },
      expected,
    );
    // The app's own module is linked when the pods are installed; here it must at least be found.
    const linking = spawnSync(
      process.execPath,
      [join(root, 'node_modules', 'expo-modules-autolinking', 'bin', 'expo-modules-autolinking.js'), 'resolve', '--platform', 'apple', '--json'],
      { cwd: root, encoding: 'utf8' },
    );
    // The && keeps JSON.parse away from the output of a failed command; `linked` is then false and
    // the problem is recorded below.
    const linked = linking.status === 0 && (JSON.parse(linking.stdout) as { modules: { pods?: { podName: string }[] }[] }).modules;
    // `pods` is optional, so modules without any are passed over. The problem is pushed before the
    // loop below, which reports it with the other iOS ones.
    if (!linked || !linked.some((module) => module.pods?.some((pod) => pod.podName === 'AuenBackupExclusion'))) {
      ios.push('autolinking does not find the module in modules/backup-exclusion');
    }

    for (const [platform, problems] of [
      ['Android', android],
      ['iOS', ios],
    ] as const) {
      if (problems.length === 0) console.log(`${platform}: the generated project passes every check`);
      for (const problem of problems) console.error(`${platform}: ${problem}`);
      // ||= keeps an earlier failure: problems on Android still count when iOS has none.
      failed ||= problems.length > 0;
    }
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    failed = true;
  } finally {
    // A failed run keeps its folder even without --keep, so the generated files can be looked at.
    // Only a passing run cleans up.
    if (keep || failed) console.log(`The generated projects are in ${work}`);
    else rmSync(work, { recursive: true, force: true });
  }
  // Sets the code without calling process.exit, so pending output is still written.
  process.exitCode = failed ? 1 : 0;
}

// `expected` is exported, and importing it must not start a prebuild.
if (require.main === module) main();
