import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

// Build settings. Every value can be set through the environment at build time;
// the defaults point at the sample backend that `npm start` runs on this machine.
const env = (name: string, fallback: string): string => {
  const value = process.env[name];
  return value !== undefined && value !== '' ? value : fallback;
};

/** Only the sample tile server accepts this value; real builds set their own token. */
export const SAMPLE_TILE_TOKEN = 'pk.sample0000000000000000000000000000000000.sample0000000000000000';

export const APP_VERSION = '1.0.0';

/** One id on both platforms: the Android package has shipped under it, and a package name never changes. */
export const APPLICATION_ID = 'com.morlen';

export type BuildSettings = {
  contentBaseUrl: string;
  tileBaseUrl: string;
  tileAccessToken: string;
  deepLinkHost: string;
  municipalityUrl: string;
  maxDownloadTiles: number;
  /** Map tiles in flight at once during a download (1: one after the other). */
  tileConcurrency: number;
  legal: {
    municipalityName: string;
    municipalityAddress: string;
    phone: string;
    email: string;
    representative: string;
    developerFirm: string;
    developerAddress: string;
    developerUrl: string;
  };
};

export const buildSettings = (): BuildSettings => ({
  contentBaseUrl: env('AUENAPP_CONTENT_URL', 'http://localhost:3001'),
  tileBaseUrl: env('AUENAPP_TILE_URL', 'http://localhost:3001'),
  tileAccessToken: env('AUENAPP_TILE_TOKEN', SAMPLE_TILE_TOKEN),
  deepLinkHost: env('AUENAPP_DEEPLINK_HOST', 'app.morlenau.example'),
  municipalityUrl: env('AUENAPP_MUNICIPALITY_URL', 'https://www.morlenau.example'),
  maxDownloadTiles: Number(env('AUENAPP_MAX_DOWNLOAD_TILES', '40000')),
  tileConcurrency: Number(env('AUENAPP_TILE_CONCURRENCY', '4')),
  legal: {
    municipalityName: env('AUENAPP_LEGAL_NAME', 'Gemeinde Morlenau'),
    municipalityAddress: env('AUENAPP_LEGAL_ADDRESS', 'Auenstraße 1, 99999 Morlenau'),
    phone: env('AUENAPP_LEGAL_PHONE', '+49 9999 12345-0'),
    email: env('AUENAPP_LEGAL_EMAIL', 'info@morlenau.example'),
    representative: env('AUENAPP_LEGAL_REPRESENTATIVE', 'Die Bürgermeisterin'),
    developerFirm: env('AUENAPP_LEGAL_DEVELOPER', 'Auenwerk Digital GmbH'),
    developerAddress: env('AUENAPP_LEGAL_DEVELOPER_ADDRESS', 'Werkstraße 5, 99998 Auendorf'),
    developerUrl: env('AUENAPP_LEGAL_DEVELOPER_URL', 'https://www.auenwerk.example'),
  },
});

/** What only the native projects read; never part of `extra`, so nothing of it reaches the bundle. */
export type NativeSettings = {
  googleMapsApiKey: string;
  /** Android `versionCode` and iOS build number of a local build; EAS counts them itself. */
  buildNumber: number;
};

export const nativeSettings = (): NativeSettings => ({
  googleMapsApiKey: env('AUENAPP_GOOGLE_MAPS_API_KEY', ''),
  buildNumber: Number(env('AUENAPP_BUILD_NUMBER', '1')),
});

export const BUILD_PROFILES = ['development', 'preview', 'production'] as const;
export type BuildProfile = (typeof BUILD_PROFILES)[number];

/** The profile from `AUENAPP_PROFILE` (set by every EAS profile), else EAS's own profile name, else development. */
export function buildProfile(): BuildProfile {
  const name = env('AUENAPP_PROFILE', env('EAS_BUILD_PROFILE', 'development'));
  if (!(BUILD_PROFILES as readonly string[]).includes(name)) {
    throw new Error(`AUENAPP_PROFILE must be one of ${BUILD_PROFILES.join(', ')}, not "${name}".`);
  }
  return name as BuildProfile;
}

const LOOPBACK = /^(localhost|.*\.localhost|127(\.\d{1,3}){3}|0\.0\.0\.0|10\.0\.2\.2|\[::1?\])$/i;

function releaseAddressProblem(name: string, value: string): string | undefined {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `${name} must be an https address of the production server; "${value}" is no address.`;
  }
  if (url.protocol !== 'https:') return `${name} must be an https address of the production server, not ${url.protocol}// (${value}).`;
  if (LOOPBACK.test(url.hostname)) return `${name} must name the production server, not ${url.hostname} (${value}).`;
  return undefined;
}

// A host name only: it goes into the Android intent filter and the iOS associated domains as it stands.
const HOST_NAME = /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,63}$/i;

