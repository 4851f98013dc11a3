// https://docs.expo.dev/guides/customizing-metro/
const fs = require('node:fs');
const path = require('node:path');

const { buildSync } = require('esbuild');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// valibot ships as one module that Metro's tree shaking cannot trim (its exports are one
// list at the end), so the web build would carry all of it. There the app's one valibot
// module (src/models/valibot.ts) takes its functions from a bundle of just those, made by
// esbuild: about 3 KiB gzip instead of 15.
const valibotUsed = path.join(__dirname, 'src', 'models', 'valibot.ts');
const valibotBundle = path.join(__dirname, 'node_modules', '.cache', 'web-valibot', 'valibot.mjs');
// Made before Metro looks at the files, so that it sees the bundle; written only when it
// changes, and whole (two builds may start at once).
const [built] = buildSync({
  entryPoints: [valibotUsed],
  bundle: true,
  format: 'esm',
  write: false,
  logLevel: 'error',
}).outputFiles;
if (!fs.existsSync(valibotBundle) || fs.readFileSync(valibotBundle, 'utf8') !== built.text) {
  fs.mkdirSync(path.dirname(valibotBundle), { recursive: true });
  const partial = `${valibotBundle}.${process.pid}`;
  fs.writeFileSync(partial, built.text);
  fs.renameSync(partial, valibotBundle);
}

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'valibot' && context.originModulePath === valibotUsed) {
    return { type: 'sourceFile', filePath: valibotBundle };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// --- Web stand-ins for library modules (src/web_modules) ---
// Each keeps library code out of the web start.
// react-native-web's lists (FlatList and the virtualisation beneath it) would be in every
// web start: its Animated imports them statically, and pages in different chunks sharing
// them would put them in the common chunk. On the web every import of them gets a
// stand-in that fetches them, all in one chunk, when a list is first drawn; that chunk
// (list_components.ts) and the lists among themselves still reach the real ones.
const reactNativeWeb = path.join(path.sep, 'node_modules', 'react-native-web', 'dist');
const animatedLists = path.join(reactNativeWeb, 'vendor', 'react-native', 'Animated', 'components');
const webModules = path.join(__dirname, 'src', 'web_modules');
const listComponents = path.join(webModules, 'list_components.ts');
const listStandIns = [
  [path.join(reactNativeWeb, 'exports', 'FlatList', 'index.js'), 'flat_list.ts'],
  [path.join(reactNativeWeb, 'exports', 'SectionList', 'index.js'), 'section_list.ts'],
  [path.join(reactNativeWeb, 'exports', 'VirtualizedList', 'index.js'), 'virtualized_list.ts'],
  [path.join(animatedLists, 'AnimatedFlatList.js'), 'animated_flat_list.ts'],
  [path.join(animatedLists, 'AnimatedSectionList.js'), 'animated_section_list.ts'],
];
const isList = (file) => listStandIns.some(([real]) => file.endsWith(real));
// expo-status-bar's package exports name its phones' module for every platform; a browser
// has no status bar, and the package's own web module does nothing.
const statusBar = path.join(path.sep, 'node_modules', 'expo-status-bar', 'src', 'StatusBar.ts');
// Firestore's regular expression engine, for pipeline queries the app never makes.
const firestore = path.join(path.sep, 'node_modules', '@firebase', 'firestore', path.sep);
const resolveBeforeStandIns = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const origin = context.originModulePath;
  if (platform === 'web' && moduleName === 're2js' && origin.includes(firestore)) {
    return { type: 'sourceFile', filePath: path.join(webModules, 're2js.ts') };
  }
  const resolution = (resolveBeforeStandIns ?? context.resolveRequest)(
    context,
    moduleName,
    platform,
  );
  if (platform !== 'web' || resolution.type !== 'sourceFile') return resolution;
  if (resolution.filePath.endsWith(statusBar)) {
    return { type: 'sourceFile', filePath: resolution.filePath.replace(/\.ts$/, '.web.ts') };
  }
  if (origin === listComponents || isList(origin)) return resolution;
  const standIn = listStandIns.find(([real]) => resolution.filePath.endsWith(real));
  return standIn ? { type: 'sourceFile', filePath: path.join(webModules, standIn[1]) } : resolution;
};
// --- end of web stand-ins ---

module.exports = config;
