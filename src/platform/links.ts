import { Linking } from 'react-native';

// The platform's launch URL; some Android builds never settle it, so give up after a moment.
export function getPlatformInitialURL(timeoutMs = 150): Promise<string | null> {
  return Promise.race([
    Linking.getInitialURL().catch(() => null),
    new Promise<null>((resolve) => setTimeout(() => resolve(null), timeoutMs)),
  ]);
}

export function subscribePlatformLinks(listener: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
  return () => subscription.remove();
}
