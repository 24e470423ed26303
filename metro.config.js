// Metro settings for the app bundles (device and browser); tests and the stand-in server load modules directly.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const ZOD_LOCALES = path.join('zod', 'v4', 'locales', 'index.js');
const ENGLISH_ONLY = path.join(__dirname, 'scripts', 'metro', 'zod-locales.js');

// The router's web history keeps its own position in the browser's history, and its copy of that history does
// not follow the browser's Back and Forward buttons: a tab pressed after Back then moves the browser back one
// entry too many, out of the app (to about:blank when the app was the first page). The router carries, beside
// its copy, the navigation library's own history with that fix; its web linking is pointed at that one.
const routerBuild = path.dirname(require.resolve('expo-router/build/index.js'));
const routerLinking = path.join(routerBuild, 'fork', 'useLinking.js');
const fixedHistory = path.join(routerBuild, 'react-navigation', 'native', 'createMemoryHistory.js');

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === './createMemoryHistory' && context.originModulePath === routerLinking) {
    return { type: 'sourceFile', filePath: fixedHistory };
  }
  const resolved = (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
  // zod bundles some fifty message locales; only English is ever used (see scripts/metro/zod-locales.js).
  if (resolved.type === 'sourceFile' && resolved.filePath.endsWith(ZOD_LOCALES)) {
    return { type: 'sourceFile', filePath: ENGLISH_ONLY };
  }
  return resolved;
};

module.exports = config;
