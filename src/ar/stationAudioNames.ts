/** The commentary of each station, by row (the station's `nummer`): German recordings in ar/audio/. */
export const stationAudioDe = [
  'Stationen_01',
  'Stationen_02',
  'Stationen_03',
  'Stationen_04',
  'Stationen_05',
  'Stationen_06',
  'Stationen_07',
  'Stationen_08',
  'Stationen_09',
  'Stationen_10',
] as const;

/** The English recordings, in ar/audio/en/. */
export const stationAudioEn = [
  'Station_1_en',
  'Station_2_en',
  'Station_3_en',
  'Station_4_en',
  'Station_5_en',
  'Station_6_en',
  'Station_7_en',
  'Station_8_en',
  'Station_9_en',
  'Station_10_en',
] as const;

export type StationAudioName = (typeof stationAudioDe)[number] | (typeof stationAudioEn)[number];
