/**
 * The browser's location prompt. Asking for one position brings it up; the position itself is
 * dropped. Only a refusal counts as "denied": a position that cannot be had now (no fix, a slow
 * receiver) still means the page may watch.
 */
export async function requestLocationPermission(): Promise<string> {
  const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  if (!geolocation) return 'unavailable';
  return new Promise((answer) => {
    geolocation.getCurrentPosition(
      () => answer('granted'),
      (error) => answer(error.code === error.PERMISSION_DENIED ? 'denied' : 'granted'),
      { enableHighAccuracy: false, maximumAge: Infinity, timeout: 30_000 },
    );
  });
}

export async function afterLocationAnswer(): Promise<void> {}

/** Browsers show the notification prompt only within a press, so it is asked for here. */
export function onAgreePressed(): void {
  if (typeof Notification === 'undefined' || Notification.permission !== 'default') return;
  try {
    void Notification.requestPermission().catch(() => undefined);
  } catch {
    // Older browsers take a callback instead and return nothing.
  }
}
