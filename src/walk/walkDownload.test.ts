/*
 * Checks that walkSteps rewrites a record's station pictures before passing it to the wrapped save
 * step. Mocked save and storePicture functions take the place of the real ones, so the assertions
 * read what reached save and how often a picture was requested.
 */
import { storageEntry } from '../offline/testing/storageEntry';
import { defaultDownloadSteps, type DownloadRecord } from '../offline';
import { walkSteps } from './walkDownload';

const record = {
  id: 43,
  title: 'Dorfrundweg',
  bild: 'stored:walk.jpg',
  stationen: [
    { id: 101, title: 'Rathaus', bild: 'https://x.example/rathaus.jpg' },
    { id: 102, title: 'Kirche', bild: 'https://x.example/kirche.jpg' },
    { id: 103, title: 'Ohne Bild', bild: '' },
  ],
} as unknown as DownloadRecord;

describe('the walk download', () => {
  it("stores each station's main picture before the record, and keeps the address of one that fails", async () => {
    const save = jest.fn(async () => storageEntry());
    const storePicture = jest.fn(async (address: string) => {
      if (address.includes('kirche')) throw new Error('503');
      return `stored:${address.split('/').pop()}`;
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const steps = walkSteps({ ...defaultDownloadSteps, save, storePicture });
    const section = { region: { latitude: 50.8, longitude: 9.5, latitudeDelta: 0.01, longitudeDelta: 0.01 }, minZoom: 12, maxZoom: 18 };
    await steps.save(record, section);
    expect(save).toHaveBeenCalledWith(
      expect.objectContaining({
        id: 43,
        bild: 'stored:walk.jpg',
        stationen: [
          { id: 101, title: 'Rathaus', bild: 'stored:rathaus.jpg' },
          { id: 102, title: 'Kirche', bild: 'https://x.example/kirche.jpg' },
          { id: 103, title: 'Ohne Bild', bild: '' },
        ],
      }),
      section,
    );
    // Two calls for three stations: the empty bild is never requested, and the failed one is not
    // tried again.
    expect(storePicture).toHaveBeenCalledTimes(2);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('stores an ordinary trail as it is', async () => {
    const save = jest.fn(async () => storageEntry());
    const storePicture = jest.fn();
    const trail = { id: 17, title: 'Rundweg', bild: 'stored:a.jpg', stationen: [1, 2] } as unknown as DownloadRecord;
    const section = { region: { latitude: 50.8, longitude: 9.5, latitudeDelta: 0.01, longitudeDelta: 0.01 }, minZoom: 12, maxZoom: 18 };
    await walkSteps({ ...defaultDownloadSteps, save, storePicture }).save(trail, section);
    // The call is compared by content, not identity, so a copied record passes too. Here stationen
    // holds bare numbers, which must come through unchanged and request no picture.
    expect(save).toHaveBeenCalledWith({ ...trail, stationen: [1, 2] }, section);
    expect(storePicture).not.toHaveBeenCalled();
  });
});
