const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build loads its engine as a wasm asset; the shipped settings database is a .db asset.
config.resolver.assetExts.push('wasm', 'db');
module.exports = config;
