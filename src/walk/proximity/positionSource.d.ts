import type { PositionSource } from './types';

/** The platform's continuous position watch, with every update delivered; on phones only while the app is in front. */
export declare const positionSource: PositionSource;
