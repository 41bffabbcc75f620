/* eslint-disable @typescript-eslint/no-require-imports -- the file system fake is loaded inside the mock factory */
import * as fs from 'node:fs';
import * as path from 'node:path';
import { Platform } from 'react-native';

import { deleteStoredPicture, isStoredPicture, openStoredPicture, storeTrailPicture } from './pictureStore.native';

// Jest lifts this call above the imports, so the factory has to load the fake itself.
jest.mock('expo-file-system', () => require('./testing/expoFileSystemFake').createExpoFileSystemFake());
const mockExclude = jest.fn();
// A factory may reach an outer variable only when its name starts with `mock`. The inner arrow
// reads `mockExclude` when `exclude` is called, not while the lifted factory runs, when the
// constant may not be set yet.
jest.mock('expo', () => ({ requireOptionalNativeModule: () => ({ exclude: (uri: string) => mockExclude(uri) }) }));

const fileSystem = jest.requireMock('expo-file-system');
/**
 * Read anew on each call, because a test moves the directory.
 */
const documents = (): string => fileSystem.documentsDir;
afterAll(() => fs.rmSync(documents(), { recursive: true, force: true }));

/** The stored file a `bild` resolves to, as a path. */
async function resolved(bild: string): Promise<string | null> {
  const { uri } = await openStoredPicture(bild);
  // The address is a percent-encoded file URL; without decoding, a directory name with spaces
  // would not equal the plain path.
  return uri === null ? null : decodeURIComponent(new URL(uri).pathname);
}

/**
 * `marker` is the only byte that differs, so a test can tell which download a file holds.
 */
const jpeg = (marker: number): Uint8Array<ArrayBuffer> => new Uint8Array([0xff, 0xd8, 0xff, 0xe0, marker, 0xff, 0xd9]);
const answer = (body: Uint8Array<ArrayBuffer> | string, status = 200) => jest.fn(async () => new Response(body, { status }));

describe('trail pictures on the phone', () => {
  it('keeps the picture in the documents directory, out of the backup, and gives its name', async () => {
    const bild = await storeTrailPicture('https://gemeinde.example/uploads/auenpfad.jpg?ver=2', 17, { fetch: answer(jpeg(1)) });
    expect(bild).toBe('documents:auenpfad.jpg');
    expect(isStoredPicture(bild)).toBe(true);
    expect([...fs.readFileSync(path.join(documents(), 'auenpfad.jpg'))]).toEqual([...jpeg(1)]);
    expect(await resolved(bild)).toBe(path.join(documents(), 'auenpfad.jpg'));
    // Android leaves the app out of its backups as a whole; iOS marks the file.
    if (Platform.OS === 'ios') expect(mockExclude).toHaveBeenCalledWith(expect.stringMatching(/^file:\/\/.*\/auenpfad\.jpg$/));
    else expect(mockExclude).not.toHaveBeenCalled();
  });

  it('finds the picture after an update moved the container, also for records of earlier versions', async () => {
    const bild = await storeTrailPicture('https://gemeinde.example/uploads/umzug.jpg', 18, { fetch: answer(jpeg(4)) });
    const before = path.join(documents(), 'umzug.jpg');
    const oldRecords = [before, `file://${encodeURI(before)}`];
    const moved = `${documents()} nach dem Update`;
    fileSystem.moveDocuments(moved);
    // All three forms are reduced to the name `umzug.jpg` and looked up in the current documents
    // directory, so the old directory in a path does not matter.
    for (const stored of [bild, ...oldRecords]) expect(await resolved(stored)).toBe(path.join(moved, 'umzug.jpg'));
    // Deleting goes by the name as well: the path from before the move removes the file in the new
    // place.
    await deleteStoredPicture(before);
    expect(fs.existsSync(path.join(moved, 'umzug.jpg'))).toBe(false);
    expect((await openStoredPicture(bild)).uri).toBeNull();
  });

  // `../secret.jpg` would be cleaned to `secret.jpg`; as the two differ, the store takes it for a
  // name it never wrote. The broken escape makes `decodeURIComponent` throw, which also ends as
  // null instead of an error.
  it.each([
    ['a web address', 'https://gemeinde.example/bild.jpg', 'https://gemeinde.example/bild.jpg'],
    ['a name outside the picture folder', 'documents:../secret.jpg', null],
    ['a broken escape', '/var/x/%E0%A4%A.jpg', null],
  ])('opens %s as %j', async (_case, bild, uri) => {
    expect((await openStoredPicture(bild)).uri).toBe(uri);
  });

  // The trail id plays no part in an ordinary file name, so both addresses give
  // `documents:wiese.jpg` and the second write replaces the first.
  it('lets two trails with the same picture name share one file, the later download winning', async () => {
    const first = await storeTrailPicture('https://a.example/x/wiese.jpg', 11, { fetch: answer(jpeg(1)) });
    const second = await storeTrailPicture('https://b.example/y/wiese.jpg', 12, { fetch: answer(jpeg(2)) });
    expect(second).toBe(first);
    expect([...fs.readFileSync((await resolved(second))!)]).toEqual([...jpeg(2)]);
  });

  // The first keeps its dots but loses the percent signs, giving `.._2F.._2Fescape.jpg`, a plain
  // name. The second is split at the backslashes, leaving `escape.jpg`. The third is only dots, so
  // the name is made from the trail id.
  it.each([
    'https://gemeinde.example/..%2F..%2Fescape.jpg',
    'https://gemeinde.example/a\\..\\..\\escape.jpg',
    'https://gemeinde.example/uploads/..',
  ])('writes %j inside the documents directory', async (address) => {
    const file = await resolved(await storeTrailPicture(address, 17, { fetch: answer(jpeg(3)) }));
    expect(path.dirname(file!)).toBe(documents());
    expect(fs.existsSync(file!)).toBe(true);
  });

  // Each case rejects inside `fetchPicture`, before the store touches the directory, so no
  // half-written file can remain. The error page passes the status check and fails only as an
  // incomplete picture.
  it.each([
    ['an error status', answer(jpeg(1), 404)],
    ['an error page with status 200', answer('<html>Wartungsmodus</html>')],
    ['no connection', jest.fn(async () => Promise.reject(new TypeError('Network request failed')))],
  ])('fails on %s and keeps no file', async (_, fetchImpl) => {
    await expect(storeTrailPicture('https://gemeinde.example/kaputt.jpg', 17, { fetch: fetchImpl })).rejects.toThrow();
    expect(fs.existsSync(path.join(documents(), 'kaputt.jpg'))).toBe(false);
  });
});
