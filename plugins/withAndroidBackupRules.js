// Keeps the app's data (the card database, photos, settings) on the phone it
// was made on. allowBackup="false" turns off Android's backups, but from
// Android 12 on a device-to-device transfer to a new phone still copies all
// app data unless data extraction rules exclude it; Android 11 and older read
// the full-backup rules instead. Both files exclude every domain there is.
const fs = require('node:fs');
const path = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const DOMAINS = [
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
const EXTRACTION_RULES = 'data_extraction_rules';
const BACKUP_RULES = 'backup_rules';

function excludeEveryDomain(indent) {
  return DOMAINS.map((domain) => `${indent}<exclude domain="${domain}" path="." />`).join('\n');
}

const HEADER = `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by plugins/withAndroidBackupRules.js: the app's data never leaves this phone. -->`;

function extractionRules() {
  return `${HEADER}
<data-extraction-rules>
  <cloud-backup>
${excludeEveryDomain('    ')}
  </cloud-backup>
  <device-transfer>
${excludeEveryDomain('    ')}
  </device-transfer>
</data-extraction-rules>
`;
}

function fullBackupRules() {
  return `${HEADER}
<full-backup-content>
${excludeEveryDomain('  ')}
</full-backup-content>
`;
}

const withRuleFiles = (config) =>
  withDangerousMod(config, [
    'android',
    async (config) => {
      const folder = path.join(config.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(folder, { recursive: true });
      fs.writeFileSync(path.join(folder, `${EXTRACTION_RULES}.xml`), extractionRules());
      fs.writeFileSync(path.join(folder, `${BACKUP_RULES}.xml`), fullBackupRules());
      return config;
    },
  ]);

const withRuleAttributes = (config) =>
  withAndroidManifest(config, (config) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(config.modResults);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    application.$['android:dataExtractionRules'] = `@xml/${EXTRACTION_RULES}`;
    application.$['android:fullBackupContent'] = `@xml/${BACKUP_RULES}`;
    // A library's manifest that brings rules of its own neither wins nor breaks the merge.
    const replaced = new Set((application.$['tools:replace'] ?? '').split(',').filter(Boolean));
    replaced.add('android:dataExtractionRules');
    replaced.add('android:fullBackupContent');
    application.$['tools:replace'] = [...replaced].join(',');
    config.modResults = manifest;
    return config;
  });

module.exports = (config) => withRuleAttributes(withRuleFiles(config));
