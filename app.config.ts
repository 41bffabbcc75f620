import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings. Every value can be set through the environment at build time;
// the defaults point at the sample backend that `npm start` runs on this machine.
const env = (name: string, fallback: string): string => {
  const value = process.env[name];
  return value !== undefined && value !== '' ? value : fallback;
};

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
  // Only the sample tile server accepts this value; real builds set their own token.
  tileAccessToken: env(
    'AUENAPP_TILE_TOKEN',
    'pk.sample0000000000000000000000000000000000.sample0000000000000000',
  ),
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

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'AuenApp',
  slug: 'morlen',
  scheme: 'zuvezi',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './src/assets/icon.png',
  android: {
    package: 'com.morlen',
    permissions: ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'CAMERA'],
  },
  ios: {
    bundleIdentifier: 'de.morlenau.auenapp',
    supportsTablet: false,
    infoPlist: {
      NSLocationWhenInUseUsageDescription:
        'Die App zeigt Ihren Standort auf der Karte und meldet nahe Stationen des Dorfrundwegs.',
      NSCameraUsageDescription: 'Die Kamera wird für die AR-Szene der Stationen benötigt.',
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
        ios: { cameraUsagePermission: 'Die Kamera wird für die AR-Szene der Stationen benötigt.' },
      },
    ],
    // The commentary only plays while its screen is open: no microphone, no playback in the background.
    ['expo-audio', { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: false }],
    // Local station notifications: the tint of their small icon on Android.
    ['expo-notifications', { color: '#AF2F75' }],
  ],
  extra: { buildSettings: buildSettings() },
});
