// Android: the template signs release builds with the debug key. A release is signed with the
// company's key, which EAS Build brings from its credentials; the repository holds none, so a
// release built without them comes out unsigned instead of signed with a key anyone has.
const { withAppBuildGradle } = require('expo/config-plugins');

function dropDebugSigningOfRelease(gradle) {
  const types = gradle.search(/\n\s*buildTypes \{/);
  const release = types < 0 ? -1 : gradle.indexOf('release {', types);
  if (release < 0) {
    throw new Error(
      'app/build.gradle: cannot find buildTypes { release { ... } }. ' +
        'The native template changed; update plugins/withReleaseSigning.js.',
    );
  }
  const end = gradle.indexOf('}', release);
  const block = gradle.slice(release, end);
  const signed = block.replace(/\n[ \t]*signingConfig signingConfigs\.debug[ \t]*(?=\n)/, '');
  return gradle.slice(0, release) + signed + gradle.slice(end);
}

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = dropDebugSigningOfRelease(mod.modResults.contents);
    return mod;
  });
}

module.exports = withReleaseSigning;
module.exports.dropDebugSigningOfRelease = dropDebugSigningOfRelease;
