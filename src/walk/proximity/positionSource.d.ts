import type { PositionSource } from './types';

/** The platform's continuous position watch, with high accuracy and every update delivered. */
export declare const positionSource: PositionSource;
