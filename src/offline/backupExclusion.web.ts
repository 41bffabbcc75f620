/** The browser keeps its storage out of any device backup of the app's own. */
export function excludeFromBackup(_uri: string): void {}
