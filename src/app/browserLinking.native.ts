import type { LinkingOptions } from '@react-navigation/native';

import type { Language } from '../base/i18n';
import type { RootParamList } from '../base/routes';

// On phones the launch link must not choose the first screen; received links come through deepLinkSource.
export const browserLinking: LinkingOptions<RootParamList> | undefined = undefined;

export function markLaunched(): void {}

/** Phones have no address to name a language: every start is German. */
export function launchLanguage(): Language {
  return 'de';
}
