import type { ExpoConfig } from 'expo/config';
import { require as requireTs } from 'tsx/cjs/api';

// Expo's config loader cannot import TypeScript modules itself; tsx loads the app's own check,
// so the build or start fails early with a clear message when the server URL is unsafe.
const { readServerUrl } = requireTs(
  './src/core/serverUrl',
  __filename,
) as typeof import('./src/core/serverUrl');
readServerUrl(process.env.EXPO_PUBLIC_SERVER_URL);

// Firebase's own files are build settings kept out of the repository. Without them the build
// leaves Firebase unconfigured and the app starts with push off.
const googleServicesJson = process.env.GOOGLE_SERVICES_JSON?.trim() || undefined;
const googleServiceInfoPlist = process.env.GOOGLE_SERVICE_INFO_PLIST?.trim() || undefined;
const firebasePlugins: NonNullable<ExpoConfig['plugins']> =
  googleServicesJson || googleServiceInfoPlist
    ? ['@react-native-firebase/app', '@react-native-firebase/messaging']
    : [];

const config: ExpoConfig = {
  name: 'Corvimo',
  slug: 'corvimo',
  scheme: 'corvimo',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.corvimo',
    googleServicesFile: googleServicesJson,
    permissions: ['android.permission.POST_NOTIFICATIONS'],
  },
  ios: {
    bundleIdentifier: 'com.corvimo',
    googleServicesFile: googleServiceInfoPlist,
    // Messages delivered while the app is in the background.
    infoPlist: { UIBackgroundModes: ['remote-notification'] },
  },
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
    // Firebase's iOS pods build only as static frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    ...firebasePlugins,
    ['./plugins/withNotificationSound', { file: 'src/assets/picking.mp3' }],
  ],
};

export default config;
