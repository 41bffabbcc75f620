import { initReactI18next } from 'react-i18next';

import { i18n } from './i18n';

// The destinations' screens take their texts through react-i18next's `useTranslation`; the first
// screen does without the library, so it is connected to the one localisation only here, with the
// destinations' code (and in the unit tests' setup).
initReactI18next.init(i18n);
