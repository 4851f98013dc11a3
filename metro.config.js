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

module.exports = config;
