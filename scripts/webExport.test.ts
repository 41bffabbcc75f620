/*
 * Runs the marking, hashing and worker generation of webExport against small made-up exports in
 * temporary folders, without calling Expo. fakeExport writes a fresh folder for each test that
 * needs one, and the test puts it into `dirs` for removal at the end. The worker is really
 * generated by Workbox, so the assertions read the text of the written sw.js.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { addServiceWorker, buildId, markBuild } from './webExport';

const page = '<!DOCTYPE html><html><head><title>AuenApp</title></head><body><script src="/_expo/static/js/web/index-1a.js"></script></body></html>';

/** A small export: its page, code, a font, a picture, a sound and what the export writes for itself. */
function fakeExport(): string {
  const dir = mkdtempSync(join(tmpdir(), 'auenapp-export-test-'));
  // Eight files. Those under _expo and assets carry a hash in their names, the others do not,
  // which decides how the worker revisions them.
  const files: Record<string, string> = {
    'index.html': page,
    '_expo/static/js/web/index-1a.js': 'console.log(1)',
    '_expo/static/js/web/allDestinations-2b.js': 'console.log(2)',
    'assets/src/assets/fonts/Glyphs.3c.ttf': 'font',
    'assets/src/assets/home/wandern.4d.png': 'png',
    'assets/src/assets/ar/audio/Stationen_01.5e.mp3': 'mp3',
    'metadata.json': '{}',
    'favicon.ico': 'ico',
  };
  for (const [name, body] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), body);
  }
  return dir;
}

const dirs: string[] = [];
// Runs after all tests, also when one fails, since each folder is registered before its first
// assertion.
afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

describe('the build mark', () => {
  it('goes into the head, replaces an earlier mark, and needs a head', () => {
    const once = markBuild(page, 'aaa');
    expect(once).toMatch(/<meta name="auenapp-build" content="aaa" \/>\s*<\/head>/);
    const twice = markBuild(once, 'bbb');
    // One match means the second mark took the place of the first instead of joining it.
    expect(twice.match(/auenapp-build/g)).toHaveLength(1);
    expect(twice).toContain('content="bbb"');
    expect(() => markBuild('<html><body></body></html>', 'aaa')).toThrow(/no head/);
  });

  it('changes with any file of the build, and not with the page or the worker that carry it', () => {
    const dir = fakeExport();
    dirs.push(dir);
    const first = buildId(dir);
    writeFileSync(join(dir, 'index.html'), markBuild(page, first));
    writeFileSync(join(dir, 'sw.js'), 'self.x = 1');
    // The id must survive its own writing: if the page or the worker counted, marking a build
    // would change the id it was marked with.
    expect(buildId(dir)).toBe(first);
    writeFileSync(join(dir, 'assets/src/assets/home/wandern.4d.png'), 'other png');
    expect(buildId(dir)).not.toBe(first);
  });
});

describe('the service worker over the export', () => {
  // Workbox builds and minifies a worker twice in this test, which can outlast Jest's default of
  // five seconds.
  jest.setTimeout(60_000);

  it('keeps code, page, fonts, pictures and sounds, serves the page for every address, and runs again over a changed build', async () => {
    const dir = fakeExport();
    dirs.push(dir);
    const first = await addServiceWorker(dir);
    const worker = readFileSync(join(dir, 'sw.js'), 'utf8');
    for (const kept of [
      'index.html',
      '_expo/static/js/web/index-1a.js',
      '_expo/static/js/web/allDestinations-2b.js',
      'assets/src/assets/fonts/Glyphs.3c.ttf',
      'assets/src/assets/home/wandern.4d.png',
      'assets/src/assets/ar/audio/Stationen_01.5e.mp3',
    ]) {
      // The quotes make this match a whole precache entry, not a part of a longer path.
      expect(worker).toContain(`"${kept}"`);
    }
    expect(worker).not.toContain('metadata.json');
    // Hashed names need no revision of their own; the page does.
    expect(worker).toMatch(/url:"_expo\/static\/js\/web\/index-1a\.js",revision:null/);
    expect(worker).toMatch(/url:"index\.html",revision:"[0-9a-f]+"/);
    // The leading slash tells the navigation fallback from the precache entry, which is
    // "index.html" without one.
    expect(worker).toContain('"/index.html"');
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toContain(`content="${first.buildId}"`);
    // Of the eight files only metadata.json is left out: the six listed above and favicon.ico make
    // 7.
    expect(first.files).toBe(7);

    // Same name, new content: only the build id can show this change, as the worker lists hashed
    // names without a revision.
    writeFileSync(join(dir, '_expo/static/js/web/allDestinations-2b.js'), 'console.log(3)');
    const second = await addServiceWorker(dir);
    expect(second.buildId).not.toBe(first.buildId);
    expect(readFileSync(join(dir, 'index.html'), 'utf8').match(/auenapp-build/g)).toHaveLength(1);
    // `worker` still holds the text of the first run, read before the file was overwritten.
    expect(readFileSync(join(dir, 'sw.js'), 'utf8')).not.toBe(worker);
  });
});
