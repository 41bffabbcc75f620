/** The browser asks by itself when the watch starts again, where it still may. */
export async function askForLocation(): Promise<void> {}
