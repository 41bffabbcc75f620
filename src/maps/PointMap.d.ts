// One interface for PointMap.native.tsx (react-native-maps) and PointMap.web.tsx (Leaflet);
// the bundler picks the file per platform.
import type { ReactElement } from 'react';

import type { MapPoint } from './mapTypes';
import type { PointMapProps } from './pointMapTypes';

export type { PointMapProps } from './pointMapTypes';

/** The one map view: pins, a route, the stored tiles offline, and the visitor's position. */
export declare function PointMap<P extends MapPoint = MapPoint>(props: PointMapProps<P>): ReactElement;
