const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The vector animation player and the media runner load WebAssembly shipped with the app.
config.resolver.assetExts.push('wasm');

module.exports = config;
