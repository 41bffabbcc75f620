/*
 * Runs both project checks on small in-memory fixtures, so no prebuild or file access is involved.
 * One complete fixture per platform agrees with the shared expected values and must yield an empty
 * problem list. The tables then spread a partial change over that fixture, one row at a time, and
 * demand a single problem whose text matches the row's pattern. Expected values, fixtures and
 * message wording therefore depend on each other: changing one of them usually means changing the
 * others too.
 */
import { checkAndroid, checkIos, type AndroidFiles, type Expected, type IosFiles } from './nativeChecks';

/**
 * The fixtures below repeat these values as text: build number 7 appears as `versionCode 7` and as
 * the CFBundleVersion string "7". A value changed only here would add a problem to nearly every
 * case.
 */
const expected: Expected = {
  applicationId: 'com.morlen',
  version: '1.0.0',
  buildNumber: 7,
  mapsKey: 'the-key',
  deepLinkHost: 'links.example',
  blockedPermissions: ['android.permission.RECORD_AUDIO', 'android.permission.NFC'],
  purposeKeys: ['NSCameraUsageDescription', 'NSMicrophoneUsageDescription'],
  splashColour: '#AF2F75',
};

/**
 * CAMERA is requested but not blocked, which lets a row swap it for a plain RECORD_AUDIO request
 * while the removal entry stays. Spacing and attribute order matter, because rows cut out exact
 * pieces such as the autoVerify attribute with its leading space.
 */
const manifest = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.CAMERA"/>
  <uses-permission android:name="android.permission.NFC" tools:node="remove"/>
  <uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>
  <application android:allowBackup="false" android:dataExtractionRules="@xml/data_extraction_rules">
    <meta-data android:name="com.google.android.geo.API_KEY" android:value="the-key"/>
    <meta-data android:name="expo.modules.notifications.default_notification_icon" android:resource="@drawable/notification_icon"/>
    <activity android:name=".MainActivity">
      <intent-filter android:autoVerify="true" data-generated="true">
        <action android:name="android.intent.action.VIEW"/>
        <data android:scheme="https" android:host="links.example" android:pathPrefix="/wandern/"/>
        <category android:name="android.intent.category.BROWSABLE"/>
        <category android:name="android.intent.category.DEFAULT"/>
      </intent-filter>
    </activity>
  </application>
