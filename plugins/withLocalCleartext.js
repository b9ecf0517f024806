// Android 9 and later refuse plain http in a release build unless a network security config allows
// it, and React Native's template allows it in its debug builds only. The app accepts http to this
// device (localhost, 127.0.0.1: the demo catalogue through adb reverse) in every build, and to
// private-network hosts in development builds (src/config.ts); this makes Android agree. Release
// builds may talk plain http to localhost and 127.0.0.1 and nothing else; the debug build types keep
// cleartext everywhere, as the template's debug manifests say (a config, once set, wins over them).
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const FILE = 'network_security_config';

const RELEASE = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <domain-config cleartextTrafficPermitted="true">
    <domain includeSubdomains="false">localhost</domain>
    <domain includeSubdomains="false">127.0.0.1</domain>
  </domain-config>
</network-security-config>
`;

const DEBUG = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="true" />
</network-security-config>
`;

/** The source sets a release never sees: React Native's debug and debugOptimized build types. */
const DEBUG_SOURCE_SETS = ['debug', 'debugOptimized'];

function writeConfig(dir, xml) {
  fs.mkdirSync(path.join(dir, 'res', 'xml'), { recursive: true });
  fs.writeFileSync(path.join(dir, 'res', 'xml', `${FILE}.xml`), xml);
}

module.exports = function withLocalCleartext(config) {
  config = withAndroidManifest(config, (mod) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    app.$['android:networkSecurityConfig'] = `@xml/${FILE}`;
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const src = path.join(mod.modRequest.platformProjectRoot, 'app', 'src');
      writeConfig(path.join(src, 'main'), RELEASE);
      for (const set of DEBUG_SOURCE_SETS) writeConfig(path.join(src, set), DEBUG);
      return mod;
    },
  ]);
};
