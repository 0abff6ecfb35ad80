// iOS: a push that wakes the app in the background must not mount the whole app. React Native
// Firebase tells such a launch only through the root's initial properties (`isHeadless`),
// which it fills when the AppDelegate asks it to; the root component then renders nothing.
const fs = require('node:fs');
const path = require('node:path');

const { IOSConfig, withAppDelegate, withDangerousMod } = require('expo/config-plugins');

const { replaceOnce } = require('./patchSource');

const IMPORT = '#import <RNFBMessaging/RNFBMessagingModule.h>';
const PROPS =
  'RNFBMessagingModule.addCustomProps(toUserProps: nil, withLaunchOptions: launchOptions)';

/** The Swift AppDelegate starting React Native with the headless flag in its properties. */
function addHeadlessProps(source) {
  return replaceOnce(source, {
    pattern:
      /(startReactNative\(\s*withModuleName: "[^"]*",\s*in: window,)(\s*)(launchOptions: launchOptions\))/,
    replacement: `$1$2initialProperties: ${PROPS},$2$3`,
    done: /initialProperties: RNFBMessagingModule\.addCustomProps/,
    file: 'AppDelegate.swift',
    what: 'pass the headless flag to the root component',
  });
}

function withHeadlessLaunch(config) {
  config = withAppDelegate(config, (mod) => {
    if (mod.modResults.language !== 'swift') {
      throw new Error('withHeadlessLaunch: AppDelegate is not Swift; update the plugin.');
    }
    mod.modResults.contents = addHeadlessProps(mod.modResults.contents);
    return mod;
  });
  // Swift sees the Objective-C module through the bridging header.
  return withDangerousMod(config, [
    'ios',
    async (mod) => {
      const name = IOSConfig.XcodeUtils.getProjectName(mod.modRequest.projectRoot);
      const header = path.join(
        mod.modRequest.platformProjectRoot,
        name,
        `${name}-Bridging-Header.h`,
      );
      if (!fs.existsSync(header)) {
        throw new Error(`withHeadlessLaunch: ${header} not found; update the plugin.`);
      }
      const text = fs.readFileSync(header, 'utf8');
      if (!text.includes(IMPORT)) fs.writeFileSync(header, `${text.trimEnd()}\n${IMPORT}\n`);
      return mod;
    },
  ]);
}

module.exports = withHeadlessLaunch;
module.exports.addHeadlessProps = addHeadlessProps;
