// Makes the native projects start the root component registered as "Corvimo" instead of
// Expo's default "main": MainActivity.getMainComponentName on Android, the module name that
// AppDelegate starts on iOS.
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

/** Kotlin or Java MainActivity with the component name replaced. */
function setAndroidMainComponentName(source, name) {
  const kotlin = /(fun\s+getMainComponentName\(\)\s*:\s*String\s*=\s*)"[^"]*"/;
  const java = /(String\s+getMainComponentName\(\)\s*\{\s*return\s+)"[^"]*"/;
  const pattern = kotlin.test(source) ? kotlin : java;
  if (!pattern.test(source)) {
    throw new Error('withMainComponentName: getMainComponentName() not found in MainActivity');
  }
  return source.replace(pattern, `$1${JSON.stringify(name)}`);
}

/** Swift or Objective-C AppDelegate with the started module name replaced. */
function setIosModuleName(source, name) {
  const swift = /(withModuleName:\s*)"[^"]*"/;
  const objc = /(self\.moduleName\s*=\s*)@"[^"]*"/;
  if (swift.test(source)) return source.replace(swift, `$1${JSON.stringify(name)}`);
  if (objc.test(source)) return source.replace(objc, `$1@${JSON.stringify(name)}`);
  throw new Error('withMainComponentName: the module name was not found in AppDelegate');
}

function withMainComponentName(config, props) {
  const name = (props && props.name) || config.name;
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = setAndroidMainComponentName(mod.modResults.contents, name);
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = setIosModuleName(mod.modResults.contents, name);
    return mod;
  });
}

module.exports = withMainComponentName;
module.exports.setAndroidMainComponentName = setAndroidMainComponentName;
module.exports.setIosModuleName = setIosModuleName;
