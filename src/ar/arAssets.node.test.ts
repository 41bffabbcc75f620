/*
 * Reads the bundled AR files from disk and checks their bytes. The recordings to look for come
 * from the name tables and the animation name from the model module, so a table entry without its
 * file, or a renamed animation, fails here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { WING_BEAT } from './dragonflyModel';
import { stationAudioDe, stationAudioEn } from './stationAudioNames';

const assets = join(__dirname, '..', 'assets', 'ar');

// The model module requires this binary on import, so Jest hands it a plain number; gltfJson reads
// the real file.
jest.mock('../assets/ar/models/Libelle4.glb', () => 0);

/** The JSON chunk of a glTF binary, after checking its header. */
function gltfJson(file: string) {
  const data = readFileSync(file);
  expect(data.readUInt32LE(0)).toBe(0x46546c67);
  expect(data.readUInt32LE(4)).toBe(2);
  // A file cut short no longer matches the total length its header gives.
  expect(data.readUInt32LE(8)).toBe(data.length);
  const length = data.readUInt32LE(12);
  expect(data.readUInt32LE(16)).toBe(0x4e4f534a);
  return JSON.parse(data.subarray(20, 20 + length).toString('utf8'));
}

describe('the AR assets', () => {
  it.each([
    ...stationAudioDe.map((name) => join('audio', `${name}.mp3`)),
    ...stationAudioEn.map((name) => join('audio', 'en', `${name}.mp3`)),
  ])('%s is an MP3 recording of some seconds', (file) => {
    const data = readFileSync(join(assets, file));
    expect(data.subarray(0, 3).toString('latin1')).toBe('ID3');
    // An MPEG audio frame follows the tag.
    const tagSize = ((data[6] & 0x7f) << 21) | ((data[7] & 0x7f) << 14) | ((data[8] & 0x7f) << 7) | (data[9] & 0x7f);
    // The tag size leaves out the tag's own ten-byte header and has seven bits per byte: 0, 0, 2,
    // 1 means 257, so the frame starts at byte 267.
    const frame = 10 + tagSize;
    expect(data[frame]).toBe(0xff);
    expect(data[frame + 1] & 0xe0).toBe(0xe0);
    // 24 kbit/s: at least five seconds of speech, and no recording past a few minutes.
    expect(data.length).toBeGreaterThan(15_000);
    // At 3,000 bytes a second this is about 167 seconds.
    expect(data.length).toBeLessThan(500_000);
  });

  it('the dragonfly carries its wing beat, its textures and a scene', () => {
    const json = gltfJson(join(assets, 'models', 'Libelle4.glb'));
    expect(json.animations.map((a: { name: string }) => a.name)).toEqual([WING_BEAT]);
    expect(json.animations[0].channels.length).toBeGreaterThanOrEqual(4);
    expect(json.images.map((i: { name: string }) => i.name)).toEqual([
      'Insect_Dragonfly00_D',
      'Insect_Dragonfly00_N',
      'Insect_Dragonfly02_D',
    ]);
    // The default scene's index is optional in glTF; without it this lookup throws.
    expect(json.scenes[json.scene].nodes.length).toBeGreaterThan(0);
    expect(json.meshes.length).toBeGreaterThanOrEqual(5);
  });

  it.each(['Insect_Dragonfly00_N.png', 'Insect_Dragonfly00_D.png', 'Insect_Dragonfly02_D.png'])('texture %s is a PNG', (name) => {
    // The signature's first byte is not a letter, so the comparison starts at the second.
    expect(readFileSync(join(assets, 'models', name)).subarray(1, 4).toString('latin1')).toBe('PNG');
  });

  it('the wing alpha is a greyscale TGA', () => {
    const data = readFileSync(join(assets, 'models', 'Insect_Dragonfly00_A.tga'));
    expect(data[2]).toBe(3);
    // An 18-byte header and one byte per pixel, with nothing after them: 256 by 256 would give
    // 65,554.
    expect(data.length).toBe(18 + data.readUInt16LE(12) * data.readUInt16LE(14));
  });
});