/** Every reason the settings cannot make this profile's build; empty when they can. */
export function buildProblems(profile: BuildProfile, settings: BuildSettings, native: NativeSettings): string[] {
  const problems: string[] = [];
  if (!HOST_NAME.test(settings.deepLinkHost)) {
    problems.push(`AUENAPP_DEEPLINK_HOST must be a host name such as app.morlenau.example, not "${settings.deepLinkHost}".`);
  }
  if (!Number.isInteger(native.buildNumber) || native.buildNumber < 1) {
    problems.push('AUENAPP_BUILD_NUMBER must be a whole number from 1.');
  }
  if (profile !== 'production') return problems;
  for (const [name, value] of [
    ['AUENAPP_CONTENT_URL', settings.contentBaseUrl],
    ['AUENAPP_TILE_URL', settings.tileBaseUrl],
  ] as const) {
    const problem = releaseAddressProblem(name, value);
    if (problem) problems.push(problem);
  }
  // The token and the key are never repeated in a message.
  if (settings.tileAccessToken === SAMPLE_TILE_TOKEN) {
    problems.push('AUENAPP_TILE_TOKEN must be the production tile service token, not the sample token.');
  }
  if (native.googleMapsApiKey.trim() === '') {
    problems.push('AUENAPP_GOOGLE_MAPS_API_KEY must be set: the Android maps do not open without it.');
  }
  return problems;
}

// Purpose texts: German in the Info.plist (the development language), German and English per locale.
// The microphone, photo and motion texts are there because the AR and location libraries contain
// those calls; the app itself makes none of them.
const purposeTexts = {
  de: {
    NSLocationWhenInUseUsageDescription:
      'AuenApp zeigt Ihren Standort auf der Karte und meldet Ihnen, wenn Sie in die Nähe einer Station des Dorfrundwegs kommen.',
    NSLocationAlwaysAndWhenInUseUsageDescription:
      'AuenApp braucht Ihren Standort nur, solange Sie die App benutzen: für die Karte und die Stationen des Dorfrundwegs.',
    NSLocationAlwaysUsageDescription:
      'AuenApp braucht Ihren Standort nur, solange Sie die App benutzen: für die Karte und die Stationen des Dorfrundwegs.',
    NSCameraUsageDescription: 'Die Kamera zeigt die AR-Szene der Stationen: Die Libelle fliegt vor dem Kamerabild.',
    NSMicrophoneUsageDescription: 'AuenApp nimmt keinen Ton auf; das Mikrofon wird nicht verwendet.',
    NSPhotoLibraryUsageDescription: 'AuenApp liest keine Fotos aus Ihrer Mediathek.',
    NSPhotoLibraryAddUsageDescription: 'AuenApp legt keine Fotos in Ihrer Mediathek ab.',
    NSMotionUsageDescription: 'AuenApp liest keine Bewegungsdaten wie Schritte oder Aktivitäten.',
  },
  en: {
    NSLocationWhenInUseUsageDescription:
      'AuenApp shows your position on the map and tells you when you come near a station of the village walk.',
    NSLocationAlwaysAndWhenInUseUsageDescription:
      'AuenApp needs your position only while you use the app: for the map and the stations of the village walk.',
    NSLocationAlwaysUsageDescription:
      'AuenApp needs your position only while you use the app: for the map and the stations of the village walk.',
    NSCameraUsageDescription: "The camera shows the stations' AR scene: the dragonfly flies in front of the camera image.",
    NSMicrophoneUsageDescription: 'AuenApp records no sound; the microphone is not used.',
    NSPhotoLibraryUsageDescription: 'AuenApp reads no photos from your library.',
    NSPhotoLibraryAddUsageDescription: 'AuenApp saves no photos to your library.',
    NSMotionUsageDescription: 'AuenApp reads no motion data such as steps or activities.',
  },
};

// Merged into the manifest by libraries the app uses for other things: the AR kit's recorder, NFC
// viewer check and headset eye tracking, and shared-storage access it never needs.
export const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.NFC',
  'com.oculus.permission.EYE_TRACKING',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
];

const MAIN = '#AF2F75';

const RULES = 'data_extraction_rules';

// `allowBackup="false"` ends the cloud backup, but Android 12 and later still copy an app's files
// to a new phone unless the extraction rules leave them out. Stored trails would arrive there
// without the tiles they were downloaded with, so nothing is copied.
const rulesXml = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
    <exclude domain="root" path="." />
    <exclude domain="file" path="." />
    <exclude domain="database" path="." />
    <exclude domain="sharedpref" path="." />
    <exclude domain="external" path="." />
  </cloud-backup>
  <device-transfer>
    <exclude domain="root" path="." />
    <exclude domain="file" path="." />
    <exclude domain="database" path="." />
    <exclude domain="sharedpref" path="." />
    <exclude domain="external" path="." />
  </device-transfer>
