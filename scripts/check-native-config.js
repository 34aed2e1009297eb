// Generates the native projects (expo prebuild) in a temporary copy of the
// project and checks that they keep the app's promises: no microphone,
// overlay or vibrate permission, no automatic cloud backup, the camera and
// photo texts, the contacts text, the ad application ids, the light system
// interface and the barcode reader (it reads the QR code printed on a card from
// the stored photo, on the device; without it expo-camera's scanFromURLAsync
// has no engine on Android). Runs offline: the template comes from the installed expo.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { getConfig } = require('expo/config');
const { AndroidConfig } = require('expo/config-plugins');
const plist = require('@expo/plist').default;

const PROJECT = path.join(__dirname, '..');
// Generated or installed, never part of the project's own configuration.
const LEFT_OUT = new Set(['node_modules', '.git', 'android', 'ios', 'dist', '.expo', 'coverage']);

const BLOCKED_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
];
const BARCODE_SCANNER = 'expo.camera.barcode-scanner-enabled';

function copyProject() {
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'quillfold-prebuild-'));
  for (const name of fs.readdirSync(PROJECT)) {
    if (LEFT_OUT.has(name)) continue;
    fs.cpSync(path.join(PROJECT, name), path.join(copy, name), { recursive: true });
  }
  fs.symlinkSync(path.join(PROJECT, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  return copy;
}

function prebuild(copy) {
  const expoCli = require.resolve('expo/bin/cli', { paths: [PROJECT] });
  const result = spawnSync(process.execPath, [expoCli, 'prebuild', '--no-install'], {
    cwd: copy,
    // Offline and silent: no version look-ups, no telemetry, no questions.
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    throw new Error(`expo prebuild failed (${result.status}):\n${result.stdout}${result.stderr}`);
  }
}

/** The values the generated projects must carry, from the project's own resolved config. */
function expectedValues(copy) {
  const { exp } = getConfig(copy, { skipSDKVersionRequirement: true });
  const pluginOptions = (name) =>
    exp.plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === name)?.[1] ?? {};
  const ads = pluginOptions('react-native-google-mobile-ads');
  const picker = pluginOptions('expo-image-picker');
  const contacts = pluginOptions('expo-contacts');
  return {
    androidAppId: ads.androidAppId,
    iosAppId: ads.iosAppId,
    cameraText: exp.ios.infoPlist.NSCameraUsageDescription,
    photosText: picker.photosPermission,
    contactsText: contacts.contactsPermission,
  };
}

async function androidChecks(copy, expected) {
  const main = path.join(copy, 'android/app/src/main');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(main, 'AndroidManifest.xml'),
  );
  // A blocked permission stays in the app's manifest as tools:node="remove",
  // which makes the manifest merger drop it from every library's manifest too.
  const entries = manifest.manifest['uses-permission'] ?? [];
  const permissions = entries
    .filter((item) => item.$['tools:node'] !== 'remove')
    .map((item) => item.$['android:name']);
  const removed = entries
    .filter((item) => item.$['tools:node'] === 'remove')
    .map((item) => item.$['android:name']);
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const adsAppId = AndroidConfig.Manifest.getMainApplicationMetaDataValue(
    manifest,
    'com.google.android.gms.ads.APPLICATION_ID',
  );
  const strings = fs.readFileSync(path.join(main, 'res/values/strings.xml'), 'utf8');
  const gradleProperties = fs.readFileSync(path.join(copy, 'android/gradle.properties'), 'utf8');

  return [
    ['Android asks for the camera', permissions.includes('android.permission.CAMERA')],
    ...BLOCKED_PERMISSIONS.map((name) => [
      `Android removes ${name}, also from the libraries`,
      !permissions.includes(name) && removed.includes(name),
    ]),
    ['Android backs nothing up', application.$['android:allowBackup'] === 'false'],
    ['Android carries the ads app id', adsAppId === expected.androidAppId],
    [
      'Android keeps the light system interface',
      /name="expo_system_ui_user_interface_style"[^>]*>light</.test(strings),
    ],
    [
      'Android builds with the barcode reader, for QR codes on cards',
      !gradleProperties.split('\n').includes(`${BARCODE_SCANNER}=false`),
    ],
  ];
}

function iosChecks(copy, expected) {
  const ios = path.join(copy, 'ios');
  const [appFolder] = fs
    .readdirSync(ios)
    .filter((name) => fs.existsSync(path.join(ios, name, 'Info.plist')));
  const info = plist.parse(fs.readFileSync(path.join(ios, appFolder, 'Info.plist'), 'utf8'));
  const podfileProperties = JSON.parse(
    fs.readFileSync(path.join(ios, 'Podfile.properties.json'), 'utf8'),
  );

  return [
    ['iOS asks for no microphone', !('NSMicrophoneUsageDescription' in info)],
    ['iOS explains the camera', info.NSCameraUsageDescription === expected.cameraText],
    ['iOS explains the photo library', info.NSPhotoLibraryUsageDescription === expected.photosText],
    [
      'iOS explains the contacts, for the new-contact form',
      Boolean(expected.contactsText) && info.NSContactsUsageDescription === expected.contactsText,
    ],
    ['iOS carries the ads app id', info.GADApplicationIdentifier === expected.iosAppId],
    ['iOS keeps the light system interface', info.UIUserInterfaceStyle === 'Light'],
    [
      'iOS builds with the barcode reader, for QR codes on cards',
      podfileProperties[BARCODE_SCANNER] !== 'false',
    ],
  ];
}

async function main() {
  const copy = copyProject();
  try {
    prebuild(copy);
    const expected = expectedValues(copy);
    const checks = [...(await androidChecks(copy, expected)), ...iosChecks(copy, expected)];
    for (const [name, passed] of checks) console.log(`${passed ? 'ok  ' : 'FAIL'} ${name}`);
    const failed = checks.filter(([, passed]) => !passed).length;
    if (failed) throw new Error(`Native config: ${failed} of ${checks.length} checks failed`);
    console.log(`Native config: all ${checks.length} checks passed`);
  } finally {
    fs.rmSync(copy, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error.message);
  process.exit(1);
});
