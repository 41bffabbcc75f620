/* eslint-disable @typescript-eslint/no-require-imports -- the file system fake is loaded inside the mock factory */
import * as fs from 'node:fs';
import * as path from 'node:path';

import { storeTrailPicture } from './pictureStore.native';

jest.mock('expo-file-system', () => require('./testing/expoFileSystemFake').createExpoFileSystemFake());

const documents: string = jest.requireMock('expo-file-system').documentsDir;
afterAll(() => fs.rmSync(documents, { recursive: true, force: true }));

const jpeg = (marker: number): Uint8Array<ArrayBuffer> => new Uint8Array([0xff, 0xd8, 0xff, 0xe0, marker, 0xff, 0xd9]);
const answer = (body: Uint8Array<ArrayBuffer> | string, status = 200) => jest.fn(async () => new Response(body, { status }));

describe('trail pictures on the phone', () => {
  it('keeps the picture in the documents directory and gives its absolute path (iOS)', async () => {
    const bild = await storeTrailPicture('https://gemeinde.example/uploads/auenpfad.jpg?ver=2', 17, { fetch: answer(jpeg(1)) });
    expect(bild).toBe(path.join(documents, 'auenpfad.jpg'));
    expect([...fs.readFileSync(bild)]).toEqual([...jpeg(1)]);
  });

  it('lets two trails with the same picture name share one file, the later download winning', async () => {
    const first = await storeTrailPicture('https://a.example/x/wiese.jpg', 11, { fetch: answer(jpeg(1)) });
    const second = await storeTrailPicture('https://b.example/y/wiese.jpg', 12, { fetch: answer(jpeg(2)) });
    expect(second).toBe(first);
    expect([...fs.readFileSync(second)]).toEqual([...jpeg(2)]);
  });

  it.each([
    'https://gemeinde.example/..%2F..%2Fescape.jpg',
    'https://gemeinde.example/a\\..\\..\\escape.jpg',
    'https://gemeinde.example/uploads/..',
  ])('writes %j inside the documents directory', async (address) => {
    const bild = await storeTrailPicture(address, 17, { fetch: answer(jpeg(3)) });
    expect(path.dirname(bild)).toBe(documents);
    expect(fs.existsSync(bild)).toBe(true);
  });

  it.each([
    ['an error status', answer(jpeg(1), 404)],
    ['an error page with status 200', answer('<html>Wartungsmodus</html>')],
    ['no connection', jest.fn(async () => Promise.reject(new TypeError('Network request failed')))],
  ])('fails on %s and keeps no file', async (_, fetchImpl) => {
    await expect(storeTrailPicture('https://gemeinde.example/kaputt.jpg', 17, { fetch: fetchImpl })).rejects.toThrow();
    expect(fs.existsSync(path.join(documents, 'kaputt.jpg'))).toBe(false);
  });
});
