/*
 * Runs the exported config function under controlled environments and checks which builds it
 * refuses and what the accepted ones contain. The cases go through one helper that empties the
 * app's variables, sets the given ones and evaluates the config, so whatever a case leaves out
 * falls back to the sample defaults. The environment belongs to the whole process, so it is put
 * back after each test.
 */
import appConfig, { SAMPLE_TILE_TOKEN } from './app.config';

const production = {
  AUENAPP_PROFILE: 'production',
  AUENAPP_CONTENT_URL: 'https://www.morlenau.example',
  AUENAPP_TILE_URL: 'https://karten.morlenau.example',
  AUENAPP_TILE_TOKEN: 'pk.production',
  AUENAPP_GOOGLE_MAPS_API_KEY: 'maps-key',
};

const saved = { ...process.env };
afterEach(() => {
  // A fresh copy each time; handing out saved itself would let the next test's deletions reach it.
  process.env = { ...saved };
});

function configWith(settings: Record<string, string | undefined>) {
  // EAS_BUILD_PROFILE goes too, since the profile falls back to it: a run on a build machine could
  // otherwise test another profile.
  for (const name of Object.keys(process.env)) if (name.startsWith('AUENAPP_') || name === 'EAS_BUILD_PROFILE') delete process.env[name];
  // Undefined means unset. Node turns an assigned undefined into the text "undefined", which would
  // count as a real value.
  for (const [name, value] of Object.entries(settings)) if (value !== undefined) process.env[name] = value;
  return appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
}

describe('the build configuration', () => {
  it.each([
    ['a localhost content address', { AUENAPP_CONTENT_URL: 'https://localhost:3001' }, /AUENAPP_CONTENT_URL must name the production server, not localhost/],
    ['a loopback content address', { AUENAPP_CONTENT_URL: 'https://127.0.0.1' }, /AUENAPP_CONTENT_URL must name the production server/],
    ['a plain http content address', { AUENAPP_CONTENT_URL: 'http://www.morlenau.example' }, /AUENAPP_CONTENT_URL must be an https address .* not http:/],
    ['no content address (the sample default)', { AUENAPP_CONTENT_URL: undefined }, /AUENAPP_CONTENT_URL must be an https address/],
    ['an unreadable content address', { AUENAPP_CONTENT_URL: 'www.morlenau.example' }, /AUENAPP_CONTENT_URL .* is no address/],
    ['a localhost tile address', { AUENAPP_TILE_URL: 'https://localhost' }, /AUENAPP_TILE_URL must name the production server/],
    ['the emulator host as tile address', { AUENAPP_TILE_URL: 'https://10.0.2.2:3001' }, /AUENAPP_TILE_URL must name the production server/],
    ['a plain http tile address', { AUENAPP_TILE_URL: 'http://karten.morlenau.example' }, /AUENAPP_TILE_URL must be an https address/],
    ['the sample token', { AUENAPP_TILE_TOKEN: SAMPLE_TILE_TOKEN }, /AUENAPP_TILE_TOKEN must be the production tile service token/],
    ['no token (the sample default)', { AUENAPP_TILE_TOKEN: undefined }, /AUENAPP_TILE_TOKEN/],
    ['no maps key', { AUENAPP_GOOGLE_MAPS_API_KEY: undefined }, /AUENAPP_GOOGLE_MAPS_API_KEY must be set/],
    ['a blank maps key', { AUENAPP_GOOGLE_MAPS_API_KEY: '  ' }, /AUENAPP_GOOGLE_MAPS_API_KEY must be set/],
    ['a deep-link host with a scheme', { AUENAPP_DEEPLINK_HOST: 'https://app.morlenau.example' }, /AUENAPP_DEEPLINK_HOST must be a host name/],
    ['a build number of 0', { AUENAPP_BUILD_NUMBER: '0' }, /AUENAPP_BUILD_NUMBER must be a whole number/],
  ])('refuses a production build with %s', (_case, change, message) => {
    // One setting differs from a valid set, so the message can be tied to it. An undefined in
    // change overwrites the production value and then stays unset: the content address falls back
    // to the sample http one and fails on its protocol, before the loopback test.
    expect(() => configWith({ ...production, ...change })).toThrow(message);
  });

  it('names every wrong setting at once and never repeats the token', () => {
    const build = () => configWith({ AUENAPP_PROFILE: 'production', AUENAPP_TILE_TOKEN: SAMPLE_TILE_TOKEN });
    expect(build).toThrow(/production build is refused/);
    const message = (() => {
      try {
        build();
        // Reached only if nothing was thrown; the empty text then fails the first toContain below.
        return '';
      } catch (error) {
        return (error as Error).message;
      }
    })();
    for (const name of ['AUENAPP_CONTENT_URL', 'AUENAPP_TILE_URL', 'AUENAPP_TILE_TOKEN', 'AUENAPP_GOOGLE_MAPS_API_KEY']) expect(message).toContain(name);
    expect(message).not.toContain(SAMPLE_TILE_TOKEN);
  });

  it('takes the profile from EAS when AUENAPP_PROFILE is not set, and refuses an unknown one', () => {
    expect(() => configWith({ EAS_BUILD_PROFILE: 'production' })).toThrow(/production build is refused/);
    // The profile is resolved before any setting is looked at, so this error comes alone, without
    // the list of problems.
    expect(() => configWith({ AUENAPP_PROFILE: 'store' })).toThrow(/AUENAPP_PROFILE must be one of development, preview, production/);
  });

  it.each([
    ['development', {}],
    ['preview', { AUENAPP_PROFILE: 'preview' }],
  ])('accepts a %s build with the sample settings, without maps key', (_profile, settings) => {
    const config = configWith(settings);
    expect(config.extra?.buildSettings).toMatchObject({ contentBaseUrl: 'http://localhost:3001', tileAccessToken: SAMPLE_TILE_TOKEN });
    expect(config.android?.config?.googleMaps).toBeUndefined();
  });

  it('accepts a production build with production settings, the key only in the native part', () => {
    const config = configWith(production);
    expect(config.android?.config?.googleMaps?.apiKey).toBe('maps-key');
    // Searching the serialised extra finds the key at any depth.
    expect(JSON.stringify(config.extra)).not.toContain('maps-key');
    expect(config.ios?.bundleIdentifier).toBe(config.android?.package);
  });
});
