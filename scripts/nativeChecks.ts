// What a store build needs in the native projects `expo prebuild` writes: checked on the files
// themselves, so a plugin or library that changes its output is caught before an upload is.
import plist from '@expo/plist';

/**
 * The configured values both checks compare against. `applicationId` doubles as the iOS bundle
 * identifier; the maps key, blocked permissions and splash colour are read only for Android, the
 * purpose keys only for iOS.
 */
export type Expected = {
  applicationId: string;
  version: string;
  /**
   * Compared with Android's `versionCode` and, turned into a string, with CFBundleVersion.
   */
  buildNumber: number;
  mapsKey: string;
  /**
   * The bare host without a scheme: "links.example" is matched against `android:host` and becomes
   * "applinks:links.example" for iOS.
   */
  deepLinkHost: string;
  /**
   * Full names such as "android.permission.NFC", compared exactly with `android:name`.
   */
  blockedPermissions: readonly string[];
  /** Info.plist keys that must carry the app's own text, in German and in English. */
  purposeKeys: readonly string[];
  /**
   * Letter case is ignored, but the notation must be the same: "#af2f75" equals "#AF2F75".
   */
  splashColour: string;
};

/**
 * File contents already read by the caller, so the check needs no disk access and can run on
 * fixtures.
 */
export type AndroidFiles = {
  manifest: string;
  buildGradle: string;
  colours: string;
  styles: string;
  strings: string;
  /** Paths under `app/src/main/res`, e.g. "drawable-hdpi/notification_icon.png". */
  resources: readonly string[];
};

/**
 * Contents as text, like the Android files. Only the two plists go through a parser; the rest is
 * searched with patterns.
 */
export type IosFiles = {
  infoPlist: string;
  entitlements: string;
  /** `InfoPlist.strings` per locale folder ("de", "en"); absent when the file is missing. */
  infoPlistStrings: Readonly<Record<string, string | undefined>>;
  pbxproj: string;
  storyboard: string;
  /** Folder names in `Images.xcassets`. */
  imageSets: readonly string[];
};

/**
 * Makes text literal inside a pattern. Unescaped, the dot in "com.morlen" would match any
 * character, so "comXmorlen" would pass as well.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The opening tags named `tag`, each as its attribute map. */
function tags(xml: string, tag: string): Record<string, string>[] {
  const found: Record<string, string>[] = [];
  // The word boundary keeps longer names out: a search for `image` does not pick up `<imageView`.
  // The optional slash lets self-closing tags match too.
  for (const match of xml.matchAll(new RegExp(`<${tag}\\b([^>]*?)/?>`, 'g'))) {
    const attributes: Record<string, string> = {};
    // Keys keep their namespace prefix, so callers look up "android:name", not "name".
    for (const attribute of match[1].matchAll(/([\w:.-]+)="([^"]*)"/g)) attributes[attribute[1]] = attribute[2];
    found.push(attributes);
  }
  return found;
}

/** The intent filters of the manifest: their own attributes and the `data` elements inside. */
function intentFilters(manifest: string) {
  // The lazy body stops at the first closing tag, so neighbouring filters are not merged into one.
  return [...manifest.matchAll(/<intent-filter\b([^>]*)>([\s\S]*?)<\/intent-filter>/g)].map((match) => ({
    autoVerify: /android:autoVerify="true"/.test(match[1]),
    data: tags(match[2], 'data'),
    categories: tags(match[2], 'category').map((category) => category['android:name']),
  }));
}

/**
 * Collects every problem instead of stopping at the first; an empty list means the project passed.
 * Each message starts with the file or area it concerns.
 */