</data-extraction-rules>
`;

/** Keeps the downloaded trails, pictures and tiles out of Android's backup and device transfer. */
export const withoutFileBackup: ConfigPlugin = (config) => {
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:allowBackup'] = 'false';
    application.$['android:fullBackupContent'] = 'false';
    application.$['android:dataExtractionRules'] = `@xml/${RULES}`;
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const dir = join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, `${RULES}.xml`), rulesXml);
      return mod;
    },
  ]);
};

export default ({ config }: ConfigContext): ExpoConfig => {
  const profile = buildProfile();
  const settings = buildSettings();
  const native = nativeSettings();
  const problems = buildProblems(profile, settings, native);
  if (problems.length > 0) {
    throw new Error(`The ${profile} build is refused:\n- ${problems.join('\n- ')}`);
  }
  const de = purposeTexts.de;
  return withoutFileBackup({
    ...config,
    name: 'AuenApp',
    slug: 'morlen',
    scheme: 'zuvezi',
    version: APP_VERSION,
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    icon: './src/assets/icon.png',
    locales: { de: { ios: purposeTexts.de }, en: { ios: purposeTexts.en } },
    android: {
      package: APPLICATION_ID,
      versionCode: native.buildNumber,
      permissions: ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'CAMERA'],
      blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
      // Stored trails, pictures and tiles are gigabytes of downloads that a new phone fetches again.
      allowBackup: false,
      adaptiveIcon: {
        foregroundImage: './src/assets/native/adaptive-foreground.png',
        backgroundImage: './src/assets/native/adaptive-background.png',
        monochromeImage: './src/assets/native/adaptive-foreground.png',
        backgroundColor: MAIN,
      },
      // Omitted without a key, so a development build fails visibly rather than with a wrong key.
      ...(native.googleMapsApiKey ? { config: { googleMaps: { apiKey: native.googleMapsApiKey } } } : {}),
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: 'https', host: settings.deepLinkHost, pathPrefix: '/wandern/' }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
    ios: {
      bundleIdentifier: APPLICATION_ID,
      buildNumber: String(native.buildNumber),
      supportsTablet: false,
      associatedDomains: [`applinks:${settings.deepLinkHost}`],
      infoPlist: {
        CFBundleDevelopmentRegion: 'de',
        CFBundleAllowMixedLocalizations: true,
        ...de,
      },
    },
    web: {
      name: 'AuenApp',
      shortName: 'AuenApp',
      bundler: 'metro',
      output: 'single',
      favicon: './src/assets/icon.png',
    },
    plugins: [
      // The AR kit for the station scene: AR only, and no anchor service that would see the camera.
      [
        '@reactvision/react-viro',
        {
          provider: 'none',
          android: { xRMode: ['AR'] },
          ios: {
            cameraUsagePermission: de.NSCameraUsageDescription,
            microphoneUsagePermission: de.NSMicrophoneUsageDescription,
            photosPermission: de.NSPhotoLibraryUsageDescription,
            savePhotosPermission: de.NSPhotoLibraryAddUsageDescription,
            locationUsagePermission: de.NSLocationWhenInUseUsageDescription,
          },
        },
      ],
      // Position only while the app is in front.
      [
        'expo-location',
        {
          locationWhenInUsePermission: de.NSLocationWhenInUseUsageDescription,
          locationAlwaysAndWhenInUsePermission: de.NSLocationAlwaysAndWhenInUseUsageDescription,
          locationAlwaysPermission: de.NSLocationAlwaysUsageDescription,
          motionUsagePermission: de.NSMotionUsageDescription,
          isIosBackgroundLocationEnabled: false,
          isAndroidBackgroundLocationEnabled: false,
          isAndroidForegroundServiceEnabled: false,
        },
      ],
      // The commentary only plays while its screen is open: no recording, no playback in the background.
      // The microphone text stays: the AR kit's binary contains a recorder, which the upload check looks for.
      [
        'expo-audio',
        {
          microphonePermission: de.NSMicrophoneUsageDescription,
          recordAudioAndroid: false,
          enableBackgroundPlayback: false,
        },
      ],
      // Local station notifications: the small icon (white, drawn by the system in the tint) and the tint.
      // Its iOS entitlement names the push environment, which a store build must not leave at development.
      [
        'expo-notifications',
        {
          icon: './src/assets/native/notification-icon.png',
          color: MAIN,
          mode: profile === 'production' ? 'production' : 'development',
        },
      ],
      [
        'expo-splash-screen',
        { image: './src/assets/native/splash.png', imageWidth: 200, resizeMode: 'contain', backgroundColor: MAIN },
      ],
      // Lets Android honour the light interface style.
      'expo-system-ui',
    ],
    extra: { buildSettings: settings },
  });
};
