import { stationAudioDe, stationAudioEn, type StationAudioName } from './stationAudioNames';

export { stationAudioDe, stationAudioEn } from './stationAudioNames';

/** A row of the commentary tables: the recording's name and the bundled file. */
export type StationCommentary = { name: StationAudioName; source: number };

const files: Record<StationAudioName, number> = {
  Stationen_01: require('../assets/ar/audio/Stationen_01.mp3'),
  Stationen_02: require('../assets/ar/audio/Stationen_02.mp3'),
  Stationen_03: require('../assets/ar/audio/Stationen_03.mp3'),
  Stationen_04: require('../assets/ar/audio/Stationen_04.mp3'),
  Stationen_05: require('../assets/ar/audio/Stationen_05.mp3'),
  Stationen_06: require('../assets/ar/audio/Stationen_06.mp3'),
  Stationen_07: require('../assets/ar/audio/Stationen_07.mp3'),
  Stationen_08: require('../assets/ar/audio/Stationen_08.mp3'),
  Stationen_09: require('../assets/ar/audio/Stationen_09.mp3'),
  Stationen_10: require('../assets/ar/audio/Stationen_10.mp3'),
  Station_1_en: require('../assets/ar/audio/en/Station_1_en.mp3'),
  Station_2_en: require('../assets/ar/audio/en/Station_2_en.mp3'),
  Station_3_en: require('../assets/ar/audio/en/Station_3_en.mp3'),
  Station_4_en: require('../assets/ar/audio/en/Station_4_en.mp3'),
  Station_5_en: require('../assets/ar/audio/en/Station_5_en.mp3'),
  Station_6_en: require('../assets/ar/audio/en/Station_6_en.mp3'),
  Station_7_en: require('../assets/ar/audio/en/Station_7_en.mp3'),
  Station_8_en: require('../assets/ar/audio/en/Station_8_en.mp3'),
  Station_9_en: require('../assets/ar/audio/en/Station_9_en.mp3'),
  Station_10_en: require('../assets/ar/audio/en/Station_10_en.mp3'),
};

/** The row index a station number stands for: whole numbers as they are, digits in text as their number. */
function rowIndex(id: unknown): number | null {
  if (typeof id === 'number') return Number.isInteger(id) ? id : null;
  if (typeof id === 'string' && /^\d{1,3}$/.test(id.trim())) return Number(id.trim());
  return null;
}

/**
 * The commentary of station `id` (its `nummer`, used as the row index) in `language`: German for
 * "de", English otherwise; null where the tables have no such row.
 */
export function stationCommentary(id: unknown, language: string): StationCommentary | null {
  const table = language === 'de' ? stationAudioDe : stationAudioEn;
  const index = rowIndex(id);
  if (index === null || index < 0 || index >= table.length) return null;
  const name = table[index];
  return { name, source: files[name] };
}