export function checkAndroid(files: AndroidFiles, expected: Expected): string[] {
  const problems: string[] = [];
  const { manifest } = files;
  const meta = tags(manifest, 'meta-data');
  const metaValue = (name: string) => meta.find((entry) => entry['android:name'] === name);

  const mapsKey = metaValue('com.google.android.geo.API_KEY');
  if (!mapsKey) problems.push('manifest: no com.google.android.geo.API_KEY entry (the maps crash without it)');
  else if (mapsKey['android:value'] !== expected.mapsKey) problems.push('manifest: the maps key entry does not carry the configured key');

  // Scheme and host must stand on the same `data` element. The first filter that has both is the
  // one judged below.
  const https = intentFilters(manifest).find((filter) =>
    filter.data.some((data) => data['android:scheme'] === 'https' && data['android:host'] === expected.deepLinkHost),
  );
  if (!https) problems.push(`manifest: no intent filter for https://${expected.deepLinkHost}`);
  else {
    if (!https.autoVerify) problems.push('manifest: the https intent filter is not android:autoVerify="true"');
    if (!https.categories.includes('android.intent.category.BROWSABLE')) problems.push('manifest: the https intent filter is not BROWSABLE');
  }

  const permissions = tags(manifest, 'uses-permission');
  for (const name of expected.blockedPermissions) {
    const entries = permissions.filter((entry) => entry['android:name'] === name);
    // An entry without `tools:node="remove"` counts as a request even if a removal entry exists
    // too. The `else` limits each permission to one problem.
    if (entries.some((entry) => entry['tools:node'] !== 'remove')) problems.push(`manifest: ${name} is requested`);
    // Libraries merge their permissions at build time: only a removal entry keeps them out.
    else if (entries.length === 0) problems.push(`manifest: no removal entry for ${name}`);
  }

  // Without an application element the empty record makes the next checks report problems rather
  // than throw.
  const application = tags(manifest, 'application')[0] ?? {};
  if (application['android:allowBackup'] !== 'false') problems.push('manifest: android:allowBackup is not "false"');
  const rules = application['android:dataExtractionRules']?.replace(/^@xml\//, '');
  if (!rules || !files.resources.includes(`xml/${rules}.xml`)) problems.push('manifest: no data extraction rules file');

  const icon = metaValue('expo.modules.notifications.default_notification_icon')?.['android:resource'];
  // The bare name is then sought as a PNG in a density folder; one is enough, such as
  // "drawable-hdpi/notification_icon.png".
  const iconName = icon?.replace(/^@drawable\//, '');
  if (!iconName) problems.push('manifest: no default notification icon');
  else if (!files.resources.some((path) => new RegExp(`^drawable-[a-z]+dpi/${escape(iconName)}\\.png$`).test(path))) {
    problems.push(`resources: the notification icon drawable ${iconName} is missing`);
  }
  if (!files.resources.includes('mipmap-anydpi-v26/ic_launcher.xml')) problems.push('resources: no adaptive launcher icon');

  // Without expo-system-ui Android ignores the app's light interface style.
  if (!/<string name="expo_system_ui_user_interface_style"[^>]*>light<\/string>/.test(files.strings)) {
    problems.push('strings: the light interface style is not set (expo-system-ui)');
  }
  if (!files.styles.includes('@drawable/splashscreen_logo')) problems.push('styles: the splash theme shows no logo');
  const splash = files.colours.match(/<color name="splashscreen_background">([^<]*)<\/color>/)?.[1];
  // An absent colour leaves `splash` undefined, which differs from the expected string and is
  // reported as "missing".
  if (splash?.toUpperCase() !== expected.splashColour.toUpperCase()) problems.push(`colours: the splash background is ${splash ?? 'missing'}`);

  const gradle = files.buildGradle;
  if (!new RegExp(`applicationId ['"]${escape(expected.applicationId)}['"]`).test(gradle)) problems.push(`build.gradle: applicationId is not ${expected.applicationId}`);
  // The word boundary stops build number 7 from matching `versionCode 70`.
  if (!new RegExp(`versionCode ${expected.buildNumber}\\b`).test(gradle)) problems.push(`build.gradle: versionCode is not ${expected.buildNumber}`);
  if (!gradle.includes(`versionName "${expected.version}"`)) problems.push(`build.gradle: versionName is not ${expected.version}`);
  return problems;
}

/** Texts that Expo or a library write when the app gives none of its own. */
const STOCK_TEXT = /Allow \$\(PRODUCT_NAME\)|\$\(PRODUCT_NAME\) (would like|needs)/;

/** The key-value pairs of a `.strings` file. */
function stringsEntries(text: string): Record<string, string> {
  const entries: Record<string, string> = {};
  // Reads one entry per line, with or without quotes around the key. The value may contain escaped
  // quotes, and its backslashes are kept; a repeated key takes the last value.
  for (const match of text.matchAll(/^\s*"?([A-Za-z]+)"?\s*=\s*"((?:[^"\\]|\\.)*)";/gm)) entries[match[1]] = match[2];
  return entries;
}

/**
 * Works like the Android check, returning all problems found, except that an unreadable Info.plist
 * ends it at once.
 */
export function checkIos(files: IosFiles, expected: Expected): string[] {
  const problems: string[] = [];
  let info: Record<string, unknown> = {};
  try {
    info = plist.parse(files.infoPlist) as Record<string, unknown>;
  } catch (error) {
    // Without a parsed Info.plist the checks below would only add misleading follow-up problems,
    // so this one is returned alone.
    return [`Info.plist: unreadable (${String(error)})`];
  }
  for (const [key, value] of Object.entries(info)) {
    // Looks at every top-level string, not just the purpose keys, because a library may add a key
    // the app never configured.
    if (typeof value === 'string' && STOCK_TEXT.test(value)) problems.push(`Info.plist: ${key} is a stock text ("${value}")`);
  }
  for (const key of expected.purposeKeys) {
    // A text of nothing but spaces counts as missing.
    if (typeof info[key] !== 'string' || (info[key] as string).trim() === '') problems.push(`Info.plist: no ${key}`);
  }
  for (const locale of ['de', 'en']) {
    const text = files.infoPlistStrings[locale];
    if (text === undefined) {
      problems.push(`${locale}.lproj/InfoPlist.strings is missing`);
      // A missing file is one problem; going on would repeat it for each purpose key.
      continue;
    }
    const entries = stringsEntries(text);
    for (const key of expected.purposeKeys) {
      // An empty text is falsy and is reported like an absent key.
      if (!entries[key]) problems.push(`${locale}.lproj/InfoPlist.strings: no ${key}`);
      else if (STOCK_TEXT.test(entries[key])) problems.push(`${locale}.lproj/InfoPlist.strings: ${key} is a stock text`);
    }
  }
  if (info.CFBundleShortVersionString !== expected.version) problems.push(`Info.plist: CFBundleShortVersionString is not ${expected.version}`);
  // The comparison is strict, so the plist must hold the string "7", not an integer element.
  if (info.CFBundleVersion !== String(expected.buildNumber)) problems.push(`Info.plist: CFBundleVersion is not ${expected.buildNumber}`);

  // Stays empty if parsing fails, so the remaining checks still run; the associated domain is then
  // reported as well.
  let entitlements: Record<string, unknown> = {};
  try {
    entitlements = plist.parse(files.entitlements) as Record<string, unknown>;
  } catch {
    problems.push('entitlements: unreadable');
  }
  const domains = entitlements['com.apple.developer.associated-domains'];
  if (!Array.isArray(domains) || !domains.includes(`applinks:${expected.deepLinkHost}`)) {
    problems.push(`entitlements: no associated domain applinks:${expected.deepLinkHost}`);
  }

  // An absent entry is accepted; only a value other than "production" is a problem.
  if (entitlements['aps-environment'] !== undefined && entitlements['aps-environment'] !== 'production') {
    problems.push(`entitlements: aps-environment is ${String(entitlements['aps-environment'])}, not production`);
  }

  // The project file can set the identifier several times, quoted or bare. All of them must equal
  // the expected one, and finding none is a problem too.
  const ids = [...files.pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((match) => match[1]);
  if (ids.length === 0 || ids.some((id) => id !== expected.applicationId)) problems.push(`project: the bundle identifier is not ${expected.applicationId}`);

  // An image name without a matching `.imageset` folder is reported; a storyboard that names no
  // image passes.
  for (const image of tags(files.storyboard, 'image').map((entry) => entry.name)) {
    if (!files.imageSets.includes(`${image}.imageset`)) problems.push(`SplashScreen.storyboard: the image ${image} is not in Images.xcassets`);
  }
  return problems;
}
