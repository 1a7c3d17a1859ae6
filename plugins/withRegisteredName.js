// The native shells start the JS root under "vantrel" instead of Expo's default "main".
const { withMainActivity, withAppDelegate } = require('expo/config-plugins');

const REGISTERED_NAME = 'vantrel';

function withRegisteredName(config) {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /getMainComponentName\(\)(\s*:\s*String)?\s*=\s*"main"/,
      `getMainComponentName()$1 = "${REGISTERED_NAME}"`,
    );
    return mod;
  });
  config = withAppDelegate(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /withModuleName:\s*"main"/g,
      `withModuleName: "${REGISTERED_NAME}"`,
    );
    return mod;
  });
  return config;
}

module.exports = withRegisteredName;
module.exports.REGISTERED_NAME = REGISTERED_NAME;
