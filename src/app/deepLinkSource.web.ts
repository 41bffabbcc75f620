// In the browser the page address is the navigation state (browserLinking): React Navigation's linking
// reads every change of it, a trail address pushed from outside included. Nothing to listen to here.
export function subscribeToDeepLinks(_listener: (url: string) => void): () => void {
  return () => undefined;
}
