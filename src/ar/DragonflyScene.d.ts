// One interface for DragonflyScene.native.tsx (the AR kit) and DragonflyScene.web.tsx (the
// browser's notice); the bundler picks the file per platform.
import type { ReactElement } from 'react';

import type { DragonflySceneProps } from './dragonflySceneTypes';

export type { DragonflySceneProps } from './dragonflySceneTypes';

/** The camera image with the dragonfly that flies in, hovers while the commentary plays, and leaves. */
export declare function DragonflyScene(props: DragonflySceneProps): ReactElement;
