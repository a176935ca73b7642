// Learn more: the defaults come from Expo; only module start-up is changed.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The browser's fonts are woff2 files cut at build time (scripts/web_fonts.cjs).
config.resolver.assetExts.push('woff2');

// Modules run when first used rather than all at start-up, which shortens the
// time to the first screen.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

// react-native-web works out a text's writing direction from its language at
// every draw and keeps only the right-to-left answers; the app's twin keeps
// them all (src/platform/locale_direction.ts).
const LOCALE_DIRECTION = path.join(__dirname, 'src', 'platform', 'locale_direction.ts');
const LOCALE_MODULES = path.join('react-native-web', 'dist', 'modules', 'useLocale');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === './isLocaleRTL' && path.dirname(context.originModulePath).endsWith(LOCALE_MODULES)) {
    return { type: 'sourceFile', filePath: LOCALE_DIRECTION };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
