/*
 * Counts `preload` calls to show that a language's recordings are requested once.
 */
import { preload } from 'expo-audio';

import { keepRecordingsAtHand } from './recordings.web';

jest.mock('expo-audio', () => ({ preload: jest.fn() }));

describe('the recordings kept at hand in the browser', () => {
  it('fetches each station recording of a language once, however often a station is shown', () => {
    keepRecordingsAtHand('de');
    keepRecordingsAtHand('de');
    expect(preload).toHaveBeenCalledTimes(10);
    keepRecordingsAtHand('en');
    // Maps to the same key as 'en', so ten German and ten English calls make 20.
    keepRecordingsAtHand('en-GB');
    expect(preload).toHaveBeenCalledTimes(20);
  });
});
