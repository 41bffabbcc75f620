import type { LinkingOptions } from '@react-navigation/native';

import type { Language } from '../base/i18n';
import type { RootParamList } from '../base/routes';

/** The page address as the navigation state in the browser; none on phones, where only received links count. */
export const browserLinking: LinkingOptions<RootParamList> | undefined;

/** Called once the container has opened its first screen: later address changes are links or history. */
export function markLaunched(): void;

/** The language the app starts in: English at a browser address under "/en", German otherwise. */
export function launchLanguage(): Language;
