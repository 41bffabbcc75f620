// The recordings are part of the app on phones.
export function keepRecordingsAtHand(_language: string): void {}
