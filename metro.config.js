const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The router's web history keeps its own position in the browser's history, and its copy of that history does
// not follow the browser's Back and Forward buttons: a tab pressed after Back then moves the browser back one
// entry too many, out of the app (to about:blank when the app was the first page). The router carries, beside
// its copy, the navigation library's own history with that fix; its web linking is pointed at that one.
const routerBuild = path.dirname(require.resolve('expo-router/build/index.js'));
const routerLinking = path.join(routerBuild, 'fork', 'useLinking.js');
const fixedHistory = path.join(routerBuild, 'react-navigation', 'native', 'createMemoryHistory.js');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === './createMemoryHistory' && context.originModulePath === routerLinking) {
    return { type: 'sourceFile', filePath: fixedHistory };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
