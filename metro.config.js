// Learn more: https://docs.expo.dev/guides/customizing-metro
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The barcode decoder's wasm ships as an asset of our own bundle.
config.resolver.assetExts.push('wasm');

// One icon family ships: the toolkit's own glyphs are drawn with it too.
const communityIconShim = path.join(__dirname, 'src/core/theme/community_icon_shim.tsx');
// Every name the toolkit tries for its icon family; the CLI aliases the older packages to the
// bundled family, which would otherwise ship its glyph map and font through the first that resolves.
const toolkitIconModules = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
// On phones the app's own vector drawings take only the elements they use (the web build has its
// own index for the package and keeps it).
const svgElements = path.join(__dirname, 'metro/svg_elements.js');
const appSource = path.join(__dirname, 'src') + path.sep;
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (toolkitIconModules.has(moduleName)) {
    return { type: 'sourceFile', filePath: communityIconShim };
  }
  if (moduleName === 'react-native-svg' && platform !== 'web' && context.originModulePath.startsWith(appSource)) {
    return { type: 'sourceFile', filePath: svgElements };
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
