// The AR scene ships its dragonfly as a glTF binary, which Metro does not know as an asset.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'glb'];

module.exports = config;
