// Makes the app's subset fonts from the installed font packages: the Material icon glyphs
// the app shows (src/components for the phones, public/fonts for the web) and the web
// build's text fonts (public/fonts, WOFF2, Latin; public/index.html declares them with
// the same range), and its Arabic faces (public/fonts, WOFF2, loaded once Arabic is shown).
// Needs fontTools with Brotli
// (Debian: apt-get install python3-fonttools python3-brotli; PYTHON picks the interpreter)
// and Debian's Noto Sans Arabic (apt-get install fonts-noto-core fonts-noto-extra;
// NOTO_ARABIC_DIR names another folder of NotoSansArabic-Light/Regular/Bold.ttf).
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const require = createRequire(path.join(root, 'package.json'));
const python = process.env.PYTHON ?? 'python3';
const readJson = (file) => JSON.parse(readFileSync(path.join(root, file), 'utf8'));

function subset(source, output, unicodes, extra = [], resolve = require.resolve) {
  execFileSync(
    python,
    [
      '-m',
      'fontTools.subset',
      resolve(source),
      `--unicodes=${unicodes}`,
      `--output-file=${path.join(root, output)}`,
      ...extra,
    ],
    { stdio: 'inherit' },
  );
  console.log(output);
}

const glyphs = readJson('src/components/app_icon_glyphs.json');
const icons = Object.values(glyphs)
  .map((codePoint) => `U+${codePoint.toString(16)}`)
  .join(',');
const MATERIAL =
  '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';
// The code points are the icons: no names or ligatures needed.
const iconOptions = ['--layout-features=', '--no-hinting'];
subset(MATERIAL, 'src/components/material_icons_subset.ttf', icons, iconOptions);
subset(MATERIAL, 'public/fonts/material_icons.woff2', icons, [...iconOptions, '--flavor=woff2']);

// Google Fonts' "latin" range.
const LATIN =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,' +
  'U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
for (const [weight, name] of [
  ['300', '300Light'],
  ['400', '400Regular'],
  ['700', '700Bold'],
]) {
  subset(
    `@expo-google-fonts/roboto-condensed/${name}/RobotoCondensed_${name}.ttf`,
    `public/fonts/roboto_condensed_${weight}_latin.woff2`,
    LATIN,
    ['--flavor=woff2'],
  );
}

// The Arabic faces from Debian's build of Noto Sans Arabic: the font package's newer one
// draws the dots of ي as a separate mark, which WebKit leaves out. Google Fonts' "arabic"
// range, every layout feature kept (joining forms, ligatures, marks).
const ARABIC =
  'U+0600-06FF,U+0750-077F,U+0870-088E,U+0890-0891,U+0897-08E1,U+08E3-08FF,U+200C-200E,' +
  'U+2010-2011,U+204F,U+2E41,U+FB50-FDFF,U+FE70-FE74,U+FE76-FEFC';
const notoArabic = process.env.NOTO_ARABIC_DIR ?? '/usr/share/fonts/truetype/noto';
for (const [style, name] of [
  ['Light', '300Light'],
  ['Regular', '400Regular'],
  ['Bold', '700Bold'],
]) {
  subset(
    path.join(notoArabic, `NotoSansArabic-${style}.ttf`),
    `public/fonts/NotoSansArabic_${name}.woff2`,
    ARABIC,
    ['--layout-features=*', '--flavor=woff2'],
    (file) => file,
  );
}
