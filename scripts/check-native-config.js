// Generates the native projects (expo prebuild) in a temporary copy of the
// project and checks that they keep the app's promises: no permission beyond
// the camera and the network (no microphone, overlay, vibrate, contacts,
// storage or photo-library access, also none that a library's own manifest
// brings), no Android backup or device-to-device transfer of the app's data,
// the app's own modules (the one that keeps its data out of iCloud backups,
// the one that decodes large photos at a reduced size, the one that opens the
// phone's document scanner) linked on both platforms and defining every function
// their JS calls, the document scanner
// being the system's own (ML Kit's from Google Play services, VisionKit),
// asking for no permission of its own, never having Play services download
// the scanner, and writing its pages only to the cache folder, an iOS privacy manifest that covers the required-reason APIs
// of the app and of the libraries without a manifest of their own, the camera
// and photo texts, the contacts text (every permission text naming the app
// Quillfold), the ad application ids, the system's light or dark look
// reaching the app, and the barcode reader (it reads the QR code printed on a card from the stored
// photo, on the device; without it expo-camera's scanFromURLAsync has no
// engine on Android). Runs offline: the template comes from the installed
// expo, the linking from expo-modules-autolinking.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { getConfig } = require('expo/config');
const { AndroidConfig, XML } = require('expo/config-plugins');
const plist = require('@expo/plist').default;

const PROJECT = path.join(__dirname, '..');
// Generated or installed, never part of the project's own configuration.
const LEFT_OUT = new Set(['node_modules', '.git', 'android', 'ios', 'dist', '.expo', 'coverage']);

// What the app's manifest asks for: the camera for cards, the network for ads.
const OWN_PERMISSIONS = ['android.permission.CAMERA', 'android.permission.INTERNET'];
// What the ads SDK's own manifest brings besides, and the app keeps.
const LIBRARY_PERMISSIONS_KEPT = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.WAKE_LOCK',
  // expo-notifications' own, for follow-up reminders: showing a notification
  // (Android 13 and later ask the user, on the first "Remind me"), and
  // scheduling the reminders again after the phone restarts.
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.RECEIVE_BOOT_COMPLETED',
];
// Reminders are local notifications: the service that push messages reach is
// removed from expo-notifications' manifest, iOS gets no push entitlement and
// no background mode for remote notifications, and no file of the app asks
// for a push token.
const FIREBASE_MESSAGING_SERVICE =
  'expo.modules.notifications.service.ExpoFirebaseMessagingService';
const PUSH_TOKEN_CALLS =
  /\b(getExpoPushTokenAsync|getDevicePushTokenAsync|addPushTokenListener|setAutoServerRegistrationEnabledAsync|registerForRemoteNotifications)\b/;
// Removed, also from every library's manifest: the template's, expo-contacts'
// plugin's (the new-contact form is an insert intent and needs none),
// expo-image-picker's and expo-file-system's manifests' storage permissions and
// the photo-library ones (the system photo picker needs none).
const BLOCKED_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_CONTACTS',
  'android.permission.WRITE_CONTACTS',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
];
const BARCODE_SCANNER = 'expo.camera.barcode-scanner-enabled';
// The app's own native modules in modules/, each linked on both platforms:
// backup-exclusion keeps the database and the photos out of iCloud backups;
// scaled-decode reads a large photo at a reduced size, never whole;
// document-scanner opens the phone's document scanner for a single card.
const OWN_MODULES = ['backup-exclusion', 'scaled-decode', 'document-scanner'];
// The one native library the document scanner brings on Android: ML Kit's
// scanner, whose screen, models and flattening Google Play services provides
// and runs on the device, holding the camera itself.
const ML_KIT_DOCUMENT_SCANNER =
  'com.google.android.gms:play-services-mlkit-document-scanner:16.0.0';
