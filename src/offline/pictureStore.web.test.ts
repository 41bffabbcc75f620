/* eslint-disable @typescript-eslint/no-require-imports -- a fresh store per browser database */
import { createIndexedDbFake } from './testing/indexedDbFake';

type WebStore = typeof import('./pictureStore.web');

/**
 * The store sets up its database handle while the module loads, so the fake has to be in place
 * first. `isolateModules` gives a fresh module each time; a cached one would keep the handle made
 * for an earlier test.
 */
function loadStore(): WebStore {
  let store!: WebStore;
  (globalThis as { indexedDB?: unknown }).indexedDB = createIndexedDbFake();
  jest.isolateModules(() => {
    store = require('./pictureStore.web');
  });
  return store;
}

const png = (marker: number) =>
  new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, marker, 0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82]);
// The DOM test environment has no Response; the store reads only these two members.
const answer = (body: Uint8Array | string, status = 200) =>
  jest.fn(async () => {
    // One byte per character is enough for the plain ASCII bodies used here. `slice()` copies, so
    // the buffer handed out is exactly as long as the body.
    const bytes = typeof body === 'string' ? Uint8Array.from(body, (c) => c.charCodeAt(0)) : body;
    return { status, arrayBuffer: async () => bytes.slice().buffer } as unknown as Response;
  });

/**
 * Stands in for the browser's object addresses: creating one adds an entry and revoking removes
 * it, so the map shows both what an address holds and whether it was freed.
 */
const blobs = new Map<string, Blob>();
beforeAll(() => {
  let n = 0;
  URL.createObjectURL = (blob: Blob) => {
    const uri = `blob:test/${(n += 1)}`;
    blobs.set(uri, blob);
    return uri;
  };
  URL.revokeObjectURL = (uri: string) => void blobs.delete(uri);
});
afterEach(() => delete (globalThis as { indexedDB?: unknown }).indexedDB);

/**
 * A null or already released address rejects with a message, so a missing picture is not mistaken
 * for an empty one.
 */
function bytesOf(uri: string | null): Promise<number[]> {
  const blob = blobs.get(uri ?? '');
  if (!blob) return Promise.reject(new Error(`no picture behind ${String(uri)}`));
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve([...new Uint8Array(reader.result as ArrayBuffer)]);
    reader.readAsArrayBuffer(blob);
  });
}

describe('trail pictures in the browser', () => {
  it('keeps the picture in browser storage and shows it from there', async () => {
    const store = loadStore();
    const bild = await store.storeTrailPicture('https://gemeinde.example/uploads/auenpfad.png?x=1', 17, { fetch: answer(png(7)) });
    expect(store.isStoredPicture(bild)).toBe(true);
    const opened = await store.openStoredPicture(bild);
    expect(await bytesOf(opened.uri)).toEqual([...png(7)]);
    // The type comes from the picture's first byte, not from the `.png` in the address.
    expect(blobs.get(opened.uri ?? '')?.type).toBe('image/png');
    opened.release();
    expect(blobs.has(opened.uri ?? '')).toBe(false);
  });

  it('passes web addresses through and reports a missing copy as none', async () => {
    const store = loadStore();
    expect((await store.openStoredPicture('https://gemeinde.example/b.jpg')).uri).toBe('https://gemeinde.example/b.jpg');
    expect((await store.openStoredPicture('indexeddb:pictures/fehlt.jpg')).uri).toBeNull();
  });

  it('stores nothing for an answer that is not a picture', async () => {
    const store = loadStore();
    // The 404 rejects in `fetchPicture`, ahead of `database.put`, so the look below finds no entry
    // under the name this address would have given.
    await expect(store.storeTrailPicture('https://gemeinde.example/x.png', 17, { fetch: answer('{"code":"rest_no_route"}', 404) })).rejects.toMatchObject(
      { kind: 'status', status: 404 },
    );
    expect((await store.openStoredPicture('indexeddb:pictures/x.png')).uri).toBeNull();
  });
});
