// Learn more: https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The barcode decoder's wasm ships as an asset of our own bundle.
config.resolver.assetExts.push('wasm');

module.exports = config;
