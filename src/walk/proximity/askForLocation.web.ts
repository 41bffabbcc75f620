/** The browser asks by itself when the watch starts again, where it still may. */
export async function askForLocation(): Promise<void> {}

export function onLocationAllowed(listener: () => void): void {
  const permissions = typeof navigator === 'undefined' ? undefined : navigator.permissions;
  if (!permissions?.query) return;
  permissions.query({ name: 'geolocation' }).then(
    (status) => {
      status.addEventListener('change', () => {
        if (status.state === 'granted') listener();
      });
    },
    // A browser that cannot tell: the visitor's press asks again.
    () => undefined,
  );
}
