// Ships the alert sound as an Android raw resource, so the notification channel "sound" can
// name it ("picking"). Android reads channel sounds from res/raw only.
const { withDangerousMod } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

function withNotificationSound(config, props) {
  const source = (props && props.file) || 'src/assets/picking.mp3';
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const from = path.resolve(mod.modRequest.projectRoot, source);
      const rawDir = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/raw');
      fs.mkdirSync(rawDir, { recursive: true });
      fs.copyFileSync(from, path.join(rawDir, path.basename(from).toLowerCase()));
      return mod;
    },
  ]);
}

module.exports = withNotificationSound;
