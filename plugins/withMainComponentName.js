// Makes the native projects start the root component registered as "Corvimo" instead of
// Expo's default "main": MainActivity.getMainComponentName on Android, the module name that
// AppDelegate starts on iOS.
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

const { replaceOnce } = require('./patchSource');

/** The Kotlin MainActivity with the component name replaced. */
function setAndroidMainComponentName(source, name) {
  return replaceOnce(source, {
    pattern: /(override fun getMainComponentName\(\): String = )"[^"]*"/,
    replacement: `$1${JSON.stringify(name)}`,
    file: 'MainActivity.kt',
    what: 'set the main component name',
  });
}

/** The Swift AppDelegate with the started module name replaced. */
function setIosModuleName(source, name) {
  return replaceOnce(source, {
    pattern: /(startReactNative\(\s*withModuleName: )"[^"]*"/,
    replacement: `$1${JSON.stringify(name)}`,
    file: 'AppDelegate.swift',
    what: 'set the started module name',
  });
}

function withMainComponentName(config, props) {
  const name = (props && props.name) || config.name;
  config = withMainActivity(config, (mod) => {
    if (mod.modResults.language !== 'kt') {
      throw new Error('withMainComponentName: MainActivity is not Kotlin; update the plugin.');
    }
    mod.modResults.contents = setAndroidMainComponentName(mod.modResults.contents, name);
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    if (mod.modResults.language !== 'swift') {
      throw new Error('withMainComponentName: AppDelegate is not Swift; update the plugin.');
    }
    mod.modResults.contents = setIosModuleName(mod.modResults.contents, name);
    return mod;
  });
}

module.exports = withMainComponentName;
module.exports.setAndroidMainComponentName = setAndroidMainComponentName;
module.exports.setIosModuleName = setIosModuleName;
