import { t } from '../base/i18n';

/** true: AR is possible; false: it is not; undefined: the check has not answered yet. */
export type ArAvailability = boolean | undefined;

/** The answer of the camera permission request, e.g. "granted"; undefined while there is none. */
export type CameraPermission = string | undefined;

/** The text of the notice shown where the AR scene cannot run; the second sentence only on Android. */
export const notSupportedText = (): string => t('ar-nicht-unterstuetzt');
export const notSupportedAndroidText = (): string => t('ar-nicht-unterstuetzt-android');
