// Learn more: the defaults come from Expo; only module start-up is changed.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The browser's fonts are woff2 files cut at build time (scripts/web_fonts.cjs).
config.resolver.assetExts.push('woff2');

// Modules run when first used rather than all at start-up, which shortens the
// time to the first screen.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

module.exports = config;
