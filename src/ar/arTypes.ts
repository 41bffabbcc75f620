/** true: AR is possible; false: it is not; undefined: the check has not answered yet. */
export type ArAvailability = boolean | undefined;

/** The answer of the camera permission request, e.g. "granted"; undefined while there is none. */
export type CameraPermission = string | undefined;

/** The text of the notice shown where the AR scene cannot run; the second sentence only on Android. */
export const NOT_SUPPORTED_TEXT = 'Leider unterstützt Ihr Gerät nicht alle benötigten Funktionen.';
export const NOT_SUPPORTED_ANDROID_TEXT = ' Bitte prüfen Sie die Installation der Google Play-Dienste für AR';
