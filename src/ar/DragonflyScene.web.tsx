import type { DragonflySceneProps } from './dragonflySceneTypes';
import { NotSupportedView } from './NotSupportedView';

export type { DragonflySceneProps } from './dragonflySceneTypes';

// The browser has no AR kit: the notice stands where the scene would be.
export function DragonflyScene(_props: DragonflySceneProps) {
  return <NotSupportedView />;
}
