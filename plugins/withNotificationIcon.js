// Android: the small icon and colour of every notification. The system draws only the icon's
// alpha, so it is white on transparent; without one it draws the launcher icon as a blot.
// Notifee names the drawable ("notification_icon"); Firebase's defaults point at it too.
const fs = require('node:fs');
const path = require('node:path');

const { AndroidConfig, withAndroidColors, withDangerousMod } = require('expo/config-plugins');

function withNotificationIcon(config, props) {
  const { icon, color } = props;
  config = withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: 'notification_icon_color',
      value: color,
    });
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const from = path.resolve(mod.modRequest.projectRoot, icon);
      const dir = path.join(
        mod.modRequest.platformProjectRoot,
        'app/src/main/res/drawable-xxxhdpi',
      );
      fs.mkdirSync(dir, { recursive: true });
      fs.copyFileSync(from, path.join(dir, 'notification_icon.png'));
      return mod;
    },
  ]);
}

module.exports = withNotificationIcon;
