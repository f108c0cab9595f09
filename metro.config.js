// Metro: woff2 fonts as assets, and on web react-native-paper's icons from the app's cut set.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// Paper draws its checkbox and other glyphs through whichever of these resolves (Expo maps the
// last to @expo/vector-icons); the full family is a 581 KB font and a glyph map of 7,000 names.
const CUT_COMMUNITY_ICONS = path.join(__dirname, 'src', 'elements', 'community_icons.ts');
const COMMUNITY_FAMILY = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
// The app reaches react-native-paper through one module of its own, which imports each piece by
// its own path: an import of the package's index from the app's code lands there too.
const PAPER = path.join(__dirname, 'src', 'helpers', 'paper.ts');
const SOURCES = path.join(__dirname, 'src') + path.sep;
// Paper's shadow takes one colour from its MD2 table as a namespace, which keeps all 256 of them.
const PAPER_SHADOW = path.join('react-native-paper', 'lib', 'module', 'styles', 'shadow.js');
const SHADOW_COLORS = path.join(__dirname, 'src', 'helpers', 'paper_shadow_colors.ts');
// Paper asks for color 3 where the rest asks for color 4: one copy serves both.
const COLOR = require.resolve('color', { paths: [__dirname] });
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && COMMUNITY_FAMILY.has(moduleName)) {
    return { type: 'sourceFile', filePath: CUT_COMMUNITY_ICONS };
  }
  if (moduleName === 'react-native-paper' && context.originModulePath.startsWith(SOURCES)) {
    return { type: 'sourceFile', filePath: PAPER };
  }
  if (moduleName === './themes/v2/colors' && context.originModulePath.endsWith(PAPER_SHADOW)) {
    return { type: 'sourceFile', filePath: SHADOW_COLORS };
  }
  if (moduleName === 'color') return { type: 'sourceFile', filePath: COLOR };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// On web, a module runs when first used rather than all at start: the first bundle's setup is the
// longest task before the first card. With tree shaking on, Expo leaves eager every require of a
// module that, or whose imports, may have side effects (all of the app's own). The phones keep
// their order of evaluation: no phone here shows whether a deferred module changes them.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await getTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
