import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootParamList } from './routes';

/** The root container's handle, for code that is not a screen. */
export const navigationRef = createNavigationContainerRef<RootParamList>();
