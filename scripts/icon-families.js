// Metro resolution for the icon package: its index brings every font it has
// (about 4 MB), so the app's own imports of it resolve to
// src/ui/iconFamilies.ts, which takes only the families the app draws with.
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const APP_SOURCES = path.join(ROOT, 'src') + path.sep;
const ICON_FAMILIES = path.join(ROOT, 'src/ui/iconFamilies.ts');

function resolveIconFamilies(context, moduleName, platform) {
  if (moduleName === '@expo/vector-icons' && context.originModulePath.startsWith(APP_SOURCES)) {
    return { type: 'sourceFile', filePath: ICON_FAMILIES };
  }
  return context.resolveRequest(context, moduleName, platform);
}

module.exports = { resolveIconFamilies };
