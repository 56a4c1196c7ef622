// Learn more: https://docs.expo.dev/guides/customizing-metro
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The barcode decoder's wasm ships as an asset of our own bundle.
config.resolver.assetExts.push('wasm');

// One icon family ships: the toolkit's own glyphs are drawn with it too.
const communityIconShim = path.join(__dirname, 'src/core/theme/community_icon_shim.tsx');
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@expo/vector-icons/MaterialCommunityIcons') {
    return { type: 'sourceFile', filePath: communityIconShim };
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
