import type { ExpoConfig } from 'expo/config';
import { require as requireTs } from 'tsx/cjs/api';

// Expo's config loader cannot import TypeScript modules itself; tsx loads the app's own check,
// so the build or start fails early with a clear message when the server URL is unsafe.
const { readServerUrl } = requireTs(
  './src/core/serverUrl',
  __filename,
) as typeof import('./src/core/serverUrl');
readServerUrl(process.env.EXPO_PUBLIC_SERVER_URL);

const config: ExpoConfig = {
  name: 'Corvimo',
  slug: 'corvimo',
  scheme: 'corvimo',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: { package: 'com.corvimo' },
  ios: { bundleIdentifier: 'com.corvimo' },
  web: { bundler: 'metro', output: 'single', name: 'Corvimo' },
  plugins: [
    'expo-secure-store',
    'expo-audio',
    // Scanning needs the camera only; no microphone is asked for.
    [
      'expo-camera',
      {
        cameraPermission:
          'Corvimo usa la cámara para escanear los códigos de productos y ubicaciones.',
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    // The native projects start the component registered as "Corvimo".
    ['./plugins/withMainComponentName', { name: 'Corvimo' }],
  ],
};

export default config;