// Apple's required-reason APIs by category, as native sources name them
// (https://developer.apple.com/documentation/bundleresources/describing-use-of-required-reason-api).
const REQUIRED_REASON_APIS = {
  FileTimestamp:
    /\b(creationDate|modificationDate|fileModificationDate|contentModificationDateKey|creationDateKey|NSFileCreationDate|NSFileModificationDate|NSURLContentModificationDateKey|NSURLCreationDateKey|attributesOfItem|attributesOfItemAtPath|getattrlist|fgetattrlist|getattrlistbulk|getattrlistat|stat|fstat|lstat|fstatat)\b/,
  DiskSpace:
    /\b(volumeAvailableCapacity\w*|volumeTotalCapacity\w*|NSURLVolumeAvailableCapacity\w*|NSURLVolumeTotalCapacity\w*|NSFileSystemFreeSize|NSFileSystemSize|systemFreeSize|systemSize|attributesOfFileSystem\w*|statfs|fstatfs|statvfs|fstatvfs)\b/,
  SystemBootTime: /\b(systemUptime|mach_absolute_time)\b/,
  UserDefaults: /\b(NSUserDefaults|UserDefaults)\b/,
  ActiveKeyboards: /\bactiveInputModes\b/,
};
// The access requests that need a purpose string in Info.plist: the App Store
// refuses a build whose code holds one without its text, even if it never runs.
const ACCESS_REQUESTS = {
  NSPhotoLibraryUsageDescription:
    /PHPhotoLibrary\s*\.\s*requestAuthorization|\[PHPhotoLibrary requestAuthorization/,
  NSContactsUsageDescription:
    /requestAccess\s*\(\s*for:\s*\.contacts|requestAccessForEntityType:\s*CNEntityTypeContacts/,
};
const NATIVE_SOURCE = /\.(swift|m|mm|c|cc|cpp|h|hpp)$/;
// The reasons the app's own privacy manifest gives, and what needs each. The
// libraries with manifests of their own (expo-file-system, expo-constants,
// expo-localization, expo-system-ui, React Native) have theirs added at `pod install`.
const DECLARED_REASONS = [
  ['FileTimestamp', 'C617.1', "the app's own files: SQLite in expo-sqlite, expo-file-system"],
  ['FileTimestamp', '3B52.1', 'files the user picks: expo-document-picker reads their date'],
  ['DiskSpace', 'E174.1', 'room to write the database and files: SQLite, expo-file-system'],
  ['SystemBootTime', '35F9.1', "time between the app's own events: React Native"],
  ['UserDefaults', 'CA92.1', "the app's own defaults: Expo modules, the ads consent"],
];
// Every place Android's backup and device-to-device transfer may copy app data from.
const BACKUP_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

function copyProject() {
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'quillfold-prebuild-'));
  for (const name of fs.readdirSync(PROJECT)) {
    if (LEFT_OUT.has(name)) continue;
    fs.cpSync(path.join(PROJECT, name), path.join(copy, name), { recursive: true });
  }
  fs.symlinkSync(path.join(PROJECT, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  return copy;
}

/** Runs expo-modules-autolinking in the copy, as `pod install` and Gradle do; offline. */
function runAutolinking(copy, args) {
  const entry = require.resolve('expo/bin/autolinking', { paths: [PROJECT] });
  const result = spawnSync(process.execPath, ['--no-warnings', entry, ...args], {
    cwd: copy,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    throw new Error(`expo-modules-autolinking ${args[0]} failed:\n${result.stderr}`);
  }
  return result.stdout;
}

const autolinking = (copy, args) => JSON.parse(runAutolinking(copy, [...args, '--json']));

/** The Expo modules each platform's build links. */
function resolveModules(copy) {
  return {
    apple: autolinking(copy, ['resolve', '--platform', 'apple']).modules,
    android: autolinking(copy, ['resolve', '--platform', 'android']).modules,
  };
}

/**
 * The ExpoModulesProvider.swift that `pod install` would generate for these
 * modules: the native module classes the iOS app registers as it starts.
 */
function iosModulesProvider(copy, appleModules) {
  const target = path.join(copy, 'ExpoModulesProvider.swift');
  runAutolinking(copy, [
    'generate-modules-provider',
    '--platform',
    'apple',
    '--app-root',
    copy,
    '--target',
    target,
    '--packages',
    ...appleModules.map((module) => module.packageName),
  ]);
  return fs.readFileSync(target, 'utf8');
}

/** The functions a module's phone-side JS calls on its native object (`native.name(`). */
function calledFunctions(folder) {
  const source = path.join(folder, 'src');
  if (!fs.existsSync(source)) return [];
  const names = fs
    .readdirSync(source)
    .filter((file) => /\.ts$/.test(file) && !/\.web\.ts$/.test(file))
    .flatMap((file) => [
      ...fs.readFileSync(path.join(source, file), 'utf8').matchAll(/\bnative\??\.(\w+)\(/g),
    ])
    .map((match) => match[1]);
  return [...new Set(names)].sort();
}

/** The names a platform's sources define with `Function("name")` or `AsyncFunction("name")`. */
function definedFunctions(folder) {
  const names = new Set();
  for (const file of filesIn(folder).filter((f) => /\.(kt|swift)$/.test(f))) {
    for (const match of fs
      .readFileSync(file, 'utf8')
      .matchAll(/\b(?:Async)?Function\("(\w+)"\)/g)) {
      names.add(match[1]);
    }
  }
  return names;
}

/** Each of the app's own modules is found in modules/ and linked with the classes it declares, and defines what its JS calls. */
function ownModuleChecks(copy, modules) {
  const provider = iosModulesProvider(copy, modules.apple);
  return OWN_MODULES.flatMap((name) => {
    const folder = path.join(copy, 'modules', name);
    const configFile = path.join(folder, 'expo-module.config.json');
    const config = fs.existsSync(configFile) ? JSON.parse(fs.readFileSync(configFile, 'utf8')) : {};
    const real = fs.existsSync(folder) ? fs.realpathSync(folder) : folder;
    const appleClasses = config.apple?.modules ?? [];
    const androidClasses = config.android?.modules ?? [];
    const apple = modules.apple.find((module) => module.packageName === name);
    const android = modules.android.find((module) => module.packageName === name);
    const has = (classes, test) => classes.length > 0 && classes.every(test);
    const asked = calledFunctions(folder);
    return [
      [
        `our module ${name} defines on both platforms what its JS asks of it: ${asked.join(', ') || 'nothing'}`,
        asked.length > 0 &&
          ['android', 'ios'].every((platform) => {
            const defined = definedFunctions(path.join(folder, platform));
            return asked.every((fn) => defined.has(fn));
          }),
      ],
      [
        `iOS links our module ${name} from modules/: its pod and ${appleClasses.join(', ') || 'no class'}`,
        Boolean(apple?.pods.some((pod) => pod.podspecDir === path.join(real, 'ios'))) &&
          has(appleClasses, (c) => apple.modules.some((module) => module.class === c)),
      ],
      [
        `iOS registers ${appleClasses.join(', ') || 'no class'} in the generated ExpoModulesProvider`,
        has(appleClasses, (c) => provider.includes(`(module: ${c}.self`)),
      ],
      [
        `Android links our module ${name} from modules/: ${androidClasses.join(', ') || 'no class'}`,
        Boolean(
          android?.projects.some(
            (project) =>
              project.sourceDir === path.join(real, 'android') &&
              has(androidClasses, (c) => project.modules.some((m) => m.classifier === c)),
          ),
        ),
      ],
    ];
  });
}

/**
 * The document scanner is the system's own on both platforms, brings no
 * permission of its own, and writes the pages it gives back only into the
 * cache folder (which no backup copies), never into Documents or the app's files.
 */
function documentScannerChecks(copy, expected) {
  const folder = path.join(copy, 'modules', 'document-scanner');
  const read = (file) =>
    fs.existsSync(path.join(folder, file)) ? fs.readFileSync(path.join(folder, file), 'utf8') : '';
  const gradle = read('android/build.gradle');
  const libraries = [...gradle.matchAll(/^\s*implementation\s+["']([^"']+)["']/gm)].map(
    ([, library]) => library,
  );
  const manifest = read('android/src/main/AndroidManifest.xml');
  const kotlin = filesIn(path.join(folder, 'android'))
    .filter((file) => file.endsWith('.kt'))
    .map((file) => fs.readFileSync(file, 'utf8'))
    .join('\n');
  const swift = filesIn(path.join(folder, 'ios'))
    .filter((file) => file.endsWith('.swift'))
    .map((file) => fs.readFileSync(file, 'utf8'))
    .join('\n');
  const podspec = read('ios/DocumentScanner.podspec');
  return [
    [
      `Android's document scanner is ML Kit's, ${ML_KIT_DOCUMENT_SCANNER}, and no other Google library`,
      libraries.includes(ML_KIT_DOCUMENT_SCANNER) &&
        libraries.every(
          (library) => !/^com\.google\./.test(library) || library === ML_KIT_DOCUMENT_SCANNER,
        ),
    ],
    [
      "Android's document scanner asks for no permission: the scanner's screen holds the camera",
      !/<uses-permission/.test(manifest) &&
        !/permission/i.test(kotlin.replace(/^\s*\/\/.*$/gm, '')),
    ],
    [
      "Android's document scanner never asks Google Play services to download it: offered only where it is there",
      /areModulesAvailable/.test(kotlin) &&
        !/\b(installModules|deferredInstall|urgentInstall)\b/.test(kotlin),
    ],
    [
      "Android's document scanner writes its pages into the cache folder only",
      /\bcacheDir\b/.test(kotlin) && !/\b(filesDir|getExternal\w*|MediaStore)\b/.test(kotlin),
    ],
    [
      "iOS's document scanner is VisionKit's document camera, under the app's camera text",
      /frameworks\s*=\s*'VisionKit'/.test(podspec) &&
        /VNDocumentCameraViewController/.test(swift) &&
        Boolean(expected.cameraText),
    ],
    [
      "iOS's document scanner writes its pages into the cache folder only, never Documents (which iCloud backs up)",
      /\.cachesDirectory\b/.test(swift) && !/\.documentDirectory\b/.test(swift),
    ],
  ];
}

/** The source folders of every native Android library the build links. */
function androidLibraryFolders(copy, androidModules) {
  const expoModules = androidModules.flatMap((module) =>
    module.projects.map((project) => project.sourceDir),
  );
  const reactNative = Object.values(
    autolinking(copy, ['react-native-config', '--platform', 'android']).dependencies,
  )
    .map((dependency) => dependency.platforms.android?.sourceDir)
    .filter(Boolean);
  return [...new Set([...expoModules, ...reactNative])];
}

/** Every permission the libraries' own manifests declare, which the manifest merger adds to the app's. */
function libraryPermissions(copy, androidModules) {
  const names = new Set();
  for (const folder of androidLibraryFolders(copy, androidModules)) {
    const manifest = path.join(folder, 'src/main/AndroidManifest.xml');
    if (!fs.existsSync(manifest)) continue;
    const text = fs.readFileSync(manifest, 'utf8');
    for (const [, name] of text.matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)) {
      names.add(name);
    }
  }
  return [...names];
}

/** The rules of an `@xml/name` resource of the app, parsed; null when it is not there. */
async function xmlResource(main, reference) {
  const name = /^@xml\/(\w+)$/.exec(reference ?? '')?.[1];
  const file = name && path.join(main, 'res/xml', `${name}.xml`);
  return file && fs.existsSync(file) ? XML.readXMLAsync({ path: file }) : null;
}

/** Whether a rules section excludes every backup domain as a whole and includes nothing. */
function excludesEverything(section) {
  if (!section || section.include) return false;
  const excluded = (section.exclude ?? [])
    .filter((rule) => rule.$.path === '.')
    .map((rule) => rule.$.domain);
  return BACKUP_DOMAINS.every((domain) => excluded.includes(domain));
}

async function backupRuleChecks(main, application) {
  // Android 12 and later: allowBackup="false" stops cloud backups but not
  // device-to-device transfers; the data extraction rules stop both.
  const extraction = await xmlResource(main, application.$['android:dataExtractionRules']);
  const rules = extraction?.['data-extraction-rules'];
  // Android 11 and older read these instead (allowBackup="false" already stops them there).
  const legacy = await xmlResource(main, application.$['android:fullBackupContent']);
  return [
    [
      'Android 12+ copies no app data to a cloud backup',
      excludesEverything(rules?.['cloud-backup']?.[0]),
    ],
    [
      'Android 12+ copies no app data to a new phone (device-to-device transfer)',
      excludesEverything(rules?.['device-transfer']?.[0]),
    ],
    [
      'Android 11 and older back up no app data',
      excludesEverything(legacy?.['full-backup-content']),
    ],
  ];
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

async function androidChecks(copy, expected, modules) {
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
  const styles = fs.readFileSync(path.join(main, 'res/values/styles.xml'), 'utf8');
  const mainActivity = (application.activity ?? []).find(
    (activity) => activity.$['android:name'] === '.MainActivity',
  );
  const gradleProperties = fs.readFileSync(path.join(copy, 'android/gradle.properties'), 'utf8');

  const services = application.service ?? [];
  const pushService = services.find(
    (service) => service.$['android:name'] === FIREBASE_MESSAGING_SERVICE,
  );
  const unexpected = permissions.filter((name) => !OWN_PERMISSIONS.includes(name));
  const fromLibraries = libraryPermissions(copy, modules.android).filter(
    (name) =>
      !OWN_PERMISSIONS.includes(name) &&
      !LIBRARY_PERMISSIONS_KEPT.includes(name) &&
      !removed.includes(name),
  );

  return [
    ['Android asks for the camera', permissions.includes('android.permission.CAMERA')],
    [
      `Android's manifest asks for nothing but the camera and the network${unexpected.length ? ` (also ${unexpected.join(', ')})` : ''}`,
      unexpected.length === 0,
    ],
    [
      `Android removes what the libraries' manifests ask for beyond that${fromLibraries.length ? ` (not ${fromLibraries.join(', ')})` : ''}`,
      fromLibraries.length === 0,
    ],
    ...BLOCKED_PERMISSIONS.map((name) => [
      `Android removes ${name}, also from the libraries`,
      !permissions.includes(name) && removed.includes(name),
    ]),
    [
      "Android removes expo-notifications' push message service (reminders are local)",
      pushService?.$['tools:node'] === 'remove',
    ],
    ['Android backs nothing up', application.$['android:allowBackup'] === 'false'],
    ...(await backupRuleChecks(main, application)),
    ['Android carries the ads app id', adsAppId === expected.androidAppId],
    [
      "Android follows the system's light or dark look",
      /name="expo_system_ui_user_interface_style"[^>]*>automatic</.test(strings),
    ],
    [
      "Android's app theme has a dark form (DayNight)",
      /name="AppTheme"[^>]*parent="Theme\.AppCompat\.DayNight/.test(styles),
    ],
    [
      'Android hands a change of the system look to the running app (uiMode)',
      (mainActivity?.$['android:configChanges'] ?? '').split('|').includes('uiMode'),
    ],
    [
      'Android builds with the barcode reader, for QR codes on cards',
      !gradleProperties.split('\n').includes(`${BARCODE_SCANNER}=false`),
    ],
  ];
}

/** The package folders of every native iOS library the build links. */
function iosLibraryFolders(copy, appleModules) {
  const packageFolder = (folder) =>
    ['ios', 'apple'].includes(path.basename(folder)) ? path.dirname(folder) : folder;
  const expoModules = appleModules.flatMap((module) =>
    module.pods.map((pod) => packageFolder(pod.podspecDir)),
  );
  const reactNative = Object.values(
    autolinking(copy, ['react-native-config', '--platform', 'ios']).dependencies,
  ).map((dependency) => dependency.root);
  return [...new Set([...expoModules, ...reactNative])];
}

function filesIn(folder) {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    if (entry.name.startsWith('.') || ['node_modules', 'android', 'build'].includes(entry.name)) {
      return [];
    }
    const file = path.join(folder, entry.name);
    return entry.isDirectory() ? filesIn(file) : [file];
  });
}

/**
 * The required-reason API categories that linked libraries without a privacy
 * manifest of their own use, each with those libraries: the app's manifest
 * must declare them for them.
 */
function unmanifestedApiUse(copy, appleModules) {
  const users = new Map();
  for (const folder of iosLibraryFolders(copy, appleModules)) {
    const files = filesIn(folder);
    if (files.some((file) => path.basename(file) === 'PrivacyInfo.xcprivacy')) continue;
    for (const file of files.filter((file) => NATIVE_SOURCE.test(file))) {
      const text = fs.readFileSync(file, 'utf8');
      for (const [category, apis] of Object.entries(REQUIRED_REASON_APIS)) {
        if (!apis.test(text)) continue;
        if (!users.has(category)) users.set(category, new Set());
        users.get(category).add(path.basename(folder));
      }
    }
  }
  return users;
}

/** The linked libraries whose sources hold each access request. */
function accessRequesters(copy, appleModules) {
  const holders = Object.fromEntries(Object.keys(ACCESS_REQUESTS).map((key) => [key, []]));
  for (const folder of iosLibraryFolders(copy, appleModules)) {
    const texts = filesIn(folder)
      .filter((file) => NATIVE_SOURCE.test(file))
      .map((file) => fs.readFileSync(file, 'utf8'));
    for (const [key, request] of Object.entries(ACCESS_REQUESTS)) {
      if (texts.some((text) => request.test(text))) holders[key].push(path.basename(folder));
    }
  }
  return holders;
}

function privacyManifestChecks(copy, ios, appFolder, appleModules) {
  const file = path.join(ios, appFolder, 'PrivacyInfo.xcprivacy');
  const manifest = fs.existsSync(file) ? plist.parse(fs.readFileSync(file, 'utf8')) : {};
  const project = fs.readFileSync(path.join(ios, `${appFolder}.xcodeproj/project.pbxproj`), 'utf8');
  const reasons = (category) =>
    (manifest.NSPrivacyAccessedAPITypes ?? []).find(
      (type) => type.NSPrivacyAccessedAPIType === `NSPrivacyAccessedAPICategory${category}`,
    )?.NSPrivacyAccessedAPITypeReasons ?? [];
  return [
    [
      "iOS builds the app's privacy manifest into the app",
      fs.existsSync(file) && project.includes('PrivacyInfo.xcprivacy in Resources'),
    ],
    [
      "iOS's privacy manifest declares no tracking by the app",
      manifest.NSPrivacyTracking === false && !manifest.NSPrivacyTrackingDomains?.length,
    ],
    ...DECLARED_REASONS.map(([category, reason, what]) => [
      `iOS's privacy manifest gives ${category} reason ${reason}, for ${what}`,
      reasons(category).includes(reason),
    ]),
    ...[...unmanifestedApiUse(copy, appleModules)].map(([category, libraries]) => [
      `iOS's privacy manifest declares ${category} for ${[...libraries].join(', ')}, which have no manifest`,
      reasons(category).length > 0,
    ]),
  ];
}

function iosChecks(copy, expected, modules) {
  const ios = path.join(copy, 'ios');
  const [appFolder] = fs
    .readdirSync(ios)
    .filter((name) => fs.existsSync(path.join(ios, name, 'Info.plist')));
  const info = plist.parse(fs.readFileSync(path.join(ios, appFolder, 'Info.plist'), 'utf8'));
  const podfileProperties = JSON.parse(
    fs.readFileSync(path.join(ios, 'Podfile.properties.json'), 'utf8'),
  );
  const requesters = accessRequesters(copy, modules.apple);
  const entitlementFiles = filesIn(path.join(ios, appFolder)).filter((file) =>
    file.endsWith('.entitlements'),
  );
  const entitlements = entitlementFiles.map((file) => plist.parse(fs.readFileSync(file, 'utf8')));

  // What iOS shows when it asks for an access, each text naming the app as users know it.
  const usageTexts = Object.entries(info).filter(([key]) => /^NS\w+UsageDescription$/.test(key));
  const misnamed = usageTexts.filter(
    ([, text]) => !/^Quillfold\b/.test(text) || /tallyfox/i.test(text),
  );

  return [
    ['iOS asks for no microphone', !('NSMicrophoneUsageDescription' in info)],
    [
      `iOS's permission texts name the app Quillfold${misnamed.length ? ` (not ${misnamed.map(([key]) => key).join(', ')})` : ''}`,
      usageTexts.length > 0 && misnamed.length === 0,
    ],
    ['iOS explains the camera', info.NSCameraUsageDescription === expected.cameraText],
    // The app asks for neither, but the libraries build in the requests: the
    // texts stay as long as one does, and go once none does.
    ...[
      ['NSPhotoLibraryUsageDescription', 'the photo library', expected.photosText],
      ['NSContactsUsageDescription', 'the contacts', expected.contactsText],
    ].map(([key, what, text]) => [
      requesters[key].length > 0
        ? `iOS explains ${what}, whose access request ${requesters[key].join(', ')} holds`
        : `iOS has no text for ${what}: no linked library requests the access`,
      requesters[key].length > 0 ? Boolean(text) && info[key] === text : !(key in info),
    ]),
    [
      'iOS has no push entitlement (aps-environment): reminders are local notifications',
      entitlementFiles.length > 0 && entitlements.every((list) => !('aps-environment' in list)),
    ],
    [
      'iOS has no background mode for remote notifications',
      !(info.UIBackgroundModes ?? []).includes('remote-notification'),
    ],
    ['iOS carries the ads app id', info.GADApplicationIdentifier === expected.iosAppId],
    ["iOS follows the system's light or dark look", info.UIUserInterfaceStyle === 'Automatic'],
    [
      'iOS builds with the barcode reader, for QR codes on cards',
      podfileProperties[BARCODE_SCANNER] !== 'false',
    ],
    ...privacyManifestChecks(copy, ios, appFolder, modules.apple),
  ];
}

/** The app's own code never asks for a push token, nor registers for remote notifications. */
function pushTokenChecks() {
  const callers = ['src', 'modules', 'plugins']
    .flatMap((folder) => filesIn(path.join(PROJECT, folder)))
    // Tests may name the calls, to check that the app never makes them.
    .filter((file) => /\.(ts|tsx|js|swift|kt|m|mm)$/.test(file) && !/\.test\.tsx?$/.test(file))
    .filter((file) => PUSH_TOKEN_CALLS.test(fs.readFileSync(file, 'utf8')))
    .map((file) => path.relative(PROJECT, file));
  return [
    [
      `No file of the app asks for a push token${callers.length ? ` (${callers.join(', ')} does)` : ''}`,
      callers.length === 0,
    ],
  ];
}

async function main() {
  const copy = copyProject();
  try {
    prebuild(copy);
    const expected = expectedValues(copy);
    const modules = resolveModules(copy);
    const checks = [
      ...(await androidChecks(copy, expected, modules)),
      ...iosChecks(copy, expected, modules),
      ...ownModuleChecks(copy, modules),
      ...documentScannerChecks(copy, expected),
      ...pushTokenChecks(),
    ];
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
