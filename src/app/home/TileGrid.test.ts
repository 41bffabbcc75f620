/*
 * Checks the grid's arithmetic without drawing it, on both sides of the 720 column switch and
 * beyond the maximum width.
 */
import { GRID_MAX_WIDTH, gridLayout } from './TileGrid';
import { teaserPictureHeight } from '../../ui/TeaserCard';

describe('gridLayout', () => {
  it.each([
    [320, 2, 320, 135],
    [390, 2, 390, 170],
    [719, 2, 719, 334],
    [768, 3, 768, 236],
    [1280, 3, GRID_MAX_WIDTH, 300],
    [1920, 3, GRID_MAX_WIDTH, 300],
  ])('a window %i wide: %i columns in a grid %i wide, tiles %i wide', (window, columns, gridWidth, tileWidth) => {
    // For 390: (390 - 40 - 10) / 2 = 170. For 1280, capped at 960: (960 - 40 - 20) / 3 = 300.
    expect(gridLayout(window)).toEqual({ columns, gridWidth, tileWidth });
  });

  it('keeps the pictures in the proportions of a phone tile at every width', () => {
    for (const window of [390, 1280, 1920]) {
      const { tileWidth } = gridLayout(window);
      // One decimal place allows a difference below 0.05.
      expect(tileWidth / teaserPictureHeight(tileWidth)).toBeCloseTo(390 / 182, 1);
    }
  });
});
