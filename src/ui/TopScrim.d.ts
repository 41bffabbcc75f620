import type { ReactElement } from 'react';

export type TopScrimProps = { height?: number };

/**
 * A shade at the top of a header picture that fades out downwards, so the white title and
 * controls of the bar above it stay readable on any picture, however light.
 */
export function TopScrim(props: TopScrimProps): ReactElement;
