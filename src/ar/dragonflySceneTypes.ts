import type { StationCommentary } from './stationAudio';

export type DragonflySceneProps = {
  /** The station's row of the commentary tables. */
  data: StationCommentary;
};
