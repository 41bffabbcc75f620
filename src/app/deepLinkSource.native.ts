import { Linking } from 'react-native';

// The launch link (Linking.getInitialURL) is deliberately not read: the app always opens on Home.
export function subscribeToDeepLinks(listener: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
  return () => subscription.remove();
}