</manifest>`;

const android: AndroidFiles = {
  manifest,
  buildGradle: `defaultConfig {\n  applicationId 'com.morlen'\n  versionCode 7\n  versionName "1.0.0"\n}`,
  colours: '<resources><color name="splashscreen_background">#AF2F75</color></resources>',
  styles: '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>',
  strings: '<resources><string name="expo_system_ui_user_interface_style" translatable="false">light</string></resources>',
  resources: ['drawable-hdpi/notification_icon.png', 'mipmap-anydpi-v26/ic_launcher.xml', 'xml/data_extraction_rules.xml'],
};

/**
 * Wraps the body in the smallest document the real plist parser needs; the body itself must
 * alternate key and value elements.
 */
const plist = (body: string) =>
  `<?xml version="1.0" encoding="UTF-8"?><plist version="1.0"><dict>${body}</dict></plist>`;
/**
 * Kept in parts so that a row can leave one out or alter it and join the rest again: camera plus
 * versions gives an Info.plist without the microphone text.
 */
const infoBody = {
  camera: '<key>NSCameraUsageDescription</key><string>Die Kamera zeigt die AR-Szene.</string>',
  microphone: '<key>NSMicrophoneUsageDescription</key><string>Kein Ton wird aufgenommen.</string>',
  versions: '<key>CFBundleShortVersionString</key><string>1.0.0</string><key>CFBundleVersion</key><string>7</string>',
};
/**
 * Serves as the German texts unchanged and as the English ones after one word is replaced; both
 * must hold every purpose key.
 */
const strings = 'NSCameraUsageDescription = "Kamera";\nNSMicrophoneUsageDescription = "Kein Mikrofon";\n';

/**
 * The bundle identifier stands once quoted and once bare, because the check has to read both
 * spellings. The storyboard's image name must come back in `imageSets` with the `.imageset`
 * ending.
 */
const ios: IosFiles = {
  infoPlist: plist(Object.values(infoBody).join('')),
  entitlements: plist(
    '<key>aps-environment</key><string>production</string><key>com.apple.developer.associated-domains</key><array><string>applinks:links.example</string></array>',
  ),
  infoPlistStrings: { de: strings, en: strings.replace('Kamera', 'Camera') },
  pbxproj: 'PRODUCT_BUNDLE_IDENTIFIER = "com.morlen";\nPRODUCT_BUNDLE_IDENTIFIER = com.morlen;',
  storyboard: '<resources><image name="SplashScreenLogo" width="200" height="200"/></resources>',
  imageSets: ['AppIcon.appiconset', 'SplashScreenLogo.imageset'],
};

describe('the checks of the generated Android project', () => {
  it('pass a project that has everything', () => {
    // The rows below rely on this: a problem in the unchanged fixture would turn up in their lists
    // as well.
    expect(checkAndroid(android, expected)).toEqual([]);
  });

  // Replaces the first match of `part`, or removes it when `by` is left out. It throws if the text
  // stays the same, so a row whose search text no longer fits the fixture is named as such instead
  // of failing later with a puzzling empty list. The rows call it while the table is being built,
  // before their tests run.
  const without = (text: string, part: string | RegExp, by = '') => {
    const changed = text.replace(part, by);
    if (changed === text) throw new Error(`the fixture has no ${String(part)}`);
    return changed;
  };

  // Each row holds a case name, the changed files and the expected message. Swapping the host
  // makes the whole filter unfindable, so the verification and browsable checks stay silent and
  // one problem remains. The RECORD_AUDIO row shows that a plain request counts even beside a
  // removal entry.
  it.each<[string, Partial<AndroidFiles>, RegExp]>([
    ['no maps key entry', { manifest: without(manifest, /<meta-data android:name="com.google.android.geo.API_KEY"[^>]*>/) }, /no com.google.android.geo.API_KEY/],
    ['another maps key', { manifest: without(manifest, 'android:value="the-key"', 'android:value="other"') }, /does not carry the configured key/],
    ['no https filter for the host', { manifest: without(manifest, 'android:host="links.example"', 'android:host="other.example"') }, /no intent filter for https:\/\/links.example/],
    ['the https filter unverified', { manifest: without(manifest, ' android:autoVerify="true"') }, /not android:autoVerify/],
    ['the https filter not browsable', { manifest: without(manifest, '<category android:name="android.intent.category.BROWSABLE"/>') }, /not BROWSABLE/],
    [
      'a blocked permission requested',
      { manifest: without(manifest, '<uses-permission android:name="android.permission.CAMERA"/>', '<uses-permission android:name="android.permission.RECORD_AUDIO"/>') },
      /RECORD_AUDIO is requested/,
    ],
    ['a blocked permission without its removal', { manifest: without(manifest, /<uses-permission android:name="android.permission.NFC"[^>]*>/) }, /no removal entry for android.permission.NFC/],
    ['backups allowed', { manifest: without(manifest, 'android:allowBackup="false"', 'android:allowBackup="true"') }, /allowBackup/],
    ['no extraction rules file', { resources: ['drawable-hdpi/notification_icon.png', 'mipmap-anydpi-v26/ic_launcher.xml'] }, /data extraction rules/],
    ['no notification icon entry', { manifest: without(manifest, /<meta-data android:name="expo.modules.notifications.default_notification_icon"[^>]*>/) }, /no default notification icon/],
    ['no notification icon drawable', { resources: ['mipmap-anydpi-v26/ic_launcher.xml', 'xml/data_extraction_rules.xml'] }, /notification icon drawable notification_icon is missing/],
    ['no adaptive icon', { resources: ['drawable-hdpi/notification_icon.png', 'xml/data_extraction_rules.xml'] }, /adaptive launcher icon/],
    ['no interface style', { strings: '<resources><string name="app_name">AuenApp</string></resources>' }, /light interface style/],
    ['the template splash colour', { colours: '<color name="splashscreen_background">#ffffff</color>' }, /splash background is #ffffff/],
    ['another application id', { buildGradle: without(android.buildGradle, "'com.morlen'", "'de.morlenau.auenapp'") }, /applicationId/],
    ['another version code', { buildGradle: without(android.buildGradle, 'versionCode 7', 'versionCode 1') }, /versionCode is not 7/],
    ['another version name', { buildGradle: without(android.buildGradle, '"1.0.0"', '"0.9"') }, /versionName is not 1.0.0/],
  ])('find %s', (_case, change, problem) => {
    // The spread swaps whole fields, which is why rows about `resources` list all the paths that
    // should remain.
    const problems = checkAndroid({ ...android, ...change }, expected);
    // Comparing the complete list also catches a change that sets off a second, unintended
    // problem.
    expect(problems).toEqual([expect.stringMatching(problem)]);
  });
});

describe('the checks of the generated iOS project', () => {
  it('pass a project that has everything', () => {
    expect(checkIos(ios, expected)).toEqual([]);
  });

  // The stock text row uses a key outside `purposeKeys`, which proves that the scan covers other
  // Info.plist strings too. Leaving out the English file must give one problem, not one for each
  // purpose key. In the build number row, `<string>7<` pins the replacement to the complete value.
  it.each<[string, Partial<IosFiles>, RegExp]>([
    ['no microphone text', { infoPlist: plist(infoBody.camera + infoBody.versions) }, /Info.plist: no NSMicrophoneUsageDescription/],
    [
      'a stock text',
      { infoPlist: plist(Object.values(infoBody).join('') + '<key>NSMotionUsageDescription</key><string>Allow $(PRODUCT_NAME) to detect your current motion activity</string>') },
      /NSMotionUsageDescription is a stock text/,
    ],
    ['no English texts', { infoPlistStrings: { de: strings } }, /en.lproj\/InfoPlist.strings is missing/],
    ['a German text missing', { infoPlistStrings: { de: 'NSCameraUsageDescription = "Kamera";', en: strings } }, /de.lproj\/InfoPlist.strings: no NSMicrophoneUsageDescription/],
    ['another version', { infoPlist: plist(infoBody.camera + infoBody.microphone + infoBody.versions.replace('1.0.0', '2.0')) }, /CFBundleShortVersionString is not 1.0.0/],
    ['another build number', { infoPlist: plist(infoBody.camera + infoBody.microphone + infoBody.versions.replace('<string>7<', '<string>1<')) }, /CFBundleVersion is not 7/],
    ['no associated domain', { entitlements: plist('<key>aps-environment</key><string>production</string>') }, /no associated domain applinks:links.example/],
    [
      'the development push environment',
      { entitlements: ios.entitlements.replace('<string>production</string>', '<string>development</string>') },
      /aps-environment is development/,
    ],
    ['a second bundle identifier', { pbxproj: 'PRODUCT_BUNDLE_IDENTIFIER = "com.morlen";\nPRODUCT_BUNDLE_IDENTIFIER = de.morlenau.auenapp;' }, /bundle identifier/],
    ['a launch screen naming a missing image', { imageSets: ['AppIcon.appiconset'] }, /image SplashScreenLogo is not in Images.xcassets/],
  ])('find %s', (_case, change, problem) => {
    // `ios` itself is never altered, so the rows do not depend on their order.
    expect(checkIos({ ...ios, ...change }, expected)).toEqual([expect.stringMatching(problem)]);
  });
});
