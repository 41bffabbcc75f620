// Test-only: one sample backend per service test file, the content client pointed at it, and
// every test starting in German with no switches and an empty request log.
import { startBackend, type BackendOptions, type RunningBackend } from '../../../backend/server';
import { changeLanguage, setupLocalisation } from '../../base/i18n';
import { buildSettings } from '../../base/buildSettings';

/** Points the content client at another backend until the test file ends. */
export function pointContentAt(url: string): void {
  jest.replaceProperty(buildSettings, 'contentBaseUrl', url);
}

export function sampleBackendForServices(options: BackendOptions = {}): () => RunningBackend {
  let backend: RunningBackend | undefined;
  beforeAll(async () => {
    setupLocalisation();
    backend = await startBackend({ port: 0, ...options });
    pointContentAt(backend.url);
  });
  afterAll(() => backend?.close());
  beforeEach(() => backend?.clearRequests());
  afterEach(async () => {
    backend?.clearSwitches();
    await changeLanguage('de');
  });
  return () => {
    if (!backend) throw new Error('The sample backend has not started');
    return backend;
  };
}
