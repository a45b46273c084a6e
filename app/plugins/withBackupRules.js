// Android's own backup keeps the preferences and the account databases, so a new phone restored from
// a backup starts with the user's days. The secure store is left out: its entries are encrypted with a
// Keystore key that never leaves the old phone, so a restored copy could not be read (the user signs
// in again instead).
const fs = require("node:fs");
const path = require("node:path");

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require("expo/config-plugins");

const FULL_BACKUP_RULES = "quenlo_backup_rules";
const DATA_EXTRACTION_RULES = "quenlo_data_extraction_rules";

// Once anything is included, only what is included is kept.
const RULES = [
  // Shared preferences, except the secure store's file.
  '<include domain="sharedpref" path="."/>',
  '<exclude domain="sharedpref" path="SecureStore.xml"/>',
  // The preferences store (AsyncStorage keeps its keys in a database of its own).
  '<include domain="database" path="."/>',
  // expo-sqlite's directory of account databases.
  '<include domain="file" path="SQLite"/>',
];

const indent = (lines, depth) => lines.map((line) => `${"  ".repeat(depth)}${line}`).join("\n");

const fullBackupXml = `<?xml version="1.0" encoding="utf-8"?>
<!-- Auto Backup on Android 11 and older. -->
<full-backup-content>
${indent(RULES, 1)}
</full-backup-content>
`;

const dataExtractionXml = `<?xml version="1.0" encoding="utf-8"?>
<!-- Cloud backup and device-to-device transfer on Android 12 and later. -->
<data-extraction-rules>
  <cloud-backup>
${indent(RULES, 2)}
  </cloud-backup>
  <device-transfer>
${indent(RULES, 2)}
  </device-transfer>
</data-extraction-rules>
`;

/** @type {import("expo/config-plugins").ConfigPlugin} */
const withBackupRules = (config) => {
  config = withDangerousMod(config, [
    "android",
    async (config) => {
      const xmlDir = path.join(config.modRequest.platformProjectRoot, "app", "src", "main", "res", "xml");
      await fs.promises.mkdir(xmlDir, { recursive: true });
      await fs.promises.writeFile(path.join(xmlDir, `${FULL_BACKUP_RULES}.xml`), fullBackupXml);
      await fs.promises.writeFile(path.join(xmlDir, `${DATA_EXTRACTION_RULES}.xml`), dataExtractionXml);
      return config;
    },
  ]);
  return withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    application.$["android:allowBackup"] = "true";
    application.$["android:fullBackupContent"] = `@xml/${FULL_BACKUP_RULES}`;
    application.$["android:dataExtractionRules"] = `@xml/${DATA_EXTRACTION_RULES}`;
    return config;
  });
};

module.exports = withBackupRules;
