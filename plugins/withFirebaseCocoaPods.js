// iOS: the Firebase pods are linked in every build (with or without Google's files), and with
// static frameworks React Native Firebase refuses to resolve Firebase through Swift Package
// Manager. Its documented way out is to resolve it through CocoaPods; the library's own
// Podfile helper writes the flag where its pods read it.
const path = require('node:path');

const { withPodfile } = require('expo/config-plugins');

// The helper is not among the package's exports; it sits beside its plugin entry.
const { setAppPodfileDisableSPM } = require(
  path.join(
    path.dirname(require.resolve('@react-native-firebase/app/app.plugin')),
    'plugin/build/ios/podfile.js',
  ),
);

function withFirebaseCocoaPods(config) {
  return withPodfile(config, (mod) => {
    const contents = setAppPodfileDisableSPM(mod.modResults.contents, true);
    if (!contents.includes('$RNFirebaseDisableSPM = true')) {
      throw new Error('withFirebaseCocoaPods: the Podfile has no anchor for the flag.');
    }
    mod.modResults.contents = contents;
    return mod;
  });
}

module.exports = withFirebaseCocoaPods;
