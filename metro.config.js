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
// On phones the icon family's table of every glyph (some 2,200) resolves to the few the app draws;
// src/core/icon_name.ts types every drawn name by that short table, so one outside it fails to compile.
const iconFamilyModule = `${path.sep}@expo${path.sep}vector-icons${path.sep}build${path.sep}MaterialIcons.js`;
const iconGlyphTable = './vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
const appIconGlyphs = path.join(__dirname, 'src/core/material_icon_glyphs.json');
const appSource = path.join(__dirname, 'src') + path.sep;
// On phones the vector package's two generated parsers of transform strings resolve to hand-written
// ones of the same grammars (metro/svg_transform.js, metro/svg_transform_rn.js), a tenth the bytecode.
const svgTransformModule = ['', 'react-native-svg', 'src', 'lib', 'extract', 'extractTransform.ts'].join(path.sep);
const svgTransformParsers = {
  './transform': path.join(__dirname, 'metro/svg_transform.js'),
  './transformToRn': path.join(__dirname, 'metro/svg_transform_rn.js'),
};
// On phones the vector elements' press handling resolves to their touchable state alone
// (metro/svg_touchable.js): the app gives its drawings no press props.
const svgShapeModule = ['', 'react-native-svg', 'src', 'elements', 'Shape.tsx'].join(path.sep);
const svgTouchableMixin = '../lib/SvgTouchableMixin';
const svgTouchable = path.join(__dirname, 'metro/svg_touchable.js');
// On phones the elements' base class resolves to metro/svg_shape.js, without the package's DOM
// geometry helpers, which nothing calls (that copy takes the touchable state above directly).
const svgElementsDir = ['', 'react-native-svg', 'src', 'elements', ''].join(path.sep);
const svgShape = path.join(__dirname, 'metro/svg_shape.js');
// On phones the icon family's component reads the font package through metro/icon_set_font.js,
// which names the three functions it calls.
const iconSetModule = ['', '@expo', 'vector-icons', 'build', 'createIconSet.js'].join(path.sep);
const iconSetFont = path.join(__dirname, 'metro/icon_set_font.js');
// The toolkit's theme wrapper copies statics with a helper that brings its own, older copy of
// `react-is`; on phones it reads the app's (the navigator's) copy instead: the three things it
// takes (the forward-ref and memo types and isMemo) are the same in both.
const staticsHelper = `${path.sep}node_modules${path.sep}hoist-non-react-statics${path.sep}`;
// On phones the navigator's core takes its static configuration from metro/navigation_static.js,
// which keeps only the screen factory: the app never configures a navigator statically.
const navigationCore = ['', '@react-navigation', 'core', 'lib', 'module', ''].join(path.sep);
const navigationStatic = path.join(__dirname, 'metro/navigation_static.js');
// The toolkit's components, imported one by one, still load its whole old palette for black,
// white and a few greys: inside the toolkit, the palette resolves to those few. Its index (the
// palette as a public export) keeps the whole one.
const toolkitModules = `${path.sep}react-native-paper${path.sep}lib${path.sep}module${path.sep}`;
const toolkitPaletteFile = ['styles', 'themes', 'v2', 'colors.js'].join(path.sep);
const toolkitPalette = path.join(__dirname, 'metro/toolkit_palette.js');
// The `color` package (the toolkit's major 3, the navigator's 4) resolves to a copy of only the
// colour maths those packages use (metro/color.js); a major without a copy keeps the package.
const colorPackageIndex = `${path.sep}node_modules${path.sep}color${path.sep}index.js`;
const colorCopies = { 3: path.join(__dirname, 'metro/color_3.js'), 4: path.join(__dirname, 'metro/color_4.js') };
const colorCopy = (indexFile) => colorCopies[require(path.join(path.dirname(indexFile), 'package.json')).version.split('.')[0]];
// On phones the native stack's header props come from metro/native_stack_header.js, which works
// them out for a screen with no header option but a hidden header, as every one of the app's is.
const nativeStackViews = ['', '@react-navigation', 'native-stack', 'lib', 'module', 'views', ''].join(path.sep);
const nativeStackHeader = path.join(__dirname, 'metro/native_stack_header.js');
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (toolkitIconModules.has(moduleName)) {
    return { type: 'sourceFile', filePath: communityIconShim };
  }
  if (moduleName === 'react-native-svg' && platform !== 'web' && context.originModulePath.startsWith(appSource)) {
    return { type: 'sourceFile', filePath: svgElements };
  }
  if (moduleName === iconGlyphTable && platform !== 'web' && context.originModulePath.endsWith(iconFamilyModule)) {
    return { type: 'sourceFile', filePath: appIconGlyphs };
  }
  if (Object.hasOwn(svgTransformParsers, moduleName) && platform !== 'web' && context.originModulePath.endsWith(svgTransformModule)) {
    return { type: 'sourceFile', filePath: svgTransformParsers[moduleName] };
  }
  if (moduleName === svgTouchableMixin && platform !== 'web' && context.originModulePath.endsWith(svgShapeModule)) {
    return { type: 'sourceFile', filePath: svgTouchable };
  }
  if (moduleName === './Shape' && platform !== 'web' && context.originModulePath.includes(svgElementsDir)) {
    return { type: 'sourceFile', filePath: svgShape };
  }
  if (moduleName === './useHeaderConfigProps.js' && platform !== 'web' && context.originModulePath.includes(nativeStackViews)) {
    return { type: 'sourceFile', filePath: nativeStackHeader };
  }
  if (moduleName === 'expo-font' && platform !== 'web' && context.originModulePath.endsWith(iconSetModule)) {
    return { type: 'sourceFile', filePath: iconSetFont };
  }
  if (moduleName === 'react-is' && platform !== 'web' && context.originModulePath.includes(staticsHelper)) {
    return { type: 'sourceFile', filePath: require.resolve('react-is') };
  }
  if (moduleName === './StaticNavigation.js' && platform !== 'web' && context.originModulePath.includes(navigationCore)) {
    return { type: 'sourceFile', filePath: navigationStatic };
  }
  const resolved = (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
  const origin = context.originModulePath;
  if (
    resolved.type === 'sourceFile' &&
    resolved.filePath.endsWith(toolkitModules + toolkitPaletteFile) &&
    origin.includes(toolkitModules) &&
    !origin.endsWith(toolkitModules + 'index.js')
  ) {
    return { type: 'sourceFile', filePath: toolkitPalette };
  }
  if (resolved.type === 'sourceFile' && resolved.filePath.endsWith(colorPackageIndex) && colorCopy(resolved.filePath)) {
    return { type: 'sourceFile', filePath: colorCopy(resolved.filePath) };
  }
  return resolved;
};

module.exports = config;
