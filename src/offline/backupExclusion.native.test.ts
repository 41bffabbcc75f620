/* eslint-disable @typescript-eslint/no-require-imports -- the file system fake is loaded inside the mock factory */
import * as fs from 'node:fs';
import { Platform } from 'react-native';

import { makeTileDirectories, tileRoot } from './tileStore.native';

jest.mock('expo-file-system', () => require('./testing/expoFileSystemFake').createExpoFileSystemFake());
/**
 * The `mock` prefix lets Jest's hoisted factory below refer to this variable.
 */
const mockExclude = jest.fn();
// `mockExclude` is wrapped in an arrow because `requireOptionalNativeModule` is called while the
// imports load, before the constant has its value; the arrow reads it only when a folder is
// marked.
jest.mock('expo', () => ({ requireOptionalNativeModule: () => ({ exclude: (uri: string) => mockExclude(uri) }) }));

afterAll(() => fs.rmSync(jest.requireMock('expo-file-system').documentsDir, { recursive: true, force: true }));

describe('downloads and the backup', () => {
  it('marks the tile folder once it exists, where the platform needs a mark', async () => {
    await makeTileDirectories([{ z: 15, x: 17000, y: 11000 }]);
    // Android leaves the whole app out through its manifest; iOS flags the folder.
    if (Platform.OS === 'ios') expect(mockExclude).toHaveBeenCalledWith(tileRoot());
    else expect(mockExclude).not.toHaveBeenCalled();
  });

  it('goes on when the mark cannot be set', async () => {
    // Throws for one call only. `excludeFromBackup` catches the error and turns it into a warning,
    // so making the folders is expected to resolve as usual.
    mockExclude.mockImplementationOnce(() => {
      throw new Error('read-only volume');
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(makeTileDirectories([{ z: 15, x: 17001, y: 11000 }])).resolves.toBeUndefined();
    if (Platform.OS === 'ios') expect(warn).toHaveBeenCalledWith(expect.stringContaining('backup'), expect.any(Error));
    warn.mockRestore();
  });
});
