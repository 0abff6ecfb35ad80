// iOS: without `aps-environment` Apple's push service gives the app no token. Debug builds
// register with the development service, Release builds with production; the entitlement
// reads the value from the build configuration.
const { withEntitlementsPlist, withXcodeProject } = require('expo/config-plugins');

function withPushEntitlement(config) {
  config = withEntitlementsPlist(config, (mod) => {
    mod.modResults['aps-environment'] = '$(APS_ENVIRONMENT)';
    return mod;
  });
  return withXcodeProject(config, (mod) => {
    const configurations = mod.modResults.pbxXCBuildConfigurationSection();
    let set = 0;
    for (const entry of Object.values(configurations)) {
      // The app target's configurations are the ones that name the bundle id.
      if (!entry || typeof entry !== 'object' || !entry.buildSettings) continue;
      if (!entry.buildSettings.PRODUCT_BUNDLE_IDENTIFIER) continue;
      entry.buildSettings.APS_ENVIRONMENT = entry.name === 'Release' ? 'production' : 'development';
      set += 1;
    }
    if (set === 0) throw new Error('withPushEntitlement: no app target configuration found.');
    return mod;
  });
}

module.exports = withPushEntitlement;
