/*
 * Preloads a language's station recordings in the browser, once per page load.
 */
import { preload } from 'expo-audio';

import { stationAudioDe, stationCommentary } from '../ar/stationAudio';

const kept = new Set<string>();

export function keepRecordingsAtHand(language: string): void {
  // 'en-GB' and 'fr' both become 'en', so they share one entry.
  const key = language === 'de' ? 'de' : 'en';
  if (kept.has(key)) return;
  kept.add(key);
  // Both tables have a row per station.
  stationAudioDe.forEach((_name, row) => {
    const commentary = stationCommentary(row, key);
    if (commentary) preload(commentary.source);
  });
}
