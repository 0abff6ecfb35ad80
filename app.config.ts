import type { ExpoConfig } from 'expo/config';
import { require as requireTs } from 'tsx/cjs/api';

// Expo's config loader cannot import TypeScript modules itself; tsx loads the app's own check,
// so the build or start fails early with a clear message when the server URL is unsafe.
const { readServerUrl } = requireTs(
  './src/core/serverUrl',
  __filename,
) as typeof import('./src/core/serverUrl');
const { LINKED_ROUTES } = requireTs(
  './src/shell/navigation/linkedRoutes',
  __filename,
) as typeof import('./src/shell/navigation/linkedRoutes');
readServerUrl(process.env.EXPO_PUBLIC_SERVER_URL);

const BRAND = '#600EE6';
const LOCAL_NETWORK_TEXT =
  'Expo Dev Launcher usa la red local para encontrar el servidor de desarrollo de Corvimo.';
const CAMERA_TEXT = 'Corvimo usa la cámara para escanear los códigos de productos y ubicaciones.';

// Firebase's own files are build settings kept out of the repository. Without them the build
// leaves Firebase unconfigured and the app starts with push off.
const googleServicesJson = process.env.GOOGLE_SERVICES_JSON?.trim() || undefined;
const googleServiceInfoPlist = process.env.GOOGLE_SERVICE_INFO_PLIST?.trim() || undefined;
const firebasePlugins: NonNullable<ExpoConfig['plugins']> =
  googleServicesJson || googleServiceInfoPlist
    ? [
        ['@react-native-firebase/app', { ios: { disableSPM: true } }],
        [
          '@react-native-firebase/messaging',
          {
            android: {
              notificationIcon: './src/assets/notification-icon.png',
              notificationColor: BRAND,
            },
          },
        ],
      ]
    : [];

// HTTPS links of the company's web host open the app (verified against the host's
// /.well-known files). A loopback host can never be verified, so it gets no filter.
const webHost = process.env.EXPO_PUBLIC_WEB_HOST?.trim() || '';
const linkHost = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i.test(webHost) ? '' : webHost;

// Raised by hand for every build handed out; the stores refuse a number they have seen.
const BUILD_NUMBER = 1;

const config: ExpoConfig = {
  name: 'Corvimo',
  slug: 'corvimo',
  scheme: 'corvimo',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './src/assets/icon.png',
  android: {
    package: 'com.corvimo',
    versionCode: BUILD_NUMBER,
    googleServicesFile: googleServicesJson,
    adaptiveIcon: {
      foregroundImage: './src/assets/adaptive-icon.png',
      backgroundColor: BRAND,
    },
    // What the app uses; push adds its own (wake lock, network state) from the library.
    permissions: [
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.VIBRATE',
    ],
    // Added by the template or by libraries for features the app does not use.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.MODIFY_AUDIO_SETTINGS',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    intentFilters: linkHost
      ? [
          {
            action: 'VIEW',
            autoVerify: true,
            category: ['BROWSABLE', 'DEFAULT'],
            data: LINKED_ROUTES.map((route) => ({
              scheme: 'https',
              host: linkHost,
              path: `/${route}`,
            })),
          },
        ]
      : [],
  },
  ios: {
    bundleIdentifier: 'com.corvimo',
    buildNumber: String(BUILD_NUMBER),
    googleServicesFile: googleServiceInfoPlist,
    associatedDomains: linkHost ? [`applinks:${linkHost}`] : [],
    infoPlist: {
      // Messages delivered while the app is in the background.
      UIBackgroundModes: ['remote-notification'],
      // Development builds only: the dev client's release build step deletes a text that
      // names "Expo Dev Launcher", so a release asks for no local network.
      NSLocalNetworkUsageDescription: LOCAL_NETWORK_TEXT,
    },
  },
  web: { bundler: 'metro', output: 'single', name: 'Corvimo' },
  plugins: [
    'expo-dev-client',
    'expo-system-ui',
    [
      'expo-splash-screen',
      { image: './src/assets/splash.png', imageWidth: 200, backgroundColor: '#ffffff' },
    ],
    // The session token needs no biometrics; its store stays out of device backups.
    ['expo-secure-store', { faceIDPermission: false }],
    // One alert sound in the foreground: no recording, no background playback.
    [
      'expo-audio',
      { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: false },
    ],
    // Scanning needs the camera only; no microphone is asked for.
    [
      'expo-camera',
      {
        cameraPermission: CAMERA_TEXT,
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    // The native projects start the component registered as "Corvimo".
    ['./plugins/withMainComponentName', { name: 'Corvimo' }],
    './plugins/withHeadlessLaunch',
    './plugins/withPushEntitlement',
    './plugins/withFirebaseCocoaPods',
    './plugins/withReleaseSigning',
    // Firebase's Swift pods need frameworks, and React Native builds with static ones. With
    // static frameworks React Native Firebase must take Firebase from CocoaPods rather than
    // Swift Package Manager, which withFirebaseCocoaPods sees to.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    ...firebasePlugins,
    ['./plugins/withNotificationSound', { file: 'src/assets/picking.mp3' }],
    ['./plugins/withNotificationIcon', { icon: 'src/assets/notification-icon.png', color: BRAND }],
  ],
};

export default config;
